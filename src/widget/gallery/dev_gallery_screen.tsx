import { StackActions } from '@react-navigation/native';
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef } from '../../routers/my_routes';
import { NubroAppBarWidget } from '../nubro_app_bar';
import { RefreshGallery } from '../refresh/refresh_gallery';
import { SlideListener } from '../slide_listener';
import { ListBench } from './list_bench';
import { WidgetGallery } from './widget_gallery';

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

function WithBar({ title, children }: { title: string; children: ReactElement }) {
  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget title={title} bottomBorderColor="#F4F4F4" />
        <View style={styles.fill}>{children}</View>
      </View>
    </SlideListener>
  );
}

/** One of the development pages: the widget gallery, the refresh-list gallery or a list benchmark. */
export function DevGalleryPage({ name }: { name: GalleryName }): ReactElement {
  switch (name) {
    case 'widgets':
      return <WidgetGallery />;
    case 'refresh':
      return (
        <WithBar title="刷新列表">
          <RefreshGallery />
        </WithBar>
      );
    case 'bench-refresh-list':
      return <ListBench kind="refresh" />;
    case 'bench-flash-list':
      return <ListBench kind="flash" />;
    case 'bench-flat-list':
      return <ListBench kind="flat" />;
  }
}

/** For the navigator: the page named by the screen's params. */
export function DevGalleryScreen({ route }: { route: { params?: unknown } }): ReactElement {
  return <DevGalleryPage name={galleryOf(route.params)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
