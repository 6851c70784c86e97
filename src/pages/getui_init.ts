import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { Application } from '../config/application';
import { decode, f, parseJson, z } from '../model/decode';
import { chanVoucherListSettled } from './giftbag/chan_voucher_list';
import { GetuiPush } from '../plugins/getui';
import { GiftBagProvide } from '../provide/giftbag/gift_bag_provide';
import { IndexProvide } from '../provide/index_provide';
import { appStore } from '../provide/store_registry';
import { readVoucherTemplates } from '../queries/app_start';
import { backgroundWork } from '../utils/background_work';
import { CommonUtils } from '../utils/common_utils';
import { homeVoucherSlot } from '../utils/home_voucher_slot';
import { LocalStorage } from '../utils/local_storage';

// ---------------------------------------------------------------------------
// Background work. Handlers, replays and the pages they open run on their own;
// tests (and anything that must wait) can ask for all of it to finish.

const background = backgroundWork('push routing failed');
const track = background.track;

/** Resolves once every push operation started so far, and what it started, has finished. */
export function pushRoutingSettled(): Promise<void> {
  return background.settled();
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---------------------------------------------------------------------------
// Routes of a payload and of a web link.

/** Ids go into route strings unencoded, so only plain ones may pass. */
const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

const PUSH_ROUTES: Readonly<Record<string, string>> = {
  '1000': '/detail?id=',
  '2000': '/gameDetail?id=',
  '3000': '/goodsDetailPage?goodsId=',
};

const GOODS_ROUTE = '/goodsDetailPage?goodsId=';
const SHOW_ORDER_ROUTE = '/showOrderPage?orderCommentId=';

function withId(route: string, id: string | undefined): string | undefined {
  if (id === undefined || !PLAIN_ID.test(id)) return undefined;
  return `${route}${id}`;
}

/** The route string of a payload's type code and id; undefined when it opens nothing. */
export function pushRoute(nId: string, pushType: string): string | undefined {
  const route = Object.prototype.hasOwnProperty.call(PUSH_ROUTES, pushType)
    ? PUSH_ROUTES[pushType]
    : undefined;
  return route === undefined ? undefined : withId(route, nId);
}

/** The last value of a query key, as the URL parser decodes it. */
function queryValue(url: URL, key: string): string | undefined {
  const values = url.searchParams.getAll(key);
  return values.length === 0 ? undefined : values[values.length - 1];
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The route string of a web link from the push SDK; undefined when it opens nothing. */
export function webUrlRoute(text: string): string | undefined {
  if (!/^https?:\/\//.test(text)) return undefined;
  if (
    text.includes('/home/goodssharedetail') ||
    text.includes('/home/goodsdetail') ||
    text.includes('/home/showordershare')
  ) {
    const url = parseUrl(text);
    if (!url) return undefined;
    const goodsId = queryValue(url, 'goods_id');
    if (goodsId !== undefined) return withId(GOODS_ROUTE, goodsId);
    const commentId = queryValue(url, 'order_comment_id');
    return commentId === undefined ? undefined : withId(SHOW_ORDER_ROUTE, commentId);
  }
  if (text.includes('/download')) {
    const url = parseUrl(text);
    if (!url) return undefined;
    const type = queryValue(url, 'type');
    const id = queryValue(url, 'id');
    if (id === undefined) return undefined;
    if (type === 'goods') return withId(GOODS_ROUTE, id);
    if (type === 'orderComment') return withId(SHOW_ORDER_ROUTE, id);
    return undefined;
  }
  const pieces = text.split('/');
  if (pieces.length <= 2) return undefined;
  const id = pieces[pieces.length - 1];
  const kind = pieces[pieces.length - 2];
  if (kind === 'news') return withId('/detail?id=', id);
  if (kind === 'games') return withId('/gameDetail?id=', id);
  return undefined;
}

function open(route: string): Promise<unknown> {
  const router = Application.router;
  if (!router) {
    console.log(`push: no router yet, ${route} not opened`);
    return Promise.resolve(undefined);
  }
  return router.navigateTo(route);
}

/**
 * Opens the page of a payload. A replay at cold start ("coldBoot") tries the
 * shop pop-up once that page has closed.
 */
export async function _navigateToPage(
  nId: string | null | undefined,
  pushType: string | null | undefined,
  startType = '',
): Promise<void> {
  if (nId === null || nId === undefined || pushType === null || pushType === undefined) return;
  const route = pushRoute(nId, pushType);
  if (route === undefined) return;
  await open(route);
  if (startType === 'coldBoot') await openShopVoucherWindow();
}

// ---------------------------------------------------------------------------
// Push SDK events.

function routeMessageData(message: Record<string, unknown>): void {
  const payload = message.payload;
  if (typeof payload !== 'string') return;
  const data = parseJson(payload);
  if (!isMap(data) || typeof data.nid !== 'string' || typeof data.push_type !== 'string') return;
  track(_navigateToPage(data.nid, data.push_type));
}

/** A value as text the way the payload's sender meant it: absent and null read "null". */
function asText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

function routeNotificationResponse(message: Record<string, unknown>): void {
  void GetuiPush.resetBadge();
  let data: Record<string, unknown> = message;
  const custom = message.custom;
  if (custom !== undefined && custom !== null) {
    const decoded = parseJson(typeof custom === 'string' ? custom : String(custom));
    if (!isMap(decoded)) return;
    data = decoded;
  }
  track(_navigateToPage(asText(data.nid), asText(data.push_type)));
}

function routeWebUrl(text: string): void {
  const route = webUrlRoute(text);
  if (route !== undefined) track(open(route).then(() => undefined));
}

/** A bad event ends quietly: nothing opens and the SDK is never answered with a failure. */
function quietly<A>(name: string, handle: (arg: A) => void): (arg: A) => void {
  return (arg) => {
    try {
      handle(arg);
    } catch (e) {
      console.log(`push ${name} ignored:`, errorText(e));
    }
  };
}

const ignore = (): void => undefined;

/** Registers the app's handlers on the push SDK, replacing any registered before. */
export async function getuiInit(): Promise<void> {
  GetuiPush.addEventHandler({
    onPayload: ignore,
    onMessageData: quietly('message data', routeMessageData),
    onNotificationArrived: ignore,
    onNotificationClicked: ignore,
    onNotificationResponse: quietly('notification response', routeNotificationResponse),
    onWebUrl: quietly('web url', routeWebUrl),
    onAppLink: ignore,
  });
}

// ---------------------------------------------------------------------------
// Cold-start replay of the payload the native side handed over in a file.

const HANDOVER_NAME = 'getui_push_msg_tmp';
/** `"{\"nid\":` */
const ID_MARKER = '"{\\"nid\\":';
/** `\"push_type\":` */
const TYPE_MARKER = '\\"push_type\\":';

interface HandoverFile {
  /** The whole text, or undefined when there is no file. */
  read(): Promise<string | undefined>;
  empty(): Promise<void>;
}

function handoverFile(): HandoverFile {
  // The browser has no temporary folder and no native side to write the file.
  if (Platform.OS === 'web') return { read: async () => undefined, empty: async () => undefined };
  const file = new File(`${Paths.cache.uri.replace(/\/+$/, '')}/${HANDOVER_NAME}`);
  return {
    read: async () => (file.exists ? await file.text() : undefined),
    empty: async () => file.write(''),
  };
}

function cutAfter(text: string, marker: string): string {
  const parts = text.split(marker);
  if (parts.length < 2) throw new Error(`no ${marker} in the push hand-over text`);
  return parts[1].split(',')[0];
}

/** The id and type code as the native side writes them: each bare and followed by a comma. */
export function cutHandoverPayload(text: string): { nId: string; pushType: string } {
  return { nId: cutAfter(text, ID_MARKER), pushType: cutAfter(text, TYPE_MARKER) };
}

/** Replays, once, the payload of a notification that launched the app; otherwise tries the shop pop-up. */
export async function handleGetuiPushMsgOnBooting(): Promise<void> {
  let payload: { nId: string; pushType: string };
  try {
    const file = handoverFile();
    const text = await file.read();
    if (text === undefined) {
      track(openShopVoucherWindow());
      return;
    }
    if (text !== '') track(file.empty());
    if (text.trim() === '') {
      track(openShopVoucherWindow());
      return;
    }
    payload = cutHandoverPayload(text);
  } catch (e) {
    track(openShopVoucherWindow());
    console.log(`ERROR:${errorText(e)}`);
    return;
  }
  track(_navigateToPage(payload.nId, payload.pushType, 'coldBoot'));
}

// ---------------------------------------------------------------------------
// Gift-voucher pop-up rules.

/** What the rules read of a channel voucher campaign; the whole item goes on to the pop-up. */
export interface VoucherCampaign {
  id: number;
  position: number;
  [key: string]: unknown;
}

/** Opens the pop-up's first step over the current page, with the store's item for the campaign. */
export const giftVoucherPopup = {
  openStepOne(item: VoucherCampaign): void {
    const items = appStore(GiftBagProvide).chanVoucherList;
    const voucherItem =
      items.find((c) => (c as unknown) === item) ??
      items.find((c) => c.id === item.id && c.position === item.position);
    if (!voucherItem) return;
    // The pop-up's steps come in with their first showing, not with the start.
    void import('./giftbag/gift_step_one').then((m) => m.openGiftStepOne(voucherItem));
  },
};

/** Clock of the day marks; tests set it. */
export const voucherRulesEnv = { now: (): number => Date.now() };

interface VoucherPlace {
  position: number;
  tab: number;
  datedKey: string;
  timeField: 'newsTime' | 'shopTime';
  ownFlag: 'newsIsShow' | 'shopIsShow';
}

const HOME: VoucherPlace = {
  position: 1,
  tab: Application.appHomeTab,
  datedKey: 'voucherNewsIdentification',
  timeField: 'newsTime',
  ownFlag: 'newsIsShow',
};

const SHOP: VoucherPlace = {
  position: 2,
  tab: Application.appShopTab,
  datedKey: 'voucherShopIdentification',
  timeField: 'shopTime',
  ownFlag: 'shopIsShow',
};

const NO_LOGIN_KEY = 'voucherNologinIdentification';
const NoLoginFlags = z.object({ newsIsShow: f.bool(), shopIsShow: f.bool() });

function isCampaign(value: unknown): value is VoucherCampaign {
  return (
    isMap(value) &&
    typeof value.id === 'number' &&
    Number.isInteger(value.id) &&
    typeof value.position === 'number' &&
    Number.isInteger(value.position)
  );
}

/** The gift-voucher store's lists, checked before use: a store that holds none reads as empty. */
function campaignLists(store: object): { positions: unknown[]; items: unknown[] } {
  const positions = 'positionList' in store && Array.isArray(store.positionList) ? store.positionList : [];
  const items =
    'chanVoucherList' in store && Array.isArray(store.chanVoucherList) ? store.chanVoucherList : [];
  return { positions, items };
}

/** Fetches a channel's voucher templates into the gift-voucher store; true when they arrived. */
export async function _getVoucherTplList(channelId: number): Promise<boolean> {
  const templates = await readVoucherTemplates(channelId);
  if (templates === null) return false;
  const store: object = appStore(GiftBagProvide);
  if (!('getVoucherTplList' in store) || typeof store.getVoucherTplList !== 'function') {
    console.log('gift voucher store cannot take templates yet');
    return false;
  }
  store.getVoucherTplList(templates);
  return true;
}

/** Marks the pop-up as shown for this place; false when the stored marks say it must not show. */
async function claimShowing(place: VoucherPlace): Promise<boolean> {
  if (await Application.judgeToken()) {
    const stored = await LocalStorage.get(place.datedKey);
    const now = Math.trunc(voucherRulesEnv.now());
    if (stored !== undefined) {
      const mark = decode(z.object({ [place.timeField]: f.int() }), parseJson(stored));
      if (!mark.ok) {
        console.log(`${place.datedKey} unreadable: ${mark.error}`);
        return false;
      }
      const shownAt = mark.value[place.timeField];
      if (typeof shownAt !== 'number' || CommonUtils.timeIsTody(shownAt, now)) return false;
    }
    await LocalStorage.save(place.datedKey, JSON.stringify({ [place.timeField]: now }));
    return true;
  }
  const stored = await LocalStorage.get(NO_LOGIN_KEY);
  if (stored === undefined) return false;
  const flags = decode(NoLoginFlags, parseJson(stored));
  if (!flags.ok) {
    console.log(`${NO_LOGIN_KEY} unreadable: ${flags.error}`);
    return false;
  }
  if (!flags.value[place.ownFlag]) return false;
  const next = { ...flags.value, [place.ownFlag]: false };
  await LocalStorage.save(
    NO_LOGIN_KEY,
    JSON.stringify({ newsIsShow: next.newsIsShow, shopIsShow: next.shopIsShow }),
  );
  return true;
}

async function runVoucherRule(place: VoucherPlace): Promise<void> {
  // The start's campaign list may still be on its way.
  await chanVoucherListSettled();
  // The tab itself must show: a page, dialog or sheet opened over the tab shell meanwhile holds it.
  const onPlace = () =>
    appStore(IndexProvide).index === place.tab && (Application.router?.tabShellOnTop?.() ?? true);
  const { positions, items } = campaignLists(appStore(GiftBagProvide));
  if (!positions.includes(place.position) || !onPlace()) return;
  let chosen: VoucherCampaign | undefined;
  for (const item of items) if (isCampaign(item) && item.position === place.position) chosen = item;
  if (!chosen) return;
  if (!(await _getVoucherTplList(chosen.id))) return;
  // A user who left the tab while the templates came shows nothing and spends no showing.
  if (!onPlace()) return;
  if (await claimShowing(place)) giftVoucherPopup.openStepOne(chosen);
}

/**
 * Rule runs take turns: a run that starts while another is deciding would
 * read the marks before they are written and open a second pop-up, or write
 * back a stale flag of the other place.
 */
let ruleTail: Promise<void> = Promise.resolve();

function inTurn(place: VoucherPlace): Promise<void> {
  const run = ruleTail.then(() => runVoucherRule(place));
  const settled = run.catch((e: unknown) => console.log('gift voucher rule failed:', errorText(e)));
  ruleTail = settled;
  return settled;
}

/** The news tab's pop-up: once a day when logged in, once a cold start otherwise. */
export function openHomeVoucherWindow(): Promise<void> {
  return inTurn(HOME);
}

// The points awards open it after a check-in on the news tab.
homeVoucherSlot.open = openHomeVoucherWindow;

/** The shop tab's pop-up, with the same limits. */
export function openShopVoucherWindow(): Promise<void> {
  return inTurn(SHOP);
}
