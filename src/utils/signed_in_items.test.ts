import * as fs from 'fs';

import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  LocalStorage,
  localStorageWrittenForTests,
  restartLocalStorageMirrorForTests,
} from './local_storage';
import { forgetSignedInUser } from './signed_in_items';
import { ViewApiErrorLog, ViewApiErrorLogProvider } from './sql_err_log';
import { ViewHistory, ViewHistoryProvider } from './sql_history_view';
import { resetLoginStorage } from '../../test/login_storage';
import { createNodeSqlite, type NodeSqlite } from '../../test/sqlite_node';
import type { LoginData } from '../model/login/login_reply';
import { SecureKv } from '../platform/secure_kv';
import { setDatabaseFactory } from '../platform/sqlite';
import { saveLogin } from '../provide/login/login_completion';

const DEVICE = 'dev-1';
// Marks of the device, not of the user: whether a login has happened since the guide.
const DEVICE_ITEMS = new Set(['loginFirstClick']);

let sqlite: NodeSqlite;

beforeEach(async () => {
  await resetLoginStorage();
  sqlite = createNodeSqlite();
  setDatabaseFactory(sqlite.factory);
  await LocalStorage.save('devicesInfo', JSON.stringify({ devicesId: DEVICE }));
  await localStorageWrittenForTests();
});

afterEach(() => {
  jest.restoreAllMocks();
  setDatabaseFactory(undefined);
  sqlite.dispose();
});

/** Every key a sign-in and a signed-in session write, in either store. */
async function signInAndUse(): Promise<string[]> {
  const before = new Set(await AsyncStorage.getAllKeys());
  const written = new Set<string>();
  const secure = SecureKv.set.bind(SecureKv);
  jest.spyOn(SecureKv, 'set').mockImplementation((key, value) => {
    written.add(key);
    return secure(key, value);
  });
  saveLogin('sms', { token: 'tok-user', uid: '42', is_pwd: 1 } as unknown as LoginData, '13800138000');
  // The chat page keeps its signature; reading an article and a failed request leave rows.
  await LocalStorage.save('sigIM', 'sig-user');
  await new ViewHistoryProvider().upsertViewHistory(
    DEVICE,
    new ViewHistory({ nid: 7, title: '读过', imgUrl: '' }),
  );
  await new ViewApiErrorLogProvider().upsertApiErrorLog(
    DEVICE,
    new ViewApiErrorLog('请求地址: /shop/api/orderList?uid=42', '状态码: 500', '返回msg: x'),
  );
  await localStorageWrittenForTests();
  for (const key of await AsyncStorage.getAllKeys()) if (!before.has(key)) written.add(key);
  return [...written];
}

test('nothing a sign-in stored is left after the sign-out, on disk or in the reads', async () => {
  const written = await signInAndUse();
  expect(written).toEqual(expect.arrayContaining(['token', 'uid', 'iphone', 'sigIM']));
  expect(fs.readdirSync(sqlite.folder).some((f) => f.startsWith('userDB'))).toBe(true);

  await forgetSignedInUser();
  await localStorageWrittenForTests();

  const left: string[] = [];
  for (const key of written.filter((k) => !DEVICE_ITEMS.has(k))) {
    if ((await LocalStorage.get(key)) !== undefined) left.push(`${key} (read)`);
    if ((await AsyncStorage.getItem(key)) !== null) left.push(`${key} (preferences)`);
    if ((await SecureKv.get(key)) !== null) left.push(`${key} (secure store)`);
  }
  expect(left).toEqual([]);
  restartLocalStorageMirrorForTests();
  expect(await LocalStorage.get('uid')).toBeUndefined();
  expect(await new ViewHistoryProvider().queryPagingViewHistoryOrderByUpdatedTime(DEVICE, 1, 20)).toEqual([]);
  expect(await new ViewApiErrorLogProvider().queryPagingApiErrorLogOrderByUpdatedTime(DEVICE, 1, 30)).toEqual(
    [],
  );
  // The device stays the device.
  expect(await LocalStorage.get('devicesInfo')).toContain(DEVICE);
});

test('the user id and phone number are kept where credentials are, not in the shared preferences', async () => {
  await signInAndUse();
  for (const key of ['token', 'sigIM', 'uid', 'iphone']) {
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await SecureKv.get(key)).not.toBeNull();
  }
});
