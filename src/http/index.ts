import axios, {
  Axios,
  AxiosError,
  mergeConfig,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosRequestHeaders,
} from 'axios';
import { Platform } from 'react-native';

import { Code } from './code';
import { encodeJsonBody, encodeQuery } from './encode';
import { parseJson } from './json_text';
import { isSecretParam, isSecretReplyKey, maskHeaders, maskSecretText, maskUri, maskValue } from './log_mask';
import { navigateOnLoginExpired } from './navigation_seam';
import { buildNumber } from './package_info';
import { ResultData } from './result_data';
import { Sign } from './sign';
import { Application } from '../config/application';
import { LocalStorage } from '../platform/local_storage';
import { collectSecretValues, redactSecrets } from '../platform/secret_redact';
import { ViewApiErrorLog, ViewApiErrorLogProvider } from '../platform/sql_err_log';

/** A parameter map (extended in place with the common parameters) or a multipart form. */
export type RequestData = Record<string, unknown> | FormData;

/** "noSign": unsigned, without the main parameters; "bi": the analytics host (see `RequestOptions.type`). */
export type RequestKind = 'noSign' | 'bi';
/** "noTip": no failure event at all; "firstTry": none for a reply that never came, as it is asked again. */
export type RequestTip = 'noTip' | 'firstTry';

/** The options map (`otherdata`): which back-end, and how to treat the request. */
export interface RequestOptions {
  /** One of the base URLs of `Application`; the main API when left out. */
  baseUrl?: string;
  /**
   * "noSign": no main parameters and signature. "bi": meant to trust only the
   * certificate under `file`; JavaScript offers no per-request trust store, so
   * the request is signed and sent with the platform's usual trust.
   */
  type?: RequestKind;
  /** "pictureUpload": a shop post whose body is sent unchanged. */
  urlType?: 'pictureUpload';
  /**
   * "noTip": a transport failure raises no event. "firstTry": a reply that never
   * came (network, time-out) raises none, as the caller asks once more.
   */
  tip?: RequestTip;
  file?: ArrayBuffer | Uint8Array;
  /** Aborting it withdraws the request: no event, no failed-request record, the reply is never read. */
  signal?: AbortSignal;
}

/** Per-call client options; their headers replace the default ones. */
export interface ClientOptions {
  headers?: RawAxiosRequestHeaders;
}

/**
 * A completed request. `data` is the body: decoded JSON when the reply
 * declares JSON, else its text; on a login expiry the failure value (or
 * `false`), and on a transport failure the failure value too, with `failed`.
 */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly data: unknown,
    readonly failed: boolean = false,
    /** What went wrong on the way, when `failed`: only a reply that never came is worth asking again. */
    readonly failure?: FailureKind,
  ) {}

  /** The text callers decode: a map as JSON, anything else as its own text. */
  toString(): string {
    return bodyText(this.data);
  }

  /** The text form decoded as JSON; undefined when it is not JSON. A decoded body is that already. */
  json(): unknown {
    const data = this.data;
    if (isPlainMap(data) || Array.isArray(data)) return data;
    return parseJson(this.toString());
  }
}

/** Carries the failure value out of the error hook. */
export class HttpFailure extends Error {
  constructor(
    readonly value: unknown,
    readonly status: number,
    readonly kind: FailureKind = 'other',
  ) {
    super(bodyText(value));
    this.name = 'HttpFailure';
  }
}

/** Time-out and clock; only tests change them. */
export const requestLayerEnv = {
  timeoutMs: 10_000,
  now: (): number => Date.now(),
  // Bodies and addresses carry personal data: a release build prints one short line per request.
  fullLogs: __DEV__,
};

/** Taken once: react-native hands the module out through a getter that looks it up on every read. */
const platform = Platform;

const LOGIN_EXPIRED = '登录已过期，请重新登录！';
const NETWORK_FAILED = '网络请求失败';
const TIMED_OUT = '接口超时，请稍后再试';
const STATUS_FAILED = '接口请求失败，请稍后再试';
const NO_REPLY_STATUS = 666;
const EXPIRY_GUARD_SECONDS = 5;

/** When a login expiry was last handled, ms since the epoch; shared by main and shop replies. */
let lastTime: number | undefined;

export function resetRequestLayerForTests(): void {
  lastTime = undefined;
  requestLayerEnv.timeoutMs = 10_000;
  requestLayerEnv.now = () => Date.now();
  requestLayerEnv.fullLogs = __DEV__;
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  if (body instanceof ResultData) return body.toString();
  if (body === undefined || body === null) return 'null';
  if (isPlainMap(body) || Array.isArray(body)) return JSON.stringify(body);
  return String(body);
}

function declaresJson(headers: AxiosResponse['headers'] | undefined): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /^\s*application\/([\w.-]+\+)?json\s*(;|$)/i.test(type);
}

/** The body as the reply declares it: JSON decoded, else the text. */
function readBody(response: AxiosResponse): { body: unknown; malformed: boolean } {
  const raw: unknown = response.data;
  if (typeof raw !== 'string' || !declaresJson(response.headers)) return { body: raw, malformed: false };
  try {
    return { body: JSON.parse(raw) as unknown, malformed: false };
  } catch {
    return { body: raw, malformed: true };
  }
}

/** The secret values one request carries: its token and every value under a secret key. */
type RequestSecrets = Set<string>;

function printBlock(lines: string[], secrets: RequestSecrets): void {
  console.log(redactSecrets(lines.join('\n'), secrets));
}

/** A decoded body is masked by key; a text body (JSON cut short, an error page) by pattern. */
function maskedBodyText(body: unknown): string {
  if (typeof body === 'string') return maskSecretText(body);
  return bodyText(maskValue(body, isSecretReplyKey));
}

function requestBodyText(data: unknown): string {
  if (isFormData(data)) return 'FormData';
  const decoded = typeof data === 'string' ? parseJson(data) : data;
  if (decoded === undefined) return typeof data === 'string' ? data : 'null';
  return bodyText(maskValue(decoded, isSecretParam));
}

/** Adds the main and the shop common parameters as the options ask, in place. */
function addCommonParameters(
  data: Record<string, unknown>,
  otherdata: RequestOptions | undefined,
  method: 'get' | 'post',
  buildNumber: string,
  channel: string | null,
): void {
  const android = platform.OS === 'android';
  if (otherdata?.type !== 'noSign') {
    data.appid = 'nubro_app';
    data.plat_source = android ? 'android' : 'ios';
    data.p_channel = channel;
    data.nubro_version = buildNumber;
    const time = Math.trunc(requestLayerEnv.now() / 1000);
    data.sign = Sign.getMd5Sign(data, time);
    data.time = String(time);
  }
  const pictureUpload = method === 'post' && otherdata?.urlType === 'pictureUpload';
  if (otherdata !== undefined && otherdata.baseUrl === Application.shopH5BaseUrl && !pictureUpload) {
    data.appid = 'nubro_app';
    data.platform = android ? 4 : 3;
    data.p_channel = channel;
    data.nubro_version = buildNumber;
    const time = Math.trunc(requestLayerEnv.now() / 1000);
    data.nubro_sign = Sign.getMd5Sign(data, time, { appsecretH5: 'true' });
    data.time = String(time);
  }
}

/**
 * Reads the build number and the stored channel, then adds the common
 * parameters. Chained rather than awaited: every async function costs a
 * generator on the phone's engine, and this runs for every request.
 */
function prepare(
  data: RequestData,
  otherdata: RequestOptions | undefined,
  method: 'get' | 'post',
): Promise<void> {
  const build = buildNumber();
  return LocalStorage.get('UMENG_CHANNEL').then((channel) => {
    // A multipart form carries no common parameters; uploads are never signed.
    if (!isFormData(data)) addCommonParameters(data, otherdata, method, build, channel ?? null);
  });
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The address a request goes to, as axios builds it: the base and the path
 * joined, then the query our serializer wrote, without the URL parsing of `getUri`.
 */
function uriOf(dio: Axios, config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = String(config.url ?? '');
  const base = config.baseURL;
  const full =
    base === undefined || base === '' || ABSOLUTE_URL.test(url)
      ? url
      : url === ''
        ? base
        : `${base.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
  if (config.params === undefined || config.params === null) return full;
  const serializer = config.paramsSerializer;
  if (typeof serializer !== 'object' || serializer === null || typeof serializer.serialize !== 'function') {
    try {
      return dio.getUri(config);
    } catch {
      return url;
    }
  }
  const query = serializer.serialize(config.params as Record<string, unknown>, serializer);
  return query === '' ? full : `${full}${full.includes('?') ? '&' : '?'}${query}`;
}

function handleLoginExpiry(response: AxiosResponse): AxiosResponse {
  const now = requestLayerEnv.now();
  if ((now - (lastTime ?? 0)) / 1000 < EXPIRY_GUARD_SECONDS) return { ...response, data: false };
  lastTime = now;
  const forget = (key: string) =>
    LocalStorage.remove(key).catch((e: unknown) => console.warn(`removing ${key} failed`, e));
  void forget('token');
  void forget('uid');
  navigateOnLoginExpired();
  Code.errorHandleFunction(-3, LOGIN_EXPIRED, false);
  return { ...response, data: new ResultData(LOGIN_EXPIRED, -3) };
}

export type FailureKind = 'network' | 'timeout' | 'status' | 'cancelled' | 'other';

interface FailureFacts {
  kind: FailureKind;
  message: string;
  /** 1 when the failure carries a reply, else 0. */
  codeFlag: 0 | 1;
  /** The reply's status, or the client's name for the kind of failure. */
  status: number | string;
  /** The kept reply's status: 666 when no reply arrived. */
  keptStatus: number;
}

function failureFacts(error: unknown): FailureFacts {
  if (error instanceof AxiosError) {
    const response = error.response;
    const kind: FailureKind =
      error.code === AxiosError.ERR_CANCELED
        ? 'cancelled'
        : error.code === AxiosError.ETIMEDOUT
          ? 'timeout'
          : response && (response.status < 200 || response.status > 299)
            ? 'status'
            : 'network';
    if (response && kind === 'status') {
      return {
        kind,
        message: maskedBodyText(readBody(response).body),
        codeFlag: 1,
        status: response.status,
        keptStatus: response.status,
      };
    }
    return {
      kind,
      message: error.message,
      codeFlag: 0,
      status: error.code ?? 'ERR_UNKNOWN',
      keptStatus: NO_REPLY_STATUS,
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'network', message, codeFlag: 0, status: 'ERR_UNKNOWN', keptStatus: NO_REPLY_STATUS };
}

async function storedDeviceId(): Promise<string | undefined> {
  try {
    const info = parseJson(await LocalStorage.get('devicesInfo'));
    if (!isPlainMap(info)) return undefined;
    return typeof info.devicesId === 'string' && info.devicesId !== '' ? info.devicesId : undefined;
  } catch {
    return undefined;
  }
}

function recordFailure(deviceId: string, uri: string, facts: FailureFacts, secrets: RequestSecrets): void {
  const log = new ViewApiErrorLog(
    redactSecrets(`请求地址: ${uri}`, secrets),
    `状态码: ${facts.status}`,
    redactSecrets(`返回msg: ${facts.message}`, secrets),
  );
  try {
    new ViewApiErrorLogProvider()
      .upsertApiErrorLog(deviceId, log)
      .catch((e: unknown) => console.warn('failed-request record not stored', e));
  } catch (e) {
    console.warn('failed-request record not stored', e);
  }
}

/** What one request's hooks share: its secrets, and the address built once when it is sent. */
class RequestTrace {
  sentConfig: InternalAxiosRequestConfig | undefined;
  sentUri = '';
  sentAt = 0;

  constructor(
    readonly dio: Axios,
    readonly secrets: RequestSecrets,
  ) {}

  /** The address of `config`: the one built when it was sent, else built now. */
  uriOf(config: InternalAxiosRequestConfig | undefined): string {
    return config !== undefined && config === this.sentConfig ? this.sentUri : uriOf(this.dio, config);
  }

  print(lines: string[]): void {
    if (requestLayerEnv.fullLogs) printBlock(lines, this.secrets);
  }

  /** The release build's line: method, path, status and time, nothing the user typed or got back. */
  printShort(config: InternalAxiosRequestConfig | undefined, status: number | string): void {
    if (requestLayerEnv.fullLogs) return;
    const path = this.uriOf(config)
      .replace(/^[a-z][\w+.-]*:\/\/[^/?#]*/i, '')
      .split(/[?#]/)[0];
    const method = (config?.method ?? 'get').toUpperCase();
    console.log(`${method} ${path || '/'} ${status} ${requestLayerEnv.now() - this.sentAt} ms`);
  }
}

const DEFAULT_HEADERS: RawAxiosRequestHeaders = { 'context-type': 'application/json' };

/**
 * The library's defaults merged with what every client of ours sets, once. A
 * client is built on a shallow copy with its own address, time-out and
 * headers: the request merge copies every nested part before changing it, so
 * nothing of one request reaches another, and the library's full instance
 * set-up (a second merge and a bound copy of every method) is not paid per call.
 */
// The library types its defaults apart from a request's options; they are the same kind of map.
const CLIENT_BASE = mergeConfig(axios.defaults as AxiosRequestConfig, {
  // Bodies are decoded here, by what the reply declares.
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  transitional: { clarifyTimeoutError: true, forcedJSONParsing: false, silentJSONParsing: true },
});

function clientConfig(options: ClientOptions | undefined, otherdata: RequestOptions | undefined) {
  return {
    ...CLIENT_BASE,
    baseURL: otherdata?.baseUrl ?? Application.nubroBaseUrl,
    // axios has one time-out covering connecting and receiving.
    timeout: requestLayerEnv.timeoutMs,
    headers: { ...CLIENT_BASE.headers, ...(options?.headers ?? DEFAULT_HEADERS) },
  };
}

function isBelow(uri: string, base: string): boolean {
  const root = base.replace(/\/+$/, '');
  return root !== '' && (uri === root || uri.startsWith(`${root}/`) || uri.startsWith(`${root}?`));
}

/**
 * Whether a request to `uri` carries the login token: only to the back-ends
 * that read it (the main, points and shop APIs), never to the version host or
 * any other. The deepest base an address lies below decides, since the
 * version host may sit below the main API's address.
 */
export function sendsLoginToken(uri: string): boolean {
  const bases: [string, boolean][] = [
    [Application.grayscaleBaseUrl, false],
    [Application.nubroBaseUrl, true],
    [Application.integralBaseUrl, true],
    [Application.shopH5BaseUrl, true],
  ];
  let best: [string, boolean] | undefined;
  for (const entry of bases) {
    if (isBelow(uri, entry[0]) && (best === undefined || entry[0].length > best[0].length)) best = entry;
  }
  return best?.[1] ?? false;
}

/** Puts the stored token into the header of a request to an API that reads it, then prints the request. */
function installRequestHook(trace: RequestTrace): void {
  trace.dio.interceptors.request.use((config) =>
    LocalStorage.get('token').then(
      (token) => {
        trace.sentUri = uriOf(trace.dio, config);
        if (token !== undefined && sendsLoginToken(trace.sentUri)) {
          config.headers.set('token', token);
          trace.secrets.add(token);
        }
        trace.sentConfig = config;
        trace.sentAt = requestLayerEnv.now();
        trace.print([
          '=========【发送请求】Start============',
          `请求地址 ${maskUri(trace.sentUri)}`,
          `请求头 ${JSON.stringify(maskHeaders(config.headers.toJSON()))}`,
          `请求参数 ${requestBodyText(config.data)}`,
          '=========【发送请求】End============',
        ]);
        return config;
      },
      (e: unknown) => {
        throw AxiosError.from(e, 'ERR_REQUEST_HOOK', config);
      },
    ),
  );
}

/** Prints the reply, then reads its envelope: a login expiry, or a body the layer cannot read. */
function readReply(trace: RequestTrace, response: AxiosResponse): AxiosResponse {
  const uri = trace.uriOf(response.config);
  const { body, malformed } = readBody(response);
  const bodyLine = maskedBodyText(body);
  trace.print([
    '=========【请求成功】Start============',
    `请求地址 ${maskUri(uri)}`,
    `请求头 ${response.status}`,
    `返回值 ${bodyLine}`,
    '=========【请求成功】End============',
  ]);
  const badReply = (why: string) =>
    new AxiosError(
      `${why}: ${redactSecrets(bodyLine, trace.secrets).slice(0, 200)}`,
      'ERR_BAD_REPLY',
      response.config,
      response.request,
    );
  if (malformed) throw badReply('reply declares JSON but is not');
  if (uri.includes(Application.shopH5BaseUrl)) {
    // A JSON-declared body is decoded already; only a text body still needs reading.
    const envelope = typeof body === 'string' ? parseJson(body) : body;
    if (!isPlainMap(envelope)) throw badReply('shop reply is not a JSON object');
    if (envelope.code === 11001) return handleLoginExpiry(response);
    return { ...response, data: body };
  }
  if (!isPlainMap(body)) throw badReply('reply is not a JSON object');
  if (body.rspcode === 1006) return handleLoginExpiry(response);
  if (body.code === 500) console.log('遇到未知错误，请点此反馈');
  return { ...response, data: body };
}

/** A reply the layer cannot read is printed by the error hook, as the failure it becomes. */
function installReplyHook(trace: RequestTrace): void {
  trace.dio.interceptors.response.use((response) => {
    const read = readReply(trace, response);
    trace.printShort(response.config, response.status);
    return read;
  });
}

/** The failure value and event of a failure the request could not recover from. */
function failureOf(facts: FailureFacts, quietNoReply: boolean): HttpFailure {
  switch (facts.kind) {
    case 'network':
      Code.errorHandleFunction(-1, NETWORK_FAILED, quietNoReply);
      return new HttpFailure(new ResultData(NETWORK_FAILED, -1), facts.keptStatus, 'network');
    case 'timeout':
      Code.errorHandleFunction(-2, TIMED_OUT, quietNoReply);
      return new HttpFailure(new ResultData(TIMED_OUT, facts.keptStatus), facts.keptStatus, 'timeout');
    case 'status':
      Code.errorHandleFunction(facts.keptStatus, STATUS_FAILED, false);
      return new HttpFailure(new ResultData(STATUS_FAILED, facts.keptStatus), facts.keptStatus, 'status');
    default:
      return new HttpFailure(
        { msg: facts.message, code: facts.codeFlag, status: facts.status },
        facts.keptStatus,
        facts.kind,
      );
  }
}

/**
 * Prints every failure and records it, then raises its event. A request its
 * caller aborted did not fail: it is printed, but neither recorded nor shown.
 */
function installErrorHook(trace: RequestTrace, otherdata: RequestOptions | undefined): void {
  trace.dio.interceptors.response.use(undefined, async (error: unknown) => {
    const config = error instanceof AxiosError ? error.config : undefined;
    const uri = maskUri(trace.uriOf(config));
    const facts = failureFacts(error);
    // The message also travels back to the caller in the failure value.
    facts.message = redactSecrets(facts.message, trace.secrets);
    trace.print([
      '========【请求失败 Start】=============',
      `请求地址 ${uri}`,
      `状态码 ${facts.status}`,
      `返回msg ${facts.message}`,
      '=========【请求失败 End】============',
    ]);
    trace.printShort(config, facts.status);
    const aborted = facts.kind === 'cancelled';
    if (!aborted) {
      const deviceId = await storedDeviceId();
      if (deviceId !== undefined) recordFailure(deviceId, uri, facts, trace.secrets);
    }
    if (otherdata?.tip === 'noTip') throw new HttpFailure(false, facts.keptStatus, facts.kind);
    throw failureOf(facts, otherdata?.tip === 'firstTry');
  });
}

/**
 * A freshly configured client: base URL from the options, 10 s time-out, and
 * the request, reply and error hooks.
 */
export function getDio(
  options?: ClientOptions,
  otherdata?: RequestOptions,
  secrets: RequestSecrets = new Set(),
): Axios {
  if (otherdata?.type === 'bi') {
    console.warn('certificate pinning is not available here; the request uses the platform trust');
  }
  const trace = new RequestTrace(new Axios(clientConfig(options, otherdata)), secrets);
  installRequestHook(trace);
  installReplyHook(trace);
  installErrorHook(trace, otherdata);
  return trace.dio;
}

function requestSecrets(data: RequestData): RequestSecrets {
  return isFormData(data) ? new Set() : collectSecretValues(data, isSecretParam);
}

/** A failure the hooks never saw (a storage read before sending): still a failure value, never a throw. */
function failedOutsideHooks(otherdata: RequestOptions | undefined, error: unknown): HttpReply {
  console.warn('request failed before reaching the client', error);
  const noTip = otherdata?.tip === 'noTip';
  Code.errorHandleFunction(-1, NETWORK_FAILED, noTip || otherdata?.tip === 'firstTry');
  return new HttpReply(NO_REPLY_STATUS, noTip ? false : new ResultData(NETWORK_FAILED, -1), true, 'network');
}

function send(
  dio: Axios,
  otherdata: RequestOptions | undefined,
  config: AxiosRequestConfig & { method: 'get' | 'post'; url: string },
): Promise<HttpReply> {
  return dio.request<unknown>({ ...config, signal: otherdata?.signal }).then(
    (response) => new HttpReply(response.status, response.data),
    (e: unknown) =>
      e instanceof HttpFailure
        ? new HttpReply(e.status, e.value, true, e.kind)
        : failedOutsideHooks(otherdata, e),
  );
}

/**
 * GET of base URL + `url` with `data` as the query. Never throws: a transport
 * failure has already raised its event and completes with the failure value.
 */
export async function get(
  url: string,
  data: RequestData = {},
  otherdata?: RequestOptions,
  options?: ClientOptions,
): Promise<HttpReply> {
  try {
    await prepare(data, otherdata, 'get');
  } catch (e) {
    return failedOutsideHooks(otherdata, e);
  }
  const dio = getDio(options, otherdata, requestSecrets(data));
  const query = isFormData(data) ? '' : encodeQuery(data);
  if (query === '') return send(dio, otherdata, { method: 'get', url });
  // As params, not inside the path: the client then appends the text as it is
  // instead of parsing the whole address again. Written once, for the wire and the log.
  return send(dio, otherdata, {
    method: 'get',
    url,
    params: data,
    paramsSerializer: { serialize: () => query },
  });
}

/** POST of `data` as a JSON object (or a multipart form); otherwise as `get`. */
export async function post(
  url: string,
  data: RequestData = {},
  otherdata?: RequestOptions,
  options?: ClientOptions,
): Promise<HttpReply> {
  try {
    await prepare(data, otherdata, 'post');
  } catch (e) {
    return failedOutsideHooks(otherdata, e);
  }
  const dio = getDio(options, otherdata, requestSecrets(data));
  if (isFormData(data)) return send(dio, otherdata, { method: 'post', url, data });
  return send(dio, otherdata, {
    method: 'post',
    url,
    data: encodeJsonBody(data),
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
}

/** The names the feature code uses for the common operations. */
export { get as index_get, post as index_post, getDio as index_getDio };
