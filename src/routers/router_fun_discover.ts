import { P, type ParamSpecs } from './route_params';

/** Discover routes: what each hands to its page. */
export const discoverRoutes = {
  '/discoverClassifyPage': {
    page: 'DiscoverClassifyPage',
    params: { classifyId: P.text, classifyName: P.text },
  },
  '/showOrderPage': { page: 'ShowOrderPage', params: { orderCommentId: P.text } },
  '/picturePreviewPage': { page: 'PicturePreviewPage', params: {} },
} as const satisfies Record<string, { page: string; params: ParamSpecs }>;
