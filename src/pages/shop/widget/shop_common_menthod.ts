import { Application } from '../../../config/application';
import { TransitionType } from '../../../routers/transition_type';

/** What the ad jump reads of an ad entry. */
export interface AdJumpTarget {
  advType: string | null;
  advTypedate: string | null;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The first value of each query parameter of a web address, percent-decoded. */
export function queryParameters(url: string): Map<string, string> {
  const out = new Map<string, string>();
  const q = url.indexOf('?');
  if (q < 0) return out;
  let query = url.slice(q + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1));
    if (!out.has(name)) out.set(name, value);
  }
  return out;
}

function beforeQuery(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The route that opens an activity address in the mall web page. */
export function activeEnterRoute(url: string): string {
  const id = queryParameters(url).get('id');
  if (id === undefined) return `/shopPageLink?initialUrl=${url}&from=onlyBack`;
  return `/shopPageLink?initialUrl=${beforeQuery(url)}&id=${id}&from=onlyBack`;
}

export function activeEnter(url: string): Promise<unknown> {
  return (
    Application.router?.navigateTo(activeEnterRoute(url), { transition: TransitionType.fadeIn }) ??
    Promise.resolve(undefined)
  );
}

/** Where a tapped ad leads; null for an unknown kind or no ad. Targets go into the route unencoded. */
export function adJumpRoute(ad: AdJumpTarget | null | undefined): { path: string; fade: boolean } | null {
  if (ad === null || ad === undefined) return null;
  const target = ad.advTypedate ?? '';
  switch (ad.advType) {
    case 'url': {
      const query = queryParameters(target);
      if (query.get('pageType') === 'active') {
        const id = query.get('id');
        const address = id === undefined ? beforeQuery(target) : `${beforeQuery(target)}?id=${id}`;
        return { path: activeEnterRoute(address), fade: true };
      }
      return { path: `/linkPage?url=${target}`, fade: true };
    }
    case 'goodsclass':
      return { path: `/goodsClassify?cateId=${target}&type=goodsclass`, fade: false };
    case 'storeclass':
      return { path: `/goodsClassify?cateId=${target}&type=storeclass`, fade: false };
    case 'goods':
      return { path: `/goodsDetailPage?goodsId=${target}`, fade: false };
    case 'store':
      return { path: `/storeDetailPage?storeId=${target}`, fade: false };
    case 'article':
      return { path: `/detail?id=${target}`, fade: false };
    default:
      return null;
  }
}

/** The shop's ad jump, used by the banner and every section. */
export function adJump(ad: AdJumpTarget | null | undefined): void {
  const route = adJumpRoute(ad);
  if (route === null) return;
  void Application.router?.navigateTo(route.path, route.fade ? { transition: TransitionType.fadeIn } : {});
}
