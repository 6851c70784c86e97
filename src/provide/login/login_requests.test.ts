/** @jest-environment node */
import { LoginRequests } from './login_requests';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { Application } from '../../config/application';
import { resetRequestLayerForTests } from '../../http/index';
import { ProviderId, SmsCodeType, userSource } from '../../model/login/login_params';
import { resetLocalStorageForTests } from '../../utils/local_storage';

let server: TestServer;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  server = await startTestServer();
  // The address is known only once the server has started, so it is set here, before any row
  // sends.
  Application.nubroBaseUrl = server.url;
});

afterEach(async () => {
  await server.close();
  log.mockRestore();
});

/**
 * The names that follow a request's own fields, in this order. Only names are compared, not
 * values.
 */
const COMMON = ['appid', 'plat_source', 'p_channel', 'nubro_version', 'sign', 'time'];
const credentials = { accessToken: 'TOKEN', authCode: '', openId: 'OPEN' };

// Each row holds a function, so its request is sent inside the test, after beforeEach has pointed
// the base URL at the server. Fields are pairs rather than an object because their order is
// checked too: the binding puts access_token first, while the provider login starts with type_id.
// That login is given only an authCode, yet access_token and open_id must still be in the body.
test.each<[string, () => Promise<unknown>, string, [string, unknown][]]>([
  [
    'a login code',
    () => LoginRequests.sendSmsCode('13800138000', SmsCodeType.login),
    '/user/api/sendSmsCode',
    [
      ['mobile', '13800138000'],
      ['type', 1],
    ],
  ],
  [
    'a binding code',
    () => LoginRequests.sendSmsCode('13800138000', SmsCodeType.bindMobile),
    '/user/api/sendSmsCode',
    [
      ['mobile', '13800138000'],
      ['type', 6],
    ],
  ],
  [
    'the SMS login',
    () => LoginRequests.smsLogin('13800138000', '123456', 'ios'),
    '/user/api/smsLogin',
    [
      ['mobile', '13800138000'],
      ['code', '123456'],
      ['user_source', 'ios'],
    ],
  ],
  [
    'the binding',
    () => LoginRequests.bindMobile(credentials, 1, 'android', '13800138000', '123456'),
    '/user/api/bindMobile',
    [
      ['access_token', 'TOKEN'],
      ['auth_code', ''],
      ['type_id', 1],
      ['open_id', 'OPEN'],
      ['user_source', 'android'],
      ['mobile', '13800138000'],
      ['code', '123456'],
    ],
  ],
  [
    'the password login',
    () => LoginRequests.passwordLogin('13800138000', 'p@ss', 'ios'),
    '/user/api/pwdLogin',
    [
      ['mobile', '13800138000'],
      ['password', 'p@ss'],
      ['user_source', 'ios'],
    ],
  ],
  [
    'the reset',
    () => LoginRequests.resetPassword('13800138000', '654321', 'abc123'),
    '/user/api/forgetLoginPwd',
    [
      ['mobile', '13800138000'],
      ['code', '654321'],
      ['password', 'abc123'],
    ],
  ],
  [
    'a WeChat login',
    () => LoginRequests.thirtyLogin(ProviderId.wechat, 'ios', { authCode: 'WXCODE' }),
    '/user/api/thirtyLogin',
    [
      ['type_id', 2],
      ['access_token', ''],
      ['auth_code', 'WXCODE'],
      ['open_id', ''],
      ['user_source', 'ios'],
    ],
  ],
  [
    'the mobile check',
    () => LoginRequests.checkMobile(credentials, 1, '13800138000'),
    '/user/api/checkMobile',
    [
      ['access_token', 'TOKEN'],
      ['auth_code', ''],
      ['type_id', 1],
      ['open_id', 'OPEN'],
      ['mobile', '13800138000'],
    ],
  ],
  [
    'the guide password',
    () => LoginRequests.setLoginPwd('abc123', 'abc123'),
    '/user/api/setLoginPwd',
    [
      ['password', 'abc123'],
      ['ensure_password', 'abc123'],
    ],
  ],
])('%s: a signed POST of its fields in order', async (_name, send, path, fields) => {
  await send();
  const [seen] = server.requests;
  expect(seen.method).toBe('POST');
  expect(seen.path).toBe(path);
  // JSON.parse keeps names like these in the order they were sent, which the two checks below
  // depend on.
  const body = JSON.parse(seen.body) as Record<string, unknown>;
  // The row's length splits the body. A login code has two fields, so the first two entries must
  // match them in name, value and order.
  expect(Object.entries(body).slice(0, fields.length)).toEqual(fields);
  // The rest must be exactly the common names, so a missing, extra or misplaced field fails here.
  expect(Object.keys(body).slice(fields.length)).toEqual(COMMON);
});

// A system that is neither android nor ios, here web, is reported as ios.
test.each([
  ['android', 'android'],
  ['ios', 'ios'],
  ['web', 'ios'],
])('the user source on %s is %s', (os, source) => {
  expect(userSource(os)).toBe(source);
});
