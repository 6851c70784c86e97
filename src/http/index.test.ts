/** @jest-environment node */
import { Platform } from 'react-native';

import { Code, HttpErrorEvent, type Subscription } from './code';
import {
  get,
  getDio,
  post,
  requestLayerEnv,
  resetRequestLayerForTests,
  sendsLoginToken,
  type RequestOptions,
} from './index';
import { setLoginExpiredNavigator } from './navigation_seam';
import { ResultData } from './result_data';
import { Sign } from './sign';
import { startTestServer, queryPairs, type TestServer } from '../../test/http_test_server';
import { createNodeSqlite } from '../../test/sqlite_node';
import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { ViewApiErrorLog, ViewApiErrorLogProvider } from '../platform/sql_err_log';
import { setDatabaseFactory } from '../platform/sqlite';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';

// The build number given here is the `412` that the tests expect as `nubro_version`.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));
/**
 * Milliseconds, as the layer's clock counts them. The `time` parameter is in seconds, so this
 * instant appears in requests as `1700000000`.
 */
const T0 = 1_700_000_000_000;
const saved = {
  nubro: Application.nubroBaseUrl,
  integral: Application.integralBaseUrl,
  shop: Application.shopH5BaseUrl,
};

let server: TestServer;
let events: [number, string][];
let sub: Subscription;
let logs: string[];
let upsert: jest.SpyInstance;

// One server plays three back-ends, told apart by path prefix: none for the main API, `/integral`
// for points and `/shop` for the shop. The path a request arrives on therefore shows which base
// URL was used.
beforeAll(async () => {
  server = await startTestServer();
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = `${server.url}/integral`;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});

afterAll(async () => {
  await server.close();
  Application.nubroBaseUrl = saved.nubro;
  Application.integralBaseUrl = saved.integral;
  Application.shopH5BaseUrl = saved.shop;
});

// The resets come first, so the device information saved at the end survives for the test. Failure
// records are filed under its id, `dev-1`; without an id nothing is recorded.
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  requestLayerEnv.now = () => T0;
  // Emptied in place because the server, and with it this list, is shared by the tests of the
  // file.
  server.requests.length = 0;
  server.setHandler(() => ({ json: { code: 200, data: 'ok' } }));
  events = [];
  sub = Code.eventBus.on(HttpErrorEvent, (e) => events.push([e.code, e.message]));
  logs = [];
  // Collects the console output, one entry per call with its arguments joined by spaces, so tests
  // can compare printed lines.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Stands in for the database write; `records()` reads the failures back from the calls of this
  // spy.
  upsert = jest.spyOn(ViewApiErrorLogProvider.prototype, 'upsertApiErrorLog').mockResolvedValue(1);
  await LocalStorage.save('devicesInfo', JSON.stringify({ devicesType: 'ios', devicesId: 'dev-1' }));
});

afterEach(() => {
  sub.cancel();
  setLoginExpiredNavigator(undefined);
  // Also puts back properties changed with `jest.replaceProperty`, such as `Platform.OS` in the
  // Android test.
  jest.restoreAllMocks();
});

/**
 * Returns a handler, not a reply, so it can be passed straight to `server.setHandler`.
 */
const httpStatus = (status: number, body: string) => () => ({ status, body });

function lastRequest() {
  const req = server.requests[server.requests.length - 1];
  // Throwing here names the real cause when nothing was sent, instead of a type error in the
  // calling test.
  if (!req) throw new Error('no request reached the server');
  return req;
}

/** The records handed to the failed-request store, as [device id, uri, status, msg]. */
function records(): [string, string, string, string][] {
  return upsert.mock.calls.map(([id, log]: [string, ViewApiErrorLog]) => [id, log.uri, log.status, log.msg]);
}

/**
 * Rebuilds the input of the signature: the sent parameters without the signature itself and
 * without `time`, which the tests pass to `getMd5Sign` as a separate argument. It works on a copy,
 * so the caller's map stays complete.
 */
function withoutSignature(params: Record<string, unknown>, signKey: string): Record<string, unknown> {
  const rest = { ...params };
  delete rest[signKey];
  delete rest.time;
  return rest;
}

describe('common parameters', () => {
  test('a main GET adds the main parameters in order, signed, with p_channel bare', async () => {
    // Kept in a variable because the request writes the common parameters into this very map, and
    // the signature check below needs them.
    const data: Record<string, unknown> = { nid: 12, kw: '塞 尔' };
    const reply = await get('/home/api/getNewsDetail', data);

    expect(reply.failed).toBe(false);
    const req = lastRequest();
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/home/api/getNewsDetail');
    const pairs = queryPairs(req.query);
    // The caller's own keys come first, then the common ones, with `sign` and `time` last. The
    // comparison is of arrays, so a change of order fails.
    expect(pairs.map(([k]) => k)).toEqual([
      'nid',
      'kw',
      'appid',
      'plat_source',
      'p_channel',
      'nubro_version',
      'sign',
      'time',
    ]);
    // No channel is stored, so the name goes out without an equals sign; the parsed pairs show it
    // as `null`.
    expect(req.query).toContain('&p_channel&');
    const q = Object.fromEntries(pairs);
    expect(q).toMatchObject({
      nid: '12',
      kw: '塞 尔',
      appid: 'nubro_app',
      plat_source: 'ios',
      p_channel: null,
    });
    expect(q.nubro_version).toBe('412');
    expect(q.time).toBe('1700000000');
    // The caller's map was extended in place and the signature covers it without p_channel.
    expect(data.sign).toBe(q.sign);
    // Computed from the extended map and not from the query, because the map still holds typed
    // values such as the number 12, where the query has only text.
    expect(q.sign).toBe(Sign.getMd5Sign(withoutSignature(data, 'sign'), 1_700_000_000));
    expect(q.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  test('a main POST sends JSON with p_channel as null and the stored channel when there is one', async () => {
    await post('/user/api/pwdLogin', { mobile: '13800000000' });
    let req = lastRequest();
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    let body = JSON.parse(req.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'mobile',
      'appid',
      'plat_source',
      'p_channel',
      'nubro_version',
      'sign',
      'time',
    ]);
    expect(body.p_channel).toBeNull();
    expect(body.sign).toBe(Sign.getMd5Sign(withoutSignature(body, 'sign'), 1_700_000_000));

    // Saved between two otherwise equal requests: the first sends `null` and the second `huawei`,
    // so the channel must not be fixed at the first request.
    await LocalStorage.save('UMENG_CHANNEL', 'huawei');
    await post('/user/api/pwdLogin', { mobile: '13800000000' });
    req = lastRequest();
    body = JSON.parse(req.body) as Record<string, unknown>;
    expect(body.p_channel).toBe('huawei');
    expect(body.sign).toBe(Sign.getMd5Sign(withoutSignature(body, 'sign'), 1_700_000_000));
    // The channel is signed: the signature differs from the one without it.
    expect(body.sign).not.toBe(
      Sign.getMd5Sign({ ...withoutSignature(body, 'sign'), p_channel: null }, 1_700_000_000),
    );
  });

  // For the shop base URL, `noSign` leaves out the main parameters only. The request is still
  // signed, under `nubro_sign`, and names its platform by a number in `platform` instead of a text
  // in `plat_source`.
  test('a shop request carries the shop parameters and signature, not the main ones', async () => {
    await LocalStorage.save('UMENG_CHANNEL', 'official');
    await post(
      '/api/goods/goods_detail',
      { goods_id: 5 },
      { baseUrl: Application.shopH5BaseUrl, type: 'noSign' },
    );
    const req = lastRequest();
    expect(req.path).toBe('/shop/api/goods/goods_detail');
    const body = JSON.parse(req.body) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'goods_id',
      'appid',
      'platform',
      'p_channel',
      'nubro_version',
      'nubro_sign',
      'time',
    ]);
    expect(body).toMatchObject({
      appid: 'nubro_app',
      platform: 3,
      p_channel: 'official',
      time: '1700000000',
    });
    expect(body.nubro_sign).toBe(
      Sign.getMd5Sign(withoutSignature(body, 'nubro_sign'), 1_700_000_000, { appsecretH5: 'true' }),
    );
    // The signature check above proves something only if the two secrets give different results,
    // so that is asserted as well.
    expect(Sign.getMd5Sign({ a: 1 }, 1, { appsecretH5: 'true' })).not.toBe(Sign.getMd5Sign({ a: 1 }, 1));
    expect(Settings.shopSecret).not.toBe(Settings.mainSecret);
  });

  test('on Android the platform texts and codes change', async () => {
    // Replaces the platform for this test only; `afterEach` restores it.
    jest.replaceProperty(Platform, 'OS', 'android');
    await get('/x', {});
    expect(Object.fromEntries(queryPairs(lastRequest().query)).plat_source).toBe('android');
    await get('/x', {}, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
    // The shop code for Android is 4. It is compared as text because a GET carries it in the
    // query, while the iOS code 3 above was a number in a JSON body.
    expect(Object.fromEntries(queryPairs(lastRequest().query)).platform).toBe('4');
  });

  test('a points request goes to the points API with the main parameters', async () => {
    await post('/v/0.2/getScore', { userid: 3 }, { baseUrl: Application.integralBaseUrl });
    const req = lastRequest();
    expect(req.path).toBe('/integral/v/0.2/getScore');
    expect(Object.keys(JSON.parse(req.body) as object)).toContain('sign');
  });

  // The table is built while the tests are being collected, before `beforeAll` has started the
  // server, so its address is not known yet. `SERVER` marks the place and is replaced inside the
  // test, giving for example the server's address followed by `/version`.
  test.each<[string, RequestOptions & { baseUrl: string }]>([
    ['the version check', { baseUrl: `${'SERVER'}/version`, type: 'noSign', tip: 'noTip' }],
    ['the avatar upload', { baseUrl: 'SERVER', type: 'noSign' }],
  ])('%s carries none of the common parameters', async (_name, options) => {
    const otherdata = { ...options, baseUrl: options.baseUrl.replace('SERVER', server.url) };
    await post('/report', { props: { uid: 'dev-1' } }, otherdata);
    // An exact comparison: one added common parameter would make it fail.
    expect(JSON.parse(lastRequest().body)).toEqual({ props: { uid: 'dev-1' } });
  });

  test('a shop picture upload sends its multipart form unchanged', async () => {
    const form = new FormData();
    form.append('name', 'avatar');
    await post('/api/Uploadimg/upload', form, {
      baseUrl: Application.shopH5BaseUrl,
      type: 'noSign',
      urlType: 'pictureUpload',
    });
    const req = lastRequest();
    // The boundary in the header shows that the form went out as multipart and was not turned into
    // JSON.
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.body).toContain('name="name"');
    expect(req.body).not.toContain('nubro_sign');
  });

  // The path already holds a question mark, so the parameters have to be joined with `&`. A second
  // question mark would make them part of the value of `from`.
  test('a path with a query of its own gets the parameters after it, on the wire and in the log', async () => {
    await get('/x?from=feed', { nid: 1 });
    const query = lastRequest().query;
    expect(query).toMatch(
      /^from=feed&nid=1&appid=nubro_app&plat_source=ios&p_channel&nubro_version=412&sign=/,
    );
    // The log shows the same query as the wire except for the signature, which is masked. The
    // expected line is therefore made from the received query by replacing the 32 hex digits.
    const printed = `${server.url}/x?${query.replace(/sign=[0-9a-f]{32}/, 'sign=***')}`;
    expect(logs.join('\n')).toContain(`请求地址 ${printed}\n`);
  });

  test('a map reused for a second request signs its old sign and time again', async () => {
    // Callers must pass a fresh map; this documents why.
    const data: Record<string, unknown> = { a: 1 };
    await get('/x', data);
    // Must be read before the second call, which overwrites `sign` in the same map.
    const first = data.sign;
    await get('/x', data);
    // The clock stands still between the calls, so the difference comes from the old `sign` and
    // `time`, which are now signed as ordinary parameters.
    expect(data.sign).not.toBe(first);
  });
});

describe('headers', () => {
  // An empty token is not the same as none: the header is left out only when nothing is stored,
  // and an empty text is sent as an empty header.
  test.each<[string, string | undefined, string | undefined]>([
    ['no token stored: no header', undefined, undefined],
    ['a stored token is sent', 'tok-123', 'tok-123'],
    ['an empty stored token is still sent', '', ''],
  ])('%s', async (_name, stored, sent) => {
    if (stored !== undefined) await LocalStorage.save('token', stored);
    await get('/x', {});
    const req = lastRequest();
    expect(req.headers.token).toBe(sent);
    expect(req.headers['context-type']).toBe('application/json');
  });

  // The bases are functions because the server's address is unknown when the table is built. The
  // version host lies below the main API's address, so a plain prefix match on the main base would
  // wrongly send it the token.
  test.each<[string, () => string, boolean]>([
    ['the main API', () => server.url, true],
    ['the points API', () => `${server.url}/integral`, true],
    ['the shop API', () => `${server.url}/shop`, true],
    ['the version host below the main API', () => `${server.url}/version`, false],
    ['a host of no API', () => 'http://127.0.0.2:1', false],
  ])('the token goes to %s: %s', async (_name, base, sent) => {
    const savedHost = Application.grayscaleBaseUrl;
    Object.defineProperty(Application, 'grayscaleBaseUrl', {
      value: `${server.url}/version`,
      configurable: true,
    });
    try {
      expect(sendsLoginToken(`${base()}/report?a=1`)).toBe(sent);
      // Nothing is sent to an address outside the test server; for that row only the decision of
      // `sendsLoginToken` is checked. The `finally` block still runs after this return.
      if (!base().startsWith(server.url)) return;
      await LocalStorage.save('token', 'tok-123');
      await get('/report', {}, { baseUrl: base(), type: 'noSign' });
      expect(lastRequest().headers.token).toBe(sent ? 'tok-123' : undefined);
    } finally {
      // Restored even when an assertion fails, since the later tests use the same `Application`.
      // Both definitions are `configurable`, otherwise this second one would throw.
      Object.defineProperty(Application, 'grayscaleBaseUrl', { value: savedHost, configurable: true });
    }
  });

  // The per-call headers are not merged with the defaults: passing only `x-probe` makes
  // `context-type` disappear.
  test('per-call headers replace the defaults', async () => {
    await get('/x', {}, undefined, { headers: { 'x-probe': '1' } });
    expect(lastRequest().headers['context-type']).toBeUndefined();
    expect(lastRequest().headers['x-probe']).toBe('1');
  });
});

describe('replies', () => {
  test('a JSON reply is decoded and its text form is JSON', async () => {
    server.setHandler(() => ({ json: { code: 200, data: { list: [1, 2] } } }));
    const reply = await get('/x', {});
    expect(reply.status).toBe(200);
    expect(reply.data).toEqual({ code: 200, data: { list: [1, 2] } });
    expect(reply.json()).toEqual({ code: 200, data: { list: [1, 2] } });
  });

  // This handler sends a body without declaring JSON. `data` then stays the received text, and
  // `json()` does the parsing. A main reply sent as plain text such as `hello` is a failure
  // instead, as a later table shows.
  test('a shop reply sent as plain text is kept as text and still read', async () => {
    server.setHandler(() => ({ body: '{"code":10000,"result":[]}' }));
    const reply = await post('/api/x', {}, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
    expect(reply.failed).toBe(false);
    expect(reply.data).toBe('{"code":10000,"result":[]}');
    expect(reply.json()).toEqual({ code: 10000, result: [] });
  });

  test.each<[string, string | undefined]>([
    ['main', undefined],
    ['shop', 'shop'],
  ])('a JSON %s reply is parsed once on its way to the caller', async (_name, backEnd) => {
    server.setHandler(() => ({ json: { code: backEnd ? 10000 : 200, result: ['parse-once-marker'] } }));
    // The spy still calls the real `JSON.parse` and only counts. The marker in the reply separates
    // its parse from others, such as that of the stored device information.
    const parse = jest.spyOn(JSON, 'parse');
    const reply = await post(
      '/api/x',
      {},
      { baseUrl: backEnd ? Application.shopH5BaseUrl : undefined, type: 'noSign' },
    );
    // Read before the calls are counted, so a second parse inside `json()` would be noticed too.
    expect(reply.json()).toMatchObject({ result: ['parse-once-marker'] });
    const parsesOfReply = parse.mock.calls.filter(
      ([text]) => typeof text === 'string' && text.includes('parse-once-marker'),
    );
    expect(parsesOfReply).toHaveLength(1);
  });

  // The 500 is a code inside a reply with a successful HTTP status, so the request does not count
  // as failed and no event is raised. A real HTTP 500 is covered under the failures.
  test('a main reply with code 500 prints the feedback line and is handed on', async () => {
    server.setHandler(() => ({ json: { code: 500, errormsg: 'x' } }));
    const reply = await get('/x', {});
    expect(reply.json()).toEqual({ code: 500, errormsg: 'x' });
    expect(logs).toContain('遇到未知错误，请点此反馈');
    expect(events).toEqual([]);
  });

  test('every client is new and has the 10 s time-out', () => {
    const a = getDio();
    const b = getDio(undefined, { baseUrl: Application.shopH5BaseUrl });
    expect(a).not.toBe(b);
    expect(a.defaults.timeout).toBe(10_000);
    expect(a.defaults.baseURL).toBe(Application.nubroBaseUrl);
    expect(b.defaults.baseURL).toBe(Application.shopH5BaseUrl);
  });
});

describe('login expiry', () => {
  // The text form holds strings only: the code is `"-3"`, and absent members are the word
  // `"null"`. The tests compare the whole text, so the order of the members counts as well.
  const expired =
    '{"data":"登录已过期，请重新登录！","result":"false","code":"-3","rspcode":"null","msg":"null","errormsg":"null"}';

  test('handled once per 5 seconds: at 0 s, not at 3 s, again at 6 s', async () => {
    const navigate = jest.fn();
    setLoginExpiredNavigator(navigate);
    // For the main API, `rspcode` 1006 means an expired login even though `code` is 200.
    server.setHandler(() => ({ json: { code: 200, rspcode: 1006 } }));

    await LocalStorage.save('token', 't');
    await LocalStorage.save('uid', '9');
    const first = await get('/x', {});
    expect(first.data).toBeInstanceOf(ResultData);
    expect(first.toString()).toBe(expired);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('uid')).toBeUndefined();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(events).toEqual([[-3, '登录已过期，请重新登录！']]);

    // Stores a new token, as a fresh login would. The next expiry falls inside the 5 seconds and
    // must leave this token alone.
    await LocalStorage.save('token', 't2');
    requestLayerEnv.now = () => T0 + 3_000;
    const second = await get('/x', {});
    // An expiry inside the window is not handed on as a `ResultData`; the caller gets plain
    // `false`, with no event and no navigation.
    expect(second.data).toBe(false);
    expect(second.toString()).toBe('false');
    expect(await LocalStorage.get('token')).toBe('t2');
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(events).toHaveLength(1);

    // 6 seconds after the handled expiry but only 3 after the ignored one. That it is handled
    // again shows that an ignored expiry does not extend the window.
    requestLayerEnv.now = () => T0 + 6_000;
    const third = await get('/x', {});
    expect(third.toString()).toBe(expired);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(events).toHaveLength(2);
    expect(records()).toEqual([]);
  });

  // Each back-end has its own sign of expiry: `code` 11001 for the shop, a numeric `rspcode` 1006
  // for the main API. The sign of the one means nothing to the other, and `"1006"` as text does
  // not match.
  test.each<[string, boolean, 'main' | 'shop', unknown]>([
    ['shop code 11001', true, 'shop', { code: 11001 }],
    ['shop rspcode 1006', false, 'shop', { code: 10000, rspcode: 1006 }],
    ['main code 11001', false, 'main', { code: 11001 }],
    ['main rspcode "1006" as text', false, 'main', { rspcode: '1006' }],
  ])('%s is an expiry: %s', async (_name, isExpiry, backEnd, body) => {
    server.setHandler(() => ({ json: body }));
    const reply =
      backEnd === 'shop'
        ? await post('/api/x', {}, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })
        : await post('/x', {});
    expect(reply.data instanceof ResultData).toBe(isExpiry);
    expect(events).toEqual(isExpiry ? [[-3, '登录已过期，请重新登录！']] : []);
  });

  // The navigator is unset after each test, so none is registered here; clearing the token and
  // raising the event must not depend on it.
  test('without a navigator the expiry still clears the token and raises the event', async () => {
    server.setHandler(() => ({ json: { rspcode: 1006 } }));
    await LocalStorage.save('token', 't');
    await get('/x', {});
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(events).toEqual([[-3, '登录已过期，请重新登录！']]);
  });
});

describe('failures', () => {
  test('a 404 with a body: event with the status, failure value, record', async () => {
    server.setHandler(httpStatus(404, 'not here'));
    const reply = await get('/missing', { a: 1 });
    expect(reply.failed).toBe(true);
    expect(reply.status).toBe(404);
    expect(reply.data).toEqual(new ResultData('接口请求失败，请稍后再试', 404));
    expect(events).toEqual([[404, '接口请求失败，请稍后再试']]);
    // Takes the first record apart into its four texts. Address, status and message each carry a
    // Chinese label in front, which is part of the stored value.
    const [[id, uri, status, msg]] = records();
    expect(id).toBe('dev-1');
    expect(uri).toMatch(new RegExp(`^请求地址: ${server.url}/missing\\?a=1&appid=nubro_app&`));
    // The signature is masked in the stored record too, not only on the console.
    expect(uri).toContain('&sign=***&');
    expect(status).toBe('状态码: 404');
    expect(msg).toBe('返回msg: not here');
  });

  test('a 500 with a JSON body records the body text', async () => {
    server.setHandler(() => ({ status: 500, json: { errormsg: 'down', token: 'leak' } }));
    const reply = await post('/x', {});
    expect(JSON.parse(reply.toString())).toMatchObject({ code: '500', data: '接口请求失败，请稍后再试' });
    // The decoded body is turned back into JSON text for the record, with the value of `token`
    // masked on the way.
    expect(records()[0][3]).toBe('返回msg: {"errormsg":"down","token":"***"}');
  });

  test('no connection: code -1, status the client name of the failure', async () => {
    const closed = await startTestServer();
    const url = closed.url;
    // A server is started only to get a port and then closed, so that nothing listens there and
    // the connection is refused.
    await closed.close();
    const reply = await get('/x', {}, { baseUrl: url });
    expect(reply.data).toEqual(new ResultData('网络请求失败', -1));
    // With no HTTP status to report, the reply's own `status` is 666, while the failure value and
    // the event carry -1.
    expect(reply.status).toBe(666);
    expect(events).toEqual([[-1, '网络请求失败']]);
    expect(records()[0][2]).toBe('状态码: ECONNREFUSED');
  });

  test('a time-out without a reply: event -2, value 666', async () => {
    // Shortened from the default of 10 seconds so that the hanging request ends quickly.
    requestLayerEnv.timeoutMs = 100;
    server.setHandler(() => ({ hang: true }));
    const reply = await get('/slow', {});
    // The codes differ here: the listener gets -2, while the caller's value holds 666.
    expect(reply.data).toEqual(new ResultData('接口超时，请稍后再试', 666));
    expect(reply.toString()).toContain('"code":"666"');
    expect(events).toEqual([[-2, '接口超时，请稍后再试']]);
    expect(records()[0][2]).toBe('状态码: ETIMEDOUT');
  });

  // For the main API a usable reply is a JSON object. A list, a JSON text, plain text, an empty
  // body and broken JSON end in the same way as a closed socket: code -1, one event and one
  // record.
  test.each<[string, () => import('../../test/http_test_server').Reply]>([
    ['a plain-text main reply', () => ({ body: 'hello' })],
    ['an empty main reply', () => ({ body: '' })],
    ['a JSON list as the main reply', () => ({ json: [1, 2] })],
    ['a JSON text as the main reply', () => ({ json: 'ok' })],
    [
      'a reply that declares JSON but is not',
      () => ({ headers: { 'content-type': 'application/json' }, body: '{"a":' }),
    ],
    ['a closed socket', () => ({ destroy: true })],
  ])('%s fails as no connection, nothing handed on', async (_name, reply) => {
    server.setHandler(reply);
    const result = await get('/x', {});
    expect(result.failed).toBe(true);
    expect(result.data).toEqual(new ResultData('网络请求失败', -1));
    expect(events).toEqual([[-1, '网络请求失败']]);
    expect(records()).toHaveLength(1);
  });

  test('a shop reply that is not JSON fails as no connection', async () => {
    server.setHandler(() => ({ body: '<html>' }));
    const reply = await post('/api/x', {}, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
    expect(reply.data).toEqual(new ResultData('网络请求失败', -1));
  });

  // `noTip` silences the event and replaces the failure value with `false`. The record is still
  // written, so the failure can be looked up later.
  test('"noTip": recorded, no event, body false', async () => {
    server.setHandler(httpStatus(503, 'busy'));
    const reply = await post('/report', {}, { baseUrl: server.url, type: 'noSign', tip: 'noTip' });
    expect(reply.failed).toBe(true);
    expect(reply.data).toBe(false);
    expect(events).toEqual([]);
    expect(records()).toHaveLength(1);
  });

  // Records are filed by device id, so a failure without one is not stored. The missing id must
  // not hide the failure from the user: the event and the printed block still come.
  test.each<[string, string | undefined]>([
    ['no device information', undefined],
    ['device information without an id (Android before the agreement)', '{"devicesType":"android"}'],
    ['device information that is not JSON', '{oops'],
  ])('%s: printed and raised, not recorded', async (_name, info) => {
    await LocalStorage.remove('devicesInfo');
    // `undefined` stands for the case with no entry at all, so the entry removed above is not
    // written again.
    if (info !== undefined) await LocalStorage.save('devicesInfo', info);
    server.setHandler(httpStatus(404, 'x'));
    await get('/x', {});
    expect(upsert).not.toHaveBeenCalled();
    expect(events).toEqual([[404, '接口请求失败，请稍后再试']]);
    expect(logs.some((l) => l.includes('【请求失败 Start】'))).toBe(true);
  });

  test('a failing record store changes nothing for the request', async () => {
    // The rejection must stay inside the layer; the caller gets the same 404 value as when the
    // record is stored.
    upsert.mockRejectedValue(new Error('disk full'));
    server.setHandler(httpStatus(404, 'x'));
    const reply = await get('/x', {});
    expect(reply.data).toEqual(new ResultData('接口请求失败，请稍后再试', 404));
  });

  test('a storage failure before sending still ends as a failure value', async () => {
    // Only the first read from storage fails. The empty request list at the end proves that the
    // failure came before sending.
    jest.spyOn(LocalStorage, 'get').mockRejectedValueOnce(new Error('storage gone'));
    const reply = await get('/x', {});
    expect(reply.failed).toBe(true);
    expect(reply.data).toEqual(new ResultData('网络请求失败', -1));
    expect(events).toEqual([[-1, '网络请求失败']]);
    expect(server.requests).toHaveLength(0);
  });

  // Events are delivered in a microtask, so their place relative to the caller's continuation is a
  // matter of queueing. Here the listener must run first, before the awaiting code goes on.
  test('the event reaches the listener before the caller resumes', async () => {
    server.setHandler(httpStatus(404, 'x'));
    const order: string[] = [];
    const s = Code.eventBus.on(HttpErrorEvent, () => order.push('event'));
    await get('/x', {}).then(() => order.push('reply'));
    s.cancel();
    expect(order).toEqual(['event', 'reply']);
  });
});

describe('failed-request store, real SQL', () => {
  test('three identical failures give three rows, newest first', async () => {
    const sqlite = createNodeSqlite();
    setDatabaseFactory(sqlite.factory);
    // Removes the spy set in `beforeEach`, so the failures below go through the real provider into
    // the SQLite database.
    upsert.mockRestore();
    try {
      server.setHandler(httpStatus(404, 'gone'));
      for (const t of [1, 2, 3]) {
        // Moves the clock by 1 ms per request, so the three failures do not share one instant.
        requestLayerEnv.now = () => T0 + t;
        await get('/x', {});
      }
      // The inserts are not awaited by the layer; the query takes its turn on the file after them.
      const rows = await new ViewApiErrorLogProvider().queryPagingApiErrorLogOrderByUpdatedTime(
        'dev-1',
        1,
        30,
      );
      // Equal failures are kept as separate rows and not merged into one.
      expect(rows).toHaveLength(3);
      expect(rows.map((r) => [r.status, r.msg])).toEqual(Array(3).fill(['状态码: 404', '返回msg: gone']));
      expect(String(rows[0].uri)).toMatch(/^请求地址: http:\/\/127\.0\.0\.1:\d+\/x\?/);
      // Connections must be closed again after use, including those of the inserts nobody awaited.
      expect(sqlite.openConnections()).toBe(0);
    } finally {
      // The factory is global to the module, so it is unset before the database behind it is
      // disposed of.
      setDatabaseFactory(undefined);
      sqlite.dispose();
    }
  });
});

describe('console blocks', () => {
  test('print every line and mask the token and credentials', async () => {
    await LocalStorage.save('token', 'secret-token');
    server.setHandler(() => ({ json: { code: 200, data: { token: 'new-token', nickname: '玩家' } } }));
    // Carries a password and a login code that must not be printed. In the expected reply line
    // below, the result `code` 200 and the nickname stay readable and only the token is masked.
    await post('/user/api/pwdLogin', { mobile: '138', password: 'pw-123', code: '4321' });
    const text = logs.join('\n');
    for (const line of [
      '=========【发送请求】Start============',
      `请求地址 ${server.url}/user/api/pwdLogin`,
      '请求头 ',
      '请求参数 ',
      '=========【发送请求】End============',
      '=========【请求成功】Start============',
      '请求头 200',
      '返回值 {"code":200,"data":{"token":"***","nickname":"玩家"}}',
      '=========【请求成功】End============',
    ]) {
      expect(text).toContain(line);
    }
    for (const secret of ['secret-token', 'new-token', 'pw-123', '4321']) expect(text).not.toContain(secret);
    expect(text).toContain('"password":"***"');
    expect(text).toContain('"sign":"***"');
    expect(text).toContain('"token":"***"');
  });

  test('the failure block has its lines', async () => {
    server.setHandler(httpStatus(404, 'gone'));
    await get('/x', {});
    const text = logs.join('\n');
    expect(text).toContain('========【请求失败 Start】=============');
    expect(text).toContain('状态码 404');
    expect(text).toContain('返回msg gone');
    expect(text).toContain('=========【请求失败 End】============');
    // In the failure block the address keeps its query, but the signature in it is masked.
    expect(text).toMatch(/请求地址 http:\/\/127\.0\.0\.1:\d+\/x\?.*sign=\*\*\*/);
  });
});

describe('release build console', () => {
  let clock: number;
  // Runs after the outer `beforeEach`, so this clock replaces the fixed one. It reads a variable,
  // which lets a handler move time forward while a request is under way.
  beforeEach(() => {
    requestLayerEnv.fullLogs = false;
    clock = T0;
    requestLayerEnv.now = () => clock;
  });

  // The short line holds the method, the path without its query, the status or failure name, and
  // the duration. For a body that cannot be decoded the name `ERR_BAD_REPLY` takes the place of
  // the status.
  test.each<[string, () => Promise<unknown>, () => import('../../test/http_test_server').Reply, string]>([
    [
      'a GET reply',
      () => get('/user/api/getAddress', { mobile: '13800138000', name: '张三' }),
      () => ({ json: { code: 200, data: { address: '北京市朝阳区', mobile: '13800138000' } } }),
      'GET /user/api/getAddress 200 42 ms',
    ],
    [
      'a POST refused by status',
      () => post('/user/api/pwdLogin', { mobile: '13800138000', password: 'pw-123' }),
      () => ({ status: 404, body: 'no page for 13800138000' }),
      'POST /user/api/pwdLogin 404 42 ms',
    ],
    [
      'a reply the layer cannot read',
      () => get('/home/api/news', { kw: '13800138000' }),
      () => ({ headers: { 'content-type': 'application/json' }, body: '{"mobile":"13800138000"' }),
      'GET /home/api/news ERR_BAD_REPLY 42 ms',
    ],
  ])('%s prints one short line and no data', async (_name, send, reply, line) => {
    await LocalStorage.save('token', 'secret-token');
    server.setHandler(() => {
      // The clock moves only here, while the server answers, so the printed duration is exactly 42
      // ms.
      clock += 42;
      return reply();
    });
    await send();
    // Comparing the whole list shows both that there is a single line and that no parameter, token
    // or reply data was printed beside it.
    expect(logs).toEqual([line]);
  });

  test('a request that reached no server prints the failure name instead of a status', async () => {
    const closed = await startTestServer();
    const url = closed.url;
    await closed.close();
    await get('/x', { mobile: '13800138000' }, { baseUrl: url });
    // No handler runs when the connection is refused, so the clock stands still and the duration
    // is 0 ms.
    expect(logs).toEqual(['GET /x ECONNREFUSED 0 ms']);
  });

  test('a development build prints the full blocks and no short line', async () => {
    // Undoes the setting made in this group's `beforeEach`; the two kinds of output exclude each
    // other.
    requestLayerEnv.fullLogs = true;
    await get('/home/api/news', { kw: 'x' });
    expect(logs.join('\n')).toContain('=========【请求成功】Start============');
    expect(logs.some((l) => /^GET \/home\/api\/news 200/.test(l))).toBe(false);
  });
});
