import { fixture, htmlFixture } from './fixtures';
import { reply, type Handler, type Route } from './reply';
import { versionReport } from './version';

/**
 * Every reply of the stand-in back-end: back-end -> path below its base URL
 * -> handler. The test base URLs ("/test", "/test/shop", ...) share this
 * table. To add a reply, put its JSON under fixtures/<back-end>/ and add one
 * line here; a handler function can read `ctx.params` for paging or ids.
 */
export type RouteTable = Record<
  'main' | 'points' | 'shop' | 'version' | 'mall',
  Record<string, Handler | Route>
>;

export const routes: RouteTable = {
  main: {
    '/home/api/getShareImgDomainName': fixture('main/share_img_domain.json'),
  },
  points: {},
  shop: {
    '/api/Voucher/get_chan_voucher_list': fixture('shop/chan_voucher_list.json'),
  },
  version: {
    '/report': versionReport,
  },
  mall: {
    '/': htmlFixture('mall/index.html'),
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Any other page of the shop's web site: a plain page naming itself. */
export const mallFallback: Handler = (ctx) =>
  reply.html(
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width,initial-scale=1"><title>Nubro 商城</title></head>` +
      `<body style="font-family:sans-serif;margin:16px"><h1 style="font-size:18px">Nubro 商城</h1>` +
      `<p>页面：<code>${escapeHtml(ctx.path)}</code></p></body></html>`,
  );
