import type { QueryClient } from '@tanstack/react-query';

import { decodedOrThrow } from './decoded';
import type { Page } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery, type SendRead } from './read_query';
import { toastingRefusal } from './read_toast';
import { shopOptions } from './shop';
import { shows, touched } from './topics';
import { apiPath, type ApiKey } from '../http/api';
import { post } from '../http/index';
import { MALL_ENTRY_REPLY, readReply, type ReplyRead, type ReplyShape, SHOP_REPLY } from '../http/reply';
import {
  type ChatGoodsInfoModel,
  ChatGoodsInfoModel as ChatGoodsInfoReply,
  type ChatMsgItem,
  ChatMsgListModel,
  OneChatUserModel,
} from '../model/user_shopping/chat_info';
import { type ChatStoreItem, ChatStoreListModel } from '../model/user_shopping/chat_list';
import { LocalStorage } from '../utils/local_storage';

/** A history page's length; a shorter page means no older messages. */
export const CHAT_PER_PAGE = 10;

export const chatKeys = {
  all: ['chat'] as const,
  list: () => ['chat', 'list'] as const,
  partner: (tId: string, type: number) => ['chat', 'partner', tId, type] as const,
  goodsInfo: (goodsId: number | undefined) => ['chat', 'goods', goodsId ?? null] as const,
  messages: (tId: string) => ['chat', 'messages', tId] as const,
  handedHistory: (slot: number) => ['chat', 'handed', slot] as const,
  handedPartner: (slot: number) => ['chat', 'handed', slot, 'partner'] as const,
  handedGoods: (slot: number) => ['chat', 'handed', slot, 'goods'] as const,
};

type ShopKey = ApiKey<'shopH5'>;

function chatSend(key: ShopKey, data: () => Record<string, unknown>): SendRead {
  return (options) => post(apiPath('shopH5', key), data(), shopOptions(options));
}

/** A chat read: the server's refusal is toasted once, the query keeps it as its error. */
function chatRead(key: ShopKey, data: () => Record<string, unknown>, signal: AbortSignal, shape: ReplyShape) {
  return toastingRefusal(() => readQuery(chatSend(key, data), { signal, shape }));
}

/** The stores the buyer has chatted with, in the server's order; a reply without a list is empty. */
export async function fetchChatStoreList(signal: AbortSignal): Promise<ChatStoreItem[]> {
  const reply = await chatRead('getListIM', () => ({}), signal, MALL_ENTRY_REPLY);
  return decodedOrThrow('chat list', ChatStoreListModel.fromJson(reply.raw)).result ?? [];
}

/** The chat list page draws unread marks: a conversation read takes its mark off. */
export function chatStoreListQuery() {
  return {
    queryKey: chatKeys.list(),
    queryFn: ({ signal }: { signal: AbortSignal }) => fetchChatStoreList(signal),
    meta: shows('readMark'),
  };
}

/** The conversation's partner store, with the signed-in user's id it writes as. */
export interface ChatPartner extends OneChatUserModel {
  userId: string;
}

/** The partner store; `type` and the store id are sent as integers. */
export async function fetchChatPartner(
  storeId: number,
  type: number,
  signal: AbortSignal,
): Promise<ChatPartner> {
  const reply = await chatRead('getOneCallIM', () => ({ type, store_id: storeId }), signal, SHOP_REPLY);
  const partner = decodedOrThrow('chat partner', OneChatUserModel.fromJson(reply.body));
  return { ...partner, userId: (await LocalStorage.get('uid')) ?? '' };
}

/** The user's avatar and the goods the conversation is about ("goods_id" only when there is one). */
export async function fetchChatGoodsInfo(
  goodsId: number | undefined,
  signal: AbortSignal,
): Promise<ChatGoodsInfoModel> {
  const reply = await chatRead(
    'getUserInfoIM',
    () => (goodsId === undefined ? {} : { goods_id: goodsId }),
    signal,
    MALL_ENTRY_REPLY,
  );
  return decodedOrThrow('chat goods', ChatGoodsInfoReply.fromJson(reply.body));
}

/**
 * Where a history page starts: `before` the id of the oldest message shown
 * (null for the newest page). The server is asked for one page more after a
 * short first page, so `shortSeen` remembers that no page after it is offered.
 */
export interface ChatCursor {
  readonly before: number | null;
  readonly shortSeen: boolean;
}

export const FIRST_CHAT_PAGE: ChatCursor = { before: null, shortSeen: false };

/** The parameters of one history request; an anchor of 0 is not sent, as the server reads it as none. */
export function chatPageBody(storeId: string, cursor: ChatCursor): Record<string, unknown> {
  const body: Record<string, unknown> = { store_id: storeId, per_page: CHAT_PER_PAGE };
  if (cursor.before !== null && cursor.before !== 0) body.m_id = cursor.before;
  return body;
}

/**
 * Whether older messages may be asked for after this page: after the newest
 * page whenever it held any; after an older page while every page was full.
 */
export function chatPageOf(rows: readonly ChatMsgItem[], cursor: ChatCursor): Page<ChatMsgItem> {
  const more = cursor.before === null ? rows.length > 0 : !cursor.shortSeen && rows.length >= CHAT_PER_PAGE;
  return { rows, more };
}

/** The cursor of the page after `last`, the oldest message's id as its anchor. */
export function nextChatCursor(last: Page<ChatMsgItem>, cursor: ChatCursor): ChatCursor | undefined {
  if (!last.more) return undefined;
  const oldest = last.rows[last.rows.length - 1];
  return {
    before: oldest?.mId ?? cursor.before ?? 0,
    shortSeen: cursor.shortSeen || last.rows.length < CHAT_PER_PAGE,
  };
}

/** One page of a conversation, newest first; a reply without a list is not taken. */
export async function fetchChatMessages(
  storeId: string,
  cursor: ChatCursor,
  signal: AbortSignal,
): Promise<Page<ChatMsgItem>> {
  const reply = await chatRead('getMsgListIM', () => chatPageBody(storeId, cursor), signal, MALL_ENTRY_REPLY);
  const rows = decodedOrThrow('chat history', ChatMsgListModel.fromJson(reply.raw)).result;
  if (rows === undefined) throw new Error('chat history reply without a list');
  return chatPageOf(rows, cursor);
}

/** The options of a conversation's history for `usePagedList`. */
export function chatMessagesList(storeId: string) {
  return {
    queryKey: chatKeys.messages(storeId),
    fetchPage: (cursor: ChatCursor, signal: AbortSignal) => fetchChatMessages(storeId, cursor, signal),
    firstPage: FIRST_CHAT_PAGE,
    nextPage: nextChatCursor,
    // Each opening reads the conversation afresh behind its loading view.
    gcTime: 0,
  };
}

/**
 * What a conversation shows, newest first: the messages only this phone holds
 * (the unsent card, what was sent) above the history. They are kept apart from
 * the history's pages so that a page landing after a send cannot write over them.
 */
export function chatRowsOf(local: readonly ChatMsgItem[], history: readonly ChatMsgItem[]): ChatMsgItem[] {
  return [...local, ...history];
}

/** Marks the conversation read; the list's unread mark follows. The reply is not read. */
export async function markChatRead(client: QueryClient, storeId: string): Promise<void> {
  await post(apiPath('shopH5', 'delUnreadIM'), { store_id: storeId }, shopOptions());
  void touched(client, 'readMark');
}

/** Marks the conversation read from outside a page (a store). */
export function markChatReadNow(storeId: string): Promise<void> {
  return markChatRead(appQueryClient(), storeId);
}

/** The chat list as a store was handed it; the list page shows it too. */
export function chatStoreListNow(): ChatStoreItem[] | undefined {
  return appQueryClient().getQueryData<ChatStoreItem[]>(chatKeys.list());
}

export function takeChatStoreList(list: ChatStoreItem[]): void {
  appQueryClient().setQueryData(chatKeys.list(), list);
}

/** History pages handed to one conversation store (its own slot), newest first. */
export function handedChatHistoryNow(slot: number): ChatMsgItem[] {
  return appQueryClient().getQueryData<ChatMsgItem[]>(chatKeys.handedHistory(slot)) ?? [];
}

/** A history page handed to a conversation store: the first replaces its history, a later one follows it. */
export function takeHandedChatHistory(slot: number, rows: ChatMsgItem[], first: boolean): void {
  const key = chatKeys.handedHistory(slot);
  const client = appQueryClient();
  // No page watches a store's history: it stays until replaced or cleared.
  client.setQueryDefaults(key, { gcTime: Infinity });
  client.setQueryData<ChatMsgItem[]>(key, (old) => (first ? rows : [...(old ?? []), ...rows]));
}

export function dropHandedChatMessage(slot: number, item: ChatMsgItem): void {
  appQueryClient().setQueryData<ChatMsgItem[]>(chatKeys.handedHistory(slot), (old) =>
    old?.filter((m) => m !== item),
  );
}

/** The partner a conversation store was handed: the page's partner query's reply. */
export function handedChatPartnerNow(slot: number): ChatPartner | undefined {
  return appQueryClient().getQueryData<ChatPartner>(chatKeys.handedPartner(slot));
}

/** A new partner: the previous conversation's goods go with it. */
export function takeHandedChatPartner(slot: number, partner: ChatPartner): void {
  const client = appQueryClient();
  client.setQueryDefaults(chatKeys.handedPartner(slot), { gcTime: Infinity });
  client.setQueryData(chatKeys.handedPartner(slot), partner);
  client.removeQueries({ queryKey: chatKeys.handedGoods(slot), exact: true });
}

export function handedChatGoodsNow(slot: number): ChatGoodsInfoModel | undefined {
  return appQueryClient().getQueryData<ChatGoodsInfoModel>(chatKeys.handedGoods(slot));
}

export function takeHandedChatGoods(slot: number, info: ChatGoodsInfoModel): void {
  const client = appQueryClient();
  client.setQueryDefaults(chatKeys.handedGoods(slot), { gcTime: Infinity });
  client.setQueryData(chatKeys.handedGoods(slot), info);
}

export function forgetHandedChatHistory(slot: number): void {
  appQueryClient().removeQueries({ queryKey: chatKeys.handedHistory(slot), exact: true });
}

/** The chat signature, or undefined when the reply holds none to keep; the code is not tested. */
export async function fetchChatSign(): Promise<{ sign: string | undefined } | undefined> {
  const reply = await post(apiPath('shopH5', 'getSignIM'), {}, shopOptions());
  const result = readReply(reply, SHOP_REPLY).json.result;
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined;
  const sign = 'sign' in result ? result.sign : undefined;
  return { sign: typeof sign === 'string' ? sign : undefined };
}

/** Uploads a chat picture (multipart, without the shop signature). */
export async function uploadChatPicture(form: FormData): Promise<ReplyRead> {
  const reply = await post(apiPath('shopH5', 'uploadimg'), form, shopOptions({ urlType: 'pictureUpload' }));
  return readReply(reply, SHOP_REPLY);
}
