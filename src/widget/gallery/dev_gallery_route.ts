import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../routers/my_routes';

/** The stack screen of the development pages; it is not a route of the route table. */
export const DEV_GALLERY_SCREEN = 'devGallery';

export const GALLERY_NAMES = [
  'widgets',
  'refresh',
  'bench-refresh-list',
  'bench-flash-list',
  'bench-flat-list',
] as const;

export type GalleryName = (typeof GALLERY_NAMES)[number];

export function isGalleryName(value: unknown): value is GalleryName {
  return typeof value === 'string' && (GALLERY_NAMES as readonly string[]).includes(value);
}

export function galleryOf(params: unknown): GalleryName {
  const name = typeof params === 'object' && params !== null && 'name' in params ? params.name : undefined;
  return isGalleryName(name) ? name : 'widgets';
}

/** Opens one development page over the current one; false when the navigator isn't up or the name is unknown. */
export function openDevGallery(name: unknown): boolean {
  if (!isGalleryName(name) || !navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(DEV_GALLERY_SCREEN, { name }));
  return true;
}
