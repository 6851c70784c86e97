/** @jest-environment node */
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must use require */
import { apiPath } from './api';
import { get, post, requestLayerEnv, resetRequestLayerForTests } from './index';
import { startTestServer, type Reply, type SeenRequest, type TestServer } from '../../test/http_test_server';
import { resetLoginStorage } from '../../test/login_storage';
import { startSecretGuard, type SecretGuard } from '../../test/secret_guard';
import { Application } from '../config/application';
import { SmsCodeType } from '../model/login/login_params';
import type { LoginData } from '../model/login/login_reply';
import { shopOptions } from '../pages/shop/shop_requests';
import { forgetLiveSecretsForTests } from '../platform/secret_redact';
import { saveLogin } from '../provide/login/login_completion';
import { LoginRequests } from '../provide/login/login_requests';
import { ChatListProvide } from '../provide/user_shopping/chat_list_provide';
import { LocalStorage } from '../utils/local_storage';
import { MyLogUtil } from '../utils/log_util';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));
jest.mock('expo-file-system', () => require('../../test/log_file_mock').logFileMock());

const DEVICE = 'dev-guard';
const MOBILE = '13800138000';
const SMS_CODE = '482913';
const PASSWORD = 'Hunter-2024!';
const SMS_TOKEN = 'tok.sms-7f3a9c1e5b';
const PASSWORD_TOKEN = 'tok.pwd-2d4f6a8c0e';
const CHAT_SIG = 'sig-im/5e2b8d+0a1c==';

const json = (body: string, status = 200): Reply => ({
  status,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body,
});

/**
 * Every failing kind of reply, each echoing what the request carried (its
 * token header, its body) the way a careless back-end or proxy would. A login
 * reply cut short carries the token it issues; the other texts name the
 * credentials the app holds (`live`).
 */
function failingReplies(req: SeenRequest, issued: string, live: string): Reply[] {
  const echo = `token=${String(req.headers.token ?? '')} body=${req.body}`;
  return [
    json(`{"code":200,"data":{"token":"${issued}","uid":"4`),
    json(JSON.stringify(`login ok, token ${live}`)),
    json(JSON.stringify([live])),
    { status: 500, headers: { 'content-type': 'text/html' }, body: `<pre>${echo} ${live}</pre>` },
    json(JSON.stringify({ code: 500, msg: `${echo} ${live}`, data: { token: issued } }), 502),
    { status: 404, body: echo },
    { status: 200, headers: { 'content-type': 'text/plain' }, body: echo },
    { destroy: true },
    { hang: true },
  ];
}

const login = (token: string): LoginData => ({ token, uid: '42', mobile: MOBILE, isPwd: 1 });

let server: TestServer;
let guard: SecretGuard;
const saved = { ...Application };

beforeAll(async () => {
  server = await startTestServer(defaultReply);
  Application.nubroBaseUrl = server.url;
  Application.integralBaseUrl = `${server.url}/integral`;
  Application.shopH5BaseUrl = `${server.url}/shop`;
});

afterAll(async () => {
  await server.close();
  Object.assign(Application, saved);
});

beforeEach(async () => {
  await resetLoginStorage();
  forgetLiveSecretsForTests();
  resetRequestLayerForTests();
  requestLayerEnv.timeoutMs = 300;
  guard = startSecretGuard();
  guard.watch(SMS_CODE, PASSWORD, SMS_TOKEN, PASSWORD_TOKEN, CHAT_SIG);
  await LocalStorage.save('devicesInfo', JSON.stringify({ devicesType: 'android', devicesId: DEVICE }));
});

afterEach(() => guard.stop());

/** Sends `send` once per failing kind of reply, then once more for the success. */
async function throughEveryFailure(
  path: string,
  { issued, live }: { issued: string; live: string },
  send: () => Promise<unknown>,
): Promise<void> {
  const kinds = failingReplies(
    { method: 'POST', url: path, path, query: '', headers: {}, body: '' },
    '',
    '',
  ).length;
  for (let i = 0; i < kinds; i++) {
    const once = (req: SeenRequest) => failingReplies(req, issued, live)[i] as Reply;
    server.setHandler(handlerWith(path, once));
    await send();
  }
  server.setHandler(handlerWith(path, undefined));
  await send();
}

function handlerWith(path: string, once: ((req: SeenRequest) => Reply) | undefined) {
  return (req: SeenRequest): Reply =>
    once !== undefined && req.path === path ? once(req) : defaultReply(req);
}

function defaultReply(req: SeenRequest): Reply {
  if (req.path.endsWith('/messageLogin'))
    return json(JSON.stringify({ code: 200, rspcode: 200, data: { token: SMS_TOKEN, uid: '42' } }));
  if (req.path.endsWith('/passwordLogin'))
    return json(JSON.stringify({ code: 200, rspcode: 200, data: { token: PASSWORD_TOKEN, uid: '42' } }));
  if (req.path.endsWith('/Memberchat/getSign'))
    return json(JSON.stringify({ code: 10000, result: { sign: CHAT_SIG } }));
  return json(JSON.stringify({ code: 200, rspcode: 200, data: { ok: true } }));
}

test('the SMS and password logins and signed-in requests leave no secret in any console line, row, file or plain key', async () => {
  // SMS login: the code is asked for, then every failing reply of the login, then its success.
  await LoginRequests.sendSmsCode(MOBILE, SmsCodeType.login);
  await throughEveryFailure(apiPath('login', 'messageLogin'), { issued: SMS_TOKEN, live: '' }, () =>
    LoginRequests.smsLogin(MOBILE, SMS_CODE, 'android'),
  );
  saveLogin('sms', login(SMS_TOKEN), MOBILE);

  // Password login, signed in already (a second account).
  await throughEveryFailure(
    apiPath('login', 'passwordLogin'),
    { issued: PASSWORD_TOKEN, live: SMS_TOKEN },
    () => LoginRequests.passwordLogin(MOBILE, PASSWORD, 'android'),
  );
  saveLogin('password', login(PASSWORD_TOKEN), MOBILE);

  // The chat signature, then signed-in requests of the article, user, points and shop features.
  await new ChatListProvide().setSigIM();
  expect(await LocalStorage.get('sigIM')).toBe(CHAT_SIG);
  const features: [string, () => Promise<unknown>][] = [
    [apiPath('detail', 'detailData'), () => get(apiPath('detail', 'detailData'), { nid: 5 })],
    [apiPath('user', 'getUserDetail'), () => post(apiPath('user', 'getUserDetail'), { uid: 42 })],
    [
      apiPath('user', 'updatePwd'),
      () => post(apiPath('user', 'updatePwd'), { password: PASSWORD, code: SMS_CODE }),
    ],
    [
      '/integral/v/0.2/getScore',
      () => get(apiPath('user', 'getScore'), {}, { baseUrl: Application.integralBaseUrl }),
    ],
    [
      '/shop/api/Membercart/cart_count',
      () => post('/api/Membercart/cart_count', { token: PASSWORD_TOKEN }, shopOptions()),
    ],
  ];
  for (const [path, send] of features)
    await throughEveryFailure(path, { issued: PASSWORD_TOKEN, live: `${PASSWORD_TOKEN} ${CHAT_SIG}` }, send);

  // Lines of the log file that name the live credentials.
  await MyLogUtil.print('flutter_method', `upload with token ${PASSWORD_TOKEN} and sig ${CHAT_SIG}`);

  // The guard saw the secrets travel: they did reach the server, so their absence below means something.
  expect(server.requests.some((r) => r.headers.token === PASSWORD_TOKEN)).toBe(true);
  expect(guard.lines.length).toBeGreaterThan(50);
  expect(await guard.leaks(DEVICE)).toEqual([]);
});
