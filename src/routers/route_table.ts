import { parseParams, type ParamValues, type PropValue } from './route_params';
import { mainRoutes } from './router_fun';
import { discoverRoutes } from './router_fun_discover';
import { shopRoutes } from './router_fun_shop';

/** All 86 route names, "/" (the tab shell) among them, with the keys each hands to its page. */
export const routeTable = { ...mainRoutes, ...shopRoutes, ...discoverRoutes };

export type RouteTable = typeof routeTable;
export type RouteName = keyof RouteTable;

/** The typed props a route's screen receives. */
export type RouteProps<N extends RouteName> = ParamValues<RouteTable[N]['params']>;

export const TAB_SHELL_ROUTE = '/' satisfies RouteName;

export const routeNames = Object.keys(routeTable) as RouteName[];

/**
 * The routes an address may open (a reload, a pasted or shared link, Back or
 * Forward past what the tab remembers). Left out: development and diagnostic
 * pages, and pages that start a sensitive step (logging in, binding, setting
 * a password, cancelling the account, paying) or whose state lives only in
 * memory. Opened from an address, those give the tab shell; the app itself
 * still opens every route.
 */
export const linkableRoutes = [
  '/',
  '/channelType',
  '/channelArticle',
  '/search',
  '/detail',
  '/linkPage',
  '/loginGetCode',
  '/passwordLogin',
  '/forgetPassword',
  '/gameRanking',
  '/gameListDetail',
  '/gameDetail',
  '/gameDetailTypeList',
  '/gameDetailStrategyBase',
  '/settingPage',
  '/systemDetailMessage',
  '/multiUserLikePage',
  '/integralExchangeDetail',
  '/otherUserPage',
  '/followsFansPage',
  '/recommendFollow',
  '/gameList',
  '/gameLibList',
  '/gameSelling',
  '/strategyCollection',
  '/amendDatum',
  '/changeUsername',
  '/myRelease',
  '/myFavorite',
  '/browsingHistory',
  '/myFocus',
  '/myMessage',
  '/integralCenter',
  '/integralDetail',
  '/integralExchange',
  '/integralExchangeHistory',
  '/privacySetting',
  '/pushSetting',
  '/aboutUs',
  '/adviceFeedback',
  '/contactUs',
  '/shopPageLink',
  '/goodsClassify',
  '/goodsDetailPage',
  '/goodsEvaluatePage',
  '/storeDetailPage',
  '/goodsSearchKeyword',
  '/goodsSearchResult',
  '/orderList',
  '/orderDetail',
  '/orderDeliver',
  '/orderEvaluate',
  '/returnDetailPage',
  '/addressListPage',
  '/addressEditPage',
  '/chatInfoPage',
  '/shopCartPage',
  '/manageAfterSale',
  '/couponListPage',
  '/addressAddPage',
  '/chatListPage',
  '/discoverClassifyPage',
  '/showOrderPage',
] as const satisfies readonly RouteName[];

const linkable: ReadonlySet<string> = new Set(linkableRoutes);

export function isLinkableRoute(name: RouteName): boolean {
  return linkable.has(name);
}

/**
 * Pages that show or change the signed-in user's own records. Opened signed
 * out (from an address or from the app), they give the sign-in first and
 * open after it.
 */
export const membersOnlyRoutes = [
  '/myMessage',
  '/systemDetailMessage',
  '/multiUserLikePage',
  '/myFavorite',
  '/myRelease',
  '/myFocus',
  '/amendDatum',
  '/changeUsername',
  '/changePassword',
  '/changeMobile',
  '/bindAccountPage',
  '/cancelAccountCondition',
  '/cancelAccount',
  '/thirdPartyLogin',
  '/integralCenter',
  '/integralDetail',
  '/integralExchange',
  '/integralExchangeDetail',
  '/integralExchangeHistory',
  '/privacySetting',
  '/pushSetting',
  '/shopCartPage',
  '/buyStep1',
  '/buyPaySecond',
  '/orderList',
  '/orderDetail',
  '/orderDeliver',
  '/orderEvaluate',
  '/choseAfterSale',
  '/returnDetailPage',
  '/refundApplyPage',
  '/returnApplyPage',
  '/manageAfterSale',
  '/addressListPage',
  '/addressEditPage',
  '/addressAddPage',
  '/invoiceFormPage',
  '/couponListPage',
  '/chatListPage',
  '/chatInfoPage',
] as const satisfies readonly RouteName[];

const membersOnly: ReadonlySet<string> = new Set(membersOnlyRoutes);

export function isMembersOnlyRoute(name: RouteName): boolean {
  return membersOnly.has(name);
}

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeTable, name);
}

export type MappedRoute =
  | { ok: true; name: RouteName; props: Record<string, PropValue> }
  | { ok: false; name: RouteName; error: string };

/**
 * The page for a route name and its parsed query. "/" and every name not in
 * the table (letter case counts) give the tab shell.
 */
export function mapRoute(name: string, query: ReadonlyMap<string, string>): MappedRoute {
  const routeName: RouteName = isRouteName(name) ? name : TAB_SHELL_ROUTE;
  const parsed = parseParams(routeTable[routeName].params, query);
  return parsed.ok
    ? { ok: true, name: routeName, props: parsed.props }
    : { ok: false, name: routeName, error: parsed.error };
}
