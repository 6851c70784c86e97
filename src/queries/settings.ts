import { type InfiniteData, type QueryClient, useQuery } from '@tanstack/react-query';

import { DecodeFailure, decodedOrThrow } from './decoded';
import { pageOf, type Page, usePagedList } from './paged_list';
import { appQueryClient } from './query_client';
import { readQuery } from './read_query';
import { toastingRefusal } from './read_toast';
import { replyFace } from './reply_face';
import { sessionChanged, shows, touched } from './topics';
import { Application } from '../config/application';
import { apiPath, type ApiKey } from '../http/api';
import { get, type HttpReply, post, type RequestOptions, type RequestTip } from '../http/index';
import { readEnvelope, type ReplyEnvelope } from '../model/login/login_reply';
import { AccountCancelMsgModel, type AccountCancelMsg } from '../model/user/cancel_account';
import { PrivacySettingData, PushSettingData } from '../model/user/setting';
import { ThirdPartyLoginModel } from '../model/user/setting_third_party';
import { VersionReportModel } from '../model/version_report';
import { ViewApiErrorLogProvider } from '../platform/sql_err_log';
import type { Row } from '../platform/sqlite';
import { storedDeviceId } from '../utils/stored_device_id';

/** What the settings and account pages read, keyed by what each asks for. */
export const settingsKeys = {
  all: ['settings'] as const,
  privacy: () => ['settings', 'privacy'] as const,
  push: () => ['settings', 'push'] as const,
  cancelMessage: () => ['settings', 'cancelMessage'] as const,
  /** The conditions the last cancellation check found unmet. */
  cancelFails: () => ['settings', 'cancelFails'] as const,
  thirdParty: () => ['settings', 'thirdParty'] as const,
  version: (build: string, platform: string) => ['settings', 'version', build, platform] as const,
  /** The version report the user store was last handed. */
  versionShown: () => ['settings', 'versionShown'] as const,
  errorLog: () => ['settings', 'errorLog'] as const,
};

type Send = Pick<RequestOptions, 'signal' | 'tip'>;

/** A main-API read without parameters; a refusal shows the server's text once. */
function mainRead(method: 'get' | 'post', key: ApiKey<'user'>, signal?: AbortSignal) {
  const send = method === 'get' ? get : post;
  return toastingRefusal(() => readQuery((o: Send) => send(apiPath('user', key), {}, o), { signal }));
}

// ---- reads -------------------------------------------------------------------------------------

/** The two visibility flags of the signed-in account; 0 is visible, anything else hidden. */
export interface PrivacyFlags {
  commentVisible: boolean;
  scoreVisible: boolean;
}

export async function fetchPrivacy(signal?: AbortSignal): Promise<PrivacyFlags> {
  const reply = await mainRead('get', 'getUserPrivacySet', signal);
  const data = decodedOrThrow('privacy settings', PrivacySettingData.fromJson(reply.body));
  return { commentVisible: data.is_read_comment === 0, scoreVisible: data.is_read_review_score === 0 };
}

/** The account's push switch: on only for an `is_push` of 0, so a missing one reads off. */
export async function fetchPushAllowed(signal?: AbortSignal): Promise<boolean> {
  const reply = await mainRead('get', 'getUserPushSet', signal);
  return decodedOrThrow('push settings', PushSettingData.fromJson(reply.body)).is_push === 0;
}

export async function fetchCancelMessage(signal?: AbortSignal): Promise<AccountCancelMsg> {
  const reply = await mainRead('post', 'accountCancelMsg', signal);
  const msg = decodedOrThrow('cancellation summary', AccountCancelMsgModel.fromJson(reply.raw)).data;
  // A summary without its data must not stand in for one.
  if (msg === undefined) throw new DecodeFailure('cancellation summary', 'no data');
  return msg;
}

/** The nicknames of the bound QQ (1) and WeChat (2) accounts; "" where none is bound. */
export interface Bindings {
  qq: string;
  wechat: string;
}

export const NO_BINDINGS: Bindings = { qq: '', wechat: '' };

export async function fetchBindings(signal?: AbortSignal): Promise<Bindings> {
  const reply = await mainRead('post', 'getThirdData', signal);
  const model = decodedOrThrow('bindings', ThirdPartyLoginModel.fromJson(reply.raw));
  const out = { ...NO_BINDINGS };
  for (const item of model.data ?? []) {
    if (item.type_id === 1) out.qq = item.nickname;
    if (item.type_id === 2) out.wechat = item.nickname;
  }
  return out;
}

export function usePrivacy() {
  return useQuery({ queryKey: settingsKeys.privacy(), queryFn: ({ signal }) => fetchPrivacy(signal) });
}

export function usePushAllowed() {
  return useQuery({ queryKey: settingsKeys.push(), queryFn: ({ signal }) => fetchPushAllowed(signal) });
}

/** Read afresh at each opening: the summary is the account as it stands when the user asks to leave. */
export function useCancelMessage() {
  return useQuery({
    queryKey: settingsKeys.cancelMessage(),
    queryFn: ({ signal }) => fetchCancelMessage(signal),
    gcTime: 0,
    // It shows the account's points and orders as they stand.
    meta: shows('profile', 'order', 'points'),
  });
}

export function useBindings() {
  return useQuery({
    queryKey: settingsKeys.thirdParty(),
    queryFn: ({ signal }) => fetchBindings(signal),
    meta: shows('profile'),
  });
}

// ---- the version report ------------------------------------------------------------------------

/** The version host's reply as JSON; undefined when none came or it is no JSON map. */
export async function fetchVersionReport(
  props: Record<string, unknown>,
  options: Send = {},
): Promise<Record<string, unknown> | undefined> {
  const reply = await post(
    apiPath('system', 'fetchVersion'),
    { props },
    { baseUrl: Application.grayscaleBaseUrl, type: 'noSign', ...options },
  );
  if (reply.failed) return undefined;
  const json = reply.json();
  return typeof json === 'object' && json !== null && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : undefined;
}

/**
 * One version report for this build; a check started while another is on its
 * way joins it instead of asking twice. Never kept: each check asks afresh.
 */
export function readVersionReport(
  client: QueryClient,
  build: string,
  platform: string,
  props: Record<string, unknown>,
  tip?: RequestTip,
): Promise<Record<string, unknown> | null> {
  return client.fetchQuery({
    queryKey: settingsKeys.version(build, platform),
    queryFn: async ({ signal }) => (await fetchVersionReport(props, { signal, tip })) ?? null,
    staleTime: 0,
    gcTime: 0,
  });
}

/** The settings page's own check, on the app's client. */
export function readVersionReportNow(
  build: string,
  platform: string,
  props: Record<string, unknown>,
): Promise<Record<string, unknown> | null> {
  return readVersionReport(appQueryClient(), build, platform, props);
}

/** The version report a check handed to the user store; its `rs` is what the offer shows. */
export const versionReportFace = replyFace(settingsKeys.versionShown(), (json) => {
  const model = VersionReportModel.fromJson(json);
  return model.ok ? model.value : undefined;
});

/** Signed out: every reply the cache holds was the signed-in user's view, so each is read again. */
export function forgetSessionReplies(): Promise<void> {
  return sessionChanged(appQueryClient());
}

// ---- changes -----------------------------------------------------------------------------------

/** A change's reply as the account pages read it; `unsent` when no reply came at all. */
export interface SentChange extends ReplyEnvelope {
  unsent: boolean;
  /** The whole reply, for the pages that read more than its envelope. */
  raw: unknown;
}

function sentChange(reply: HttpReply): SentChange {
  return { ...readEnvelope(reply), unsent: reply.failed, raw: reply.failed ? undefined : reply.json() };
}

async function change<A extends 'user' | 'login'>(
  area: A,
  key: ApiKey<A>,
  body: Record<string, unknown>,
): Promise<SentChange> {
  // Every path of the table is a text; the generic lookup cannot say so by itself.
  const path: string = apiPath(area, key) as string;
  return sentChange(await post(path, body));
}

/** SMS code types: 2 password change, 3 new bound number, 4 cancellation. */
export type SmsCodeType = 2 | 3 | 4;

export function sendSmsCode(mobile: string, type: SmsCodeType): Promise<SentChange> {
  return change('login', 'getIphoneCode', { mobile, type });
}

export function sendFeedback(contents: string): Promise<SentChange> {
  return change('user', 'addUserFeedback', { contents });
}

export async function changeBindMobile(
  client: QueryClient,
  mobile: string,
  code: string,
): Promise<SentChange> {
  const sent = await change('user', 'changeBindMobile', { mobile, code });
  if (sent.ok) void touched(client, 'profile');
  return sent;
}

export function resetPassword(mobile: string, code: string, password: string): Promise<SentChange> {
  return change('login', 'resetPassword', { mobile, code, password });
}

export function checkCancelConditions(): Promise<SentChange> {
  return change('user', 'accountCancelCheck', {});
}

export function cancelAccount(code: string): Promise<SentChange> {
  return change('user', 'accountCancel', { code });
}

/** Tells the server the user signs out; the local logout that follows starts every page over. */
export function logout(): Promise<SentChange> {
  return change('user', 'loginOut', {});
}

/** Privacy types: 1 comment activity, 2 rating activity. */
export type PrivacyType = 1 | 2;

/**
 * Switches one visibility flag. The switch is the cached reading, moved at
 * once; a reading that lands later sets it to what the server says, and a
 * refused change leaves it where the user put it. Once the server took it,
 * every page that shows it follows.
 */
export async function setPrivacy(client: QueryClient, type: PrivacyType, on: boolean): Promise<SentChange> {
  // Nothing read, nothing to move: the other flag would be a guess.
  client.setQueryData<PrivacyFlags>(
    settingsKeys.privacy(),
    (flags) => flags && (type === 1 ? { ...flags, commentVisible: on } : { ...flags, scoreVisible: on }),
  );
  const sent = await change('user', 'setUserPrivacySet', { type, status: on ? 0 : 1 });
  if (sent.ok) void touched(client, 'profile');
  return sent;
}

/** The change request's "type" of the push switch. */
const PUSH_TYPE = 0;

/** Moves the push switch (the cached reading) at once, as the privacy switches do. */
export function setPushAllowed(client: QueryClient, on: boolean): Promise<SentChange> {
  client.setQueryData(settingsKeys.push(), on);
  return change('user', 'setUserPushSet', { type: PUSH_TYPE, status: on ? 0 : 1 });
}

export interface Credentials {
  openId: string;
  accessToken: string;
  authCode: string;
}

export type BindingType = 1 | 2;

function credentialParams(typeId: BindingType, c: Credentials): Record<string, unknown> {
  return { type_id: typeId, access_token: c.accessToken, auth_code: c.authCode, open_id: c.openId };
}

export function checkBinding(typeId: BindingType, credentials: Credentials): Promise<SentChange> {
  return change('user', 'checkThird', credentialParams(typeId, credentials));
}

export async function bindAccount(
  client: QueryClient,
  typeId: BindingType,
  credentials: Credentials,
): Promise<SentChange> {
  const sent = await change('user', 'bindThird', credentialParams(typeId, credentials));
  // The new binding's nickname is the server's: the bindings are read again.
  if (sent.ok) void touched(client, 'profile');
  return sent;
}

/** Empties the row at once; only this page shows the bindings, so nothing is read again. */
export async function unbindAccount(client: QueryClient, typeId: BindingType): Promise<SentChange> {
  const sent = await change('user', 'unbindThird', { type_id: typeId });
  if (!sent.ok) return sent;
  client.setQueryData<Bindings>(
    settingsKeys.thirdParty(),
    (b) => b && (typeId === 1 ? { ...b, qq: '' } : { ...b, wechat: '' }),
  );
  return sent;
}

// ---- the failed-request log (this device's own database) -------------------------------------

export const ERROR_LOG_PAGE_SIZE = 30;

/** Reads one page of the device's failed-request log. */
export type ErrorLogPageReader = (page: number, pageSize: number) => Promise<Row[]>;

export class NoDeviceId extends Error {
  constructor() {
    super('no device id stored');
    this.name = 'NoDeviceId';
  }
}

export const readErrorLogPage: ErrorLogPageReader = async (page, pageSize) => {
  const id = await storedDeviceId();
  // Without a device id the request layer has recorded nothing this page could read.
  if (id === undefined) return [];
  return new ViewApiErrorLogProvider().queryPagingApiErrorLogOrderByUpdatedTime(id, page, pageSize);
};

export async function fetchErrorLogPage(
  page: number,
  read: ErrorLogPageReader = readErrorLogPage,
): Promise<Page<Row>> {
  return pageOf(await read(page, ERROR_LOG_PAGE_SIZE), ERROR_LOG_PAGE_SIZE);
}

/**
 * The log, newest first, 30 a page. Each opening reads it afresh (it shows
 * the loading view first), so failures recorded since show.
 */
export function useErrorLog(read: ErrorLogPageReader = readErrorLogPage) {
  return usePagedList<Row>({
    queryKey: settingsKeys.errorLog(),
    fetchPage: (page) => fetchErrorLogPage(page, read),
    gcTime: 0,
  });
}

/** The log as it stands once it is emptied. */
export function emptyErrorLog(client: QueryClient = appQueryClient()): void {
  client.setQueryData(settingsKeys.errorLog(), {
    pages: [pageOf<Row>([], ERROR_LOG_PAGE_SIZE)],
    pageParams: [1],
  });
}

/** Deletes the whole log; the list shows it empty at once. False when nothing was deleted. */
export async function clearErrorLog(client: QueryClient): Promise<boolean> {
  try {
    const id = await storedDeviceId();
    if (id === undefined) throw new NoDeviceId();
    await new ViewApiErrorLogProvider().deleteAllApiErrorLog(id);
  } catch (e) {
    console.log(`failed-request log not cleared: ${String(e)}`);
    return false;
  }
  await client.cancelQueries({ queryKey: settingsKeys.errorLog(), exact: true });
  emptyErrorLog(client);
  return true;
}

type ErrorLogPages = InfiniteData<Page<Row>, number>;

/** The log's pages as the cache holds them. */
export function errorLogNow(): ErrorLogPages | undefined {
  return appQueryClient().getQueryData<ErrorLogPages>(settingsKeys.errorLog());
}

/** Puts a page of log rows in place as the first page, or after the pages held. */
export function takeErrorLogRows(rows: Row[], first: boolean): void {
  const page = { rows, more: rows.length >= ERROR_LOG_PAGE_SIZE };
  appQueryClient().setQueryData<ErrorLogPages>(settingsKeys.errorLog(), (before) =>
    first || before === undefined
      ? { pages: [page], pageParams: [1] }
      : { pages: [...before.pages, page], pageParams: [...before.pageParams, before.pages.length + 1] },
  );
}

// ---- the cancellation store's faces ----

export function cancelMessageNow(): AccountCancelMsg | undefined {
  return appQueryClient().getQueryData<AccountCancelMsg>(settingsKeys.cancelMessage());
}

/** Hands a summary reply's data to the summary query; false when the reply does not read. */
export function takeCancelMessage(json: unknown): boolean {
  const model = AccountCancelMsgModel.fromJson(json);
  if (!model.ok) {
    console.warn('cancellation summary unreadable', model.error);
    return false;
  }
  appQueryClient().setQueryData(settingsKeys.cancelMessage(), model.value.data);
  return true;
}

const NO_FAILS: readonly number[] = [];

export function cancelFailsNow(): readonly number[] {
  return appQueryClient().getQueryData<readonly number[]>(settingsKeys.cancelFails()) ?? NO_FAILS;
}

/** Sets the unmet conditions a check found; an empty list forgets them. */
export function putCancelFails(fails: readonly number[]): void {
  const client = appQueryClient();
  client.setQueryDefaults(settingsKeys.cancelFails(), { gcTime: Infinity });
  client.setQueryData(settingsKeys.cancelFails(), [...fails]);
}
