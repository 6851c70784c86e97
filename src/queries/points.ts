import { type InfiniteData, type QueryClient, useQuery } from '@tanstack/react-query';

import { DecodeFailure, decodedOrThrow } from './decoded';
import { pageOf, type Page, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { replyFace } from './reply_face';
import { shows, touched } from './topics';
import { Application } from '../config/application';
import { apiPath, type ApiKey } from '../http/api';
import { get, post } from '../http/index';
import {
  MAIN_REPLY,
  POINTS_REPLY,
  readReply,
  SHOP_REPLY,
  type ReplyRead,
  type ReplyShape,
} from '../http/reply';
import { ActiveEntranceModel, type ActiveEntranceData } from '../model/user/active_entrance';
import {
  IntegralCenterModel,
  OpenSignBoxReply,
  SignListReply,
  type SignListDay,
  type TaskItem,
} from '../model/user/integral_center';
import { IntegralDetailModel, type IntegralDetailItem } from '../model/user/integral_center_detail';
import {
  IntegralExchangeDetailModel,
  IntegralExchangeHistoryDetailModel,
  IntegralExchangeHistoryModel,
  IntegralExchangeModel,
  type IntegralExchangeDetailData,
  type IntegralExchangeHistoryDetail,
  type IntegralExchangeHistoryItem,
  type IntegralExchangeItem,
} from '../model/user/integral_center_exchange';
import { LocalStorage } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

/** Everything the points pages read, keyed by what it asks for. */
export const pointsKeys = {
  all: ['points'] as const,
  total: () => ['points', 'total'] as const,
  tasks: () => ['points', 'tasks'] as const,
  checkIn: () => ['points', 'checkIn'] as const,
  entrance: () => ['points', 'entrance'] as const,
  detail: () => ['points', 'detail'] as const,
  exchangeGoods: () => ['points', 'exchangeGoods'] as const,
  goods: (goodsId: number) => ['points', 'goods', goodsId] as const,
  history: () => ['points', 'history'] as const,
  order: (orderId: number, orderStatus: number) => ['points', 'order', orderId, orderStatus] as const,
  /** The last task-list or total reply, the last detail page and entry reply handed to the points store. */
  centreShown: () => ['points', 'shown', 'centre'] as const,
  detailShown: () => ['points', 'shown', 'detail'] as const,
  entranceShown: () => ['points', 'shown', 'entrance'] as const,
};

export const DETAIL_PER_PAGE = 20;
export const HISTORY_PER_PAGE = 20;
export const EXCHANGE_GOODS_LIMIT = 50;

/** The stored user id as an integer; undefined unless the whole text is one. */
export async function storedPointsUser(): Promise<number | undefined> {
  const text = await LocalStorage.get('uid');
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** A points page opened without a readable user id: nothing is asked for. */
export class NoPointsUser extends Error {
  constructor() {
    super('no readable user id');
    this.name = 'NoPointsUser';
  }
}

async function userOrThrow(): Promise<number> {
  const userid = await storedPointsUser();
  if (userid === undefined) throw new NoPointsUser();
  return userid;
}

/** A read whose refusal shows its text once, after the last attempt. */
async function toastingRead(
  send: Parameters<typeof readQuery>[0],
  signal: AbortSignal | undefined,
  shape: ReplyShape,
  quiet = false,
) {
  const read = () => readQuery(send, { signal, shape });
  return quiet ? read() : toastingRefusal(read);
}

const pointsBase = () => ({ baseUrl: Application.integralBaseUrl });

function pointsRead(key: ApiKey<'user'>, body: () => Record<string, unknown>, signal?: AbortSignal) {
  return toastingRead(
    (o) => post(apiPath('user', key), body(), { ...pointsBase(), ...o }),
    signal,
    POINTS_REPLY,
  );
}

/** The task lists with the total they carry. */
export interface TaskLists {
  dailyTask: TaskItem[];
  newTask: TaskItem[];
  score: number | undefined;
}

/** Reads a tasklist or userScore reply; a list or a total the reply lacks stays undefined. */
export function taskListsOf(json: unknown): TaskLists & { hasDaily: boolean; hasNew: boolean } {
  const model = decodedOrThrow('task list', IntegralCenterModel.fromJson(json));
  const result = model.result;
  return {
    dailyTask: result?.dailyTask ?? [],
    newTask: result?.newTask ?? [],
    hasDaily: result?.dailyTask !== undefined,
    hasNew: result?.newTask !== undefined,
    score: result?.score,
  };
}

const readingTotal = (client: QueryClient) =>
  client.getQueryState(pointsKeys.total())?.fetchStatus === 'fetching';

/**
 * Takes a task list into the cache; a list the reply lacks keeps what was
 * shown. Its total is the newest there is unless a reading of the total was
 * asked after the list was (`totalAskedSince`): that reading's reply decides.
 */
export function putTaskLists(client: QueryClient, json: unknown, totalAskedSince = false): TaskLists {
  const read = taskListsOf(json);
  const before = client.getQueryData<TaskLists>(pointsKeys.tasks());
  const lists: TaskLists = {
    dailyTask: read.hasDaily ? read.dailyTask : (before?.dailyTask ?? []),
    newTask: read.hasNew ? read.newTask : (before?.newTask ?? []),
    score: read.score ?? before?.score,
  };
  if (read.score !== undefined && !totalAskedSince) {
    // A reading of the total asked before this list would land later with an older total.
    void client.cancelQueries({ queryKey: pointsKeys.total(), exact: true });
    client.setQueryData(pointsKeys.total(), read.score);
  }
  return lists;
}

export async function fetchTaskLists(
  client: QueryClient,
  userid: number,
  signal?: AbortSignal,
): Promise<TaskLists> {
  const wasReading = readingTotal(client);
  const reply = await pointsRead('tasklist', () => ({ userid }), signal);
  return putTaskLists(client, reply.raw, !wasReading && readingTotal(client));
}

/** The total of a userScore (or tasklist) reply. */
export function totalOf(json: unknown): number {
  const score = decodedOrThrow('points total', IntegralCenterModel.fromJson(json)).result?.score;
  if (score === undefined) throw new DecodeFailure('points total', 'no score');
  return score;
}

export async function fetchTotal(signal?: AbortSignal): Promise<number> {
  const userid = await userOrThrow();
  const reply = await pointsRead('userScore', () => ({ userid }), signal);
  return totalOf(reply.raw);
}

export interface CheckInWeek {
  signList: SignListDay[];
  boxScore: number;
  boxStatus: number;
}

/** `body` is the reply's body, under "result". */
export function checkInWeekOf(body: unknown): CheckInWeek {
  const result = decodedOrThrow('check-in week', SignListReply.fromJson(body));
  return {
    signList: [...(result.list ?? [])],
    boxScore: result.boxScore ?? 0,
    boxStatus: result.boxStatus ?? 0,
  };
}

export async function fetchCheckInWeek(userid: number, signal?: AbortSignal): Promise<CheckInWeek> {
  const reply = await pointsRead('signList', () => ({ userid }), signal);
  return checkInWeekOf(reply.body);
}

/** The shop's activity entry; a refusal or a lost reply keeps the entry quietly. */
export async function fetchActiveEntrance(signal?: AbortSignal): Promise<ActiveEntranceData | null> {
  const reply = await toastingRead(
    (o) =>
      post(
        apiPath('shopH5', 'scoreTaskEnter'),
        {},
        { baseUrl: Application.shopH5BaseUrl, type: 'noSign', ...o },
      ),
    signal,
    SHOP_REPLY,
    true,
  );
  return decodedOrThrow('activity entry', ActiveEntranceModel.fromJson(reply.raw)).result ?? null;
}

/**
 * One page of the points history. The first page's key is "pagenum", the
 * later ones' "page", as the points API has them.
 */
export async function fetchDetailPage(
  page: number,
  signal: AbortSignal | undefined,
  userid: number,
): Promise<Page<IntegralDetailItem>> {
  const body = () =>
    page === 1
      ? { userid, pagenum: 1, pagesize: DETAIL_PER_PAGE }
      : { userid, page, pagesize: DETAIL_PER_PAGE };
  const reply = await pointsRead('userRecord', body, signal);
  const rows = decodedOrThrow('points detail', IntegralDetailModel.fromJson(reply.raw)).result ?? [];
  return pageOf(rows, DETAIL_PER_PAGE);
}

export async function fetchExchangeGoods(signal?: AbortSignal): Promise<Page<IntegralExchangeItem>> {
  const reply = await toastingRead(
    (o) => get(apiPath('user', 'getScoreProductList'), { page: 1, limit: EXCHANGE_GOODS_LIMIT }, o),
    signal,
    MAIN_REPLY,
  );
  const rows = decodedOrThrow('exchange goods', IntegralExchangeModel.fromJson(reply.raw)).data ?? [];
  // One page of up to fifty is all the exchange shows.
  return { rows, more: false };
}

export async function fetchGoodsDetail(
  goodsId: number,
  signal?: AbortSignal,
): Promise<IntegralExchangeDetailData> {
  const reply = await toastingRead(
    (o) => get(apiPath('user', 'getScoreProductDetail'), { goods_id: goodsId }, o),
    signal,
    MAIN_REPLY,
  );
  const goods = decodedOrThrow('exchange goods detail', IntegralExchangeDetailModel.fromJson(reply.raw)).data;
  if (goods === undefined) throw new DecodeFailure('exchange goods detail', 'no goods');
  return goods;
}

export async function fetchHistoryPage(
  page: number,
  signal?: AbortSignal,
): Promise<Page<IntegralExchangeHistoryItem>> {
  const reply = await toastingRead(
    (o) => get(apiPath('user', 'exchangeHistory'), { page, limit: HISTORY_PER_PAGE }, o),
    signal,
    MAIN_REPLY,
  );
  const rows = decodedOrThrow('exchange history', IntegralExchangeHistoryModel.fromJson(reply.raw)).data ?? [];
  return pageOf(rows, HISTORY_PER_PAGE);
}

export async function fetchOrderDetail(
  orderId: number,
  orderStatus: number,
  signal?: AbortSignal,
): Promise<IntegralExchangeHistoryDetail> {
  const reply = await toastingRead(
    (o) => get(apiPath('user', 'getOrderDetail'), { order_id: orderId, order_status: orderStatus }, o),
    signal,
    MAIN_REPLY,
  );
  const detail = decodedOrThrow(
    'exchange order detail',
    IntegralExchangeHistoryDetailModel.fromJson(reply.raw),
  ).data;
  if (detail === undefined) throw new DecodeFailure('exchange order detail', 'no detail');
  return detail;
}

/** An order's detail as a tap asks for it: always a fresh reading. */
export function readOrderDetail(client: QueryClient, orderId: number, orderStatus: number) {
  return client.fetchQuery({
    queryKey: pointsKeys.order(orderId, orderStatus),
    queryFn: ({ signal }) => fetchOrderDetail(orderId, orderStatus, signal),
    staleTime: 0,
  });
}

// ---- what the pages read ----

const POINTS = shows('points');

/** The points centre's readings wait until the check-in has been reported, so they show its outcome. */
/** `userid` undefined: not asked for yet (the centre waits for its check-in report). */
export function useTaskLists(client: QueryClient, userid: number | undefined) {
  return useQuery({
    queryKey: pointsKeys.tasks(),
    queryFn: ({ signal }) => fetchTaskLists(client, userid ?? 0, signal),
    meta: POINTS,
    enabled: userid !== undefined,
  });
}

export function useCheckInWeek(userid: number | undefined) {
  return useQuery({
    queryKey: pointsKeys.checkIn(),
    queryFn: ({ signal }) => fetchCheckInWeek(userid ?? 0, signal),
    meta: POINTS,
    enabled: userid !== undefined,
  });
}

export function useActiveEntrance(enabled: boolean) {
  return useQuery({
    queryKey: pointsKeys.entrance(),
    queryFn: ({ signal }) => fetchActiveEntrance(signal),
    enabled,
  });
}

/**
 * The user's points total, watched: no page asks for it by opening. The task
 * list brings it to the points centre; `refreshTotal` reads it after a
 * change or a return to the exchange.
 */
export function usePointsTotal() {
  return useQuery({
    queryKey: pointsKeys.total(),
    queryFn: ({ signal }) => fetchTotal(signal),
    meta: POINTS,
    enabled: false,
  });
}

/** Reads the total again; a reading already under way is joined, not sent twice. */
export function refreshTotal(client: QueryClient): Promise<number | undefined> {
  return client
    .fetchQuery({ queryKey: pointsKeys.total(), queryFn: ({ signal }) => fetchTotal(signal), staleTime: 0 })
    .catch((e: unknown) => {
      console.log('points total not read:', e instanceof Error ? e.message : String(e));
      return undefined;
    });
}

export function usePointsDetail(userid: number | undefined, nextUserid: () => number | undefined) {
  return usePagedList<IntegralDetailItem>({
    queryKey: pointsKeys.detail(),
    fetchPage: (page, signal) => {
      const uid = page === 1 ? userid : (nextUserid() ?? userid);
      if (uid === undefined) return Promise.reject(new NoPointsUser());
      return fetchDetailPage(page, signal, uid);
    },
    shows: ['points'],
    enabled: userid !== undefined,
  });
}

export function useExchangeGoods() {
  return usePagedList<IntegralExchangeItem>({
    queryKey: pointsKeys.exchangeGoods(),
    fetchPage: (_page, signal) => fetchExchangeGoods(signal),
    shows: ['points'],
  });
}

export function useGoodsDetail(goodsId: number) {
  return useQuery({
    queryKey: pointsKeys.goods(goodsId),
    // Not a points reading: its stock and exchanged mark are set from the exchange's own reply.
    queryFn: ({ signal }) => fetchGoodsDetail(goodsId, signal),
  });
}

export function useExchangeHistory() {
  return usePagedList<IntegralExchangeHistoryItem>({
    queryKey: pointsKeys.history(),
    fetchPage: (page, signal) => fetchHistoryPage(page, signal),
    shows: ['points'],
  });
}

/** Joins the task list's reading under way, or starts one. */
export function readTaskListsAgain(client: QueryClient = appQueryClient()): Promise<void> {
  return client.refetchQueries({ queryKey: pointsKeys.tasks(), exact: true }, { cancelRefetch: false });
}

// ---- changes ----

/** Opens the day-7 box; on success the week, the tasks and the total are read again. */
export async function openSignBox(client: QueryClient = appQueryClient()): Promise<number | undefined> {
  const userid = await storedPointsUser();
  if (userid === undefined) return undefined;
  const reply = await post(apiPath('user', 'openSignBox'), { userid }, pointsBase());
  const read = readReply(reply, POINTS_REPLY);
  if (!read.ok) {
    NubroToast.toastMessage(read.failed ? undefined : read.message);
    return undefined;
  }
  void touched(client, 'points');
  void refreshTotal(client);
  const box = OpenSignBoxReply.fromJson(read.body);
  return box.ok ? box.value.score : undefined;
}

/** Exchanges points for goods: sent once, never asked again, and every points page shows the outcome. */
export async function exchangeGoods(
  client: QueryClient,
  goodsId: number,
  body: Record<string, unknown>,
): Promise<ReplyRead> {
  const reply = await post(apiPath('user', 'exchangeScoreProduct'), body);
  const read = readReply(reply);
  if (!read.ok) return read;
  // The goods has one less in stock and is exchanged at once; the server's own reading follows.
  markExchanged(goodsId, client);
  void touched(client, 'points');
  void refreshTotal(client);
  return read;
}

/** After an accepted exchange: the goods under its id has one less in stock and is exchanged. */
export function markExchanged(goodsId: number, client: QueryClient = appQueryClient()): void {
  client.setQueryData<IntegralExchangeDetailData>(pointsKeys.goods(goodsId), (goods) =>
    goods ? { ...goods, num: (goods.num ?? 0) - 1, isExchange: 1 } : goods,
  );
}

/** The exchange goods the cache holds under its id, as its detail page shows it. */
export function exchangeGoodsNow(goodsId: number | undefined): IntegralExchangeDetailData | undefined {
  if (goodsId === undefined) return undefined;
  return appQueryClient().getQueryData<IntegralExchangeDetailData>(pointsKeys.goods(goodsId));
}

/** A goods detail handed in from elsewhere goes under its id, where its detail page reads it. */
export function takeExchangeGoods(goods: IntegralExchangeDetailData & { goodsId: number }): void {
  appQueryClient().setQueryData(pointsKeys.goods(goods.goodsId), goods);
}

type ExchangeGoodsData = InfiniteData<Page<IntegralExchangeItem>, number>;

/** The exchange's goods as its list shows them; undefined before the list's first reply. */
export function exchangeGoodsListNow(): readonly IntegralExchangeItem[] | undefined {
  return appQueryClient()
    .getQueryData<ExchangeGoodsData>(pointsKeys.exchangeGoods())
    ?.pages.flatMap((p) => p.rows);
}

/** A goods-list reply handed in from elsewhere becomes the list's one page (the exchange shows one). */
export function takeExchangeGoodsList(rows: readonly IntegralExchangeItem[]): void {
  appQueryClient().setQueryData<ExchangeGoodsData>(pointsKeys.exchangeGoods(), {
    pages: [{ rows: [...rows], more: false }],
    pageParams: [1],
  });
}

type HistoryData = InfiniteData<Page<IntegralExchangeHistoryItem>, number>;

/** The exchange orders as the history list holds them; undefined before its first reply. */
export function exchangeHistoryNow(): { rows: readonly IntegralExchangeHistoryItem[]; noMore: boolean } | undefined {
  const data = appQueryClient().getQueryData<HistoryData>(pointsKeys.history());
  if (data === undefined) return undefined;
  const last = data.pages.at(-1);
  return { rows: data.pages.flatMap((p) => p.rows), noMore: last !== undefined && !last.more };
}

/** A first page of orders handed in from elsewhere starts the history list over. */
export function takeExchangeHistoryFirst(rows: readonly IntegralExchangeHistoryItem[]): void {
  appQueryClient().setQueryData<HistoryData>(pointsKeys.history(), {
    pages: [pageOf([...rows], HISTORY_PER_PAGE)],
    pageParams: [1],
  });
}

/** Appends page `page` of orders; a page that does not follow the last one held is not taken. */
export function appendExchangeHistory(rows: readonly IntegralExchangeHistoryItem[], page: number): void {
  const next = pageOf([...rows], HISTORY_PER_PAGE);
  appQueryClient().setQueryData<HistoryData>(pointsKeys.history(), (data) =>
    data && data.pageParams.at(-1) === page - 1
      ? { pages: [...data.pages, next], pageParams: [...data.pageParams, page] }
      : data,
  );
}

/** An order's detail as the cache holds it under the order. */
export function orderDetailNow(orderId: number, orderStatus: number): IntegralExchangeHistoryDetail | undefined {
  return appQueryClient().getQueryData<IntegralExchangeHistoryDetail>(pointsKeys.order(orderId, orderStatus));
}

/** An order-detail reply handed in from elsewhere goes under its order, where a tap reads it. */
export function takeOrderDetail(orderId: number, orderStatus: number, detail: IntegralExchangeHistoryDetail): void {
  appQueryClient().setQueryData(pointsKeys.order(orderId, orderStatus), detail);
}

// ---- the points centre store's faces ----

type DetailPages = InfiniteData<Page<IntegralDetailItem>, number>;

const decodedOr = <T>(read: { ok: true; value: T } | { ok: false }): T | undefined => (read.ok ? read.value : undefined);

export const centreReplyFace = replyFace(pointsKeys.centreShown(), (json) =>
  decodedOr(IntegralCenterModel.fromJson(json)),
);
export const detailReplyFace = replyFace(pointsKeys.detailShown(), (json) =>
  decodedOr(IntegralDetailModel.fromJson(json)),
);
export const entranceReplyFace = replyFace(pointsKeys.entranceShown(), (json) =>
  decodedOr(ActiveEntranceModel.fromJson(json)),
);

export function taskListsNow(): TaskLists | undefined {
  return appQueryClient().getQueryData<TaskLists>(pointsKeys.tasks());
}

export function checkInWeekNow(): CheckInWeek | undefined {
  return appQueryClient().getQueryData<CheckInWeek>(pointsKeys.checkIn());
}

export function pointsTotalNow(): number | undefined {
  return appQueryClient().getQueryData<number>(pointsKeys.total());
}

export function activeEntranceNow(): ActiveEntranceData | undefined {
  return appQueryClient().getQueryData<ActiveEntranceData | null>(pointsKeys.entrance()) ?? undefined;
}

export function pointsDetailNow(): DetailPages | undefined {
  return appQueryClient().getQueryData<DetailPages>(pointsKeys.detail());
}

/** A task-list success reply: its lists and the total it carries. */
export function takeTaskLists(json: unknown): void {
  const client = appQueryClient();
  client.setQueryData(pointsKeys.tasks(), putTaskLists(client, json));
}

export function takePointsTotal(score: number): void {
  appQueryClient().setQueryData(pointsKeys.total(), score);
}

/** The week of a signList reply's body; throws when it does not read. */
export function takeCheckInWeek(body: unknown): void {
  appQueryClient().setQueryData(pointsKeys.checkIn(), checkInWeekOf(body));
}

export function takeActiveEntrance(entrance: ActiveEntranceData | undefined): void {
  appQueryClient().setQueryData(pointsKeys.entrance(), entrance ?? null);
}

/** The detail list starts over from its first page. */
export function takeDetailFirst(rows: readonly IntegralDetailItem[]): void {
  appQueryClient().setQueryData<DetailPages>(pointsKeys.detail(), {
    pages: [pageOf([...rows], DETAIL_PER_PAGE)],
    pageParams: [1],
  });
}

/** Appends page `page` when it follows the last page held; another one is not taken. */
export function appendDetailPage(page: number, next: Page<IntegralDetailItem>): void {
  appQueryClient().setQueryData<DetailPages>(pointsKeys.detail(), (data) =>
    data && data.pageParams.at(-1) === page - 1
      ? { pages: [...data.pages, next], pageParams: [...data.pageParams, page] }
      : data,
  );
}
