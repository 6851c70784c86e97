/** @jest-environment node */
import * as http from 'http';

import { Application } from '../../src/config/application';
import { post, resetRequestLayerForTests } from '../../src/http/index';
import { LocalStorage, resetLocalStorageForTests } from '../../src/utils/local_storage';
import { routes } from '../routes';
import { startDevServer, type DevServer } from '../server';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

let server: DevServer;
const saved = Application.nubroBaseUrl;

beforeAll(async () => {
  server = await startDevServer({ port: 0, routes, quiet: true });
  Application.nubroBaseUrl = server.url;
});
afterAll(async () => {
  Application.nubroBaseUrl = saved;
  await server.close();
});
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await new Promise<void>((resolve, reject) => {
    const req = http.request(`${server.url}/__control/reset`, { method: 'POST' }, (res) => {
      res.resume();
      res.on('end', () => resolve());
    });
    req.on('error', reject);
    req.end();
  });
  await LocalStorage.save('token', 'tk-demo-user');
});

async function main(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return (await post(path, body)).json() as Record<string, unknown>;
}

async function tabState(path: string, listKey: string, readKey: string) {
  const data = (await main(path, { page: 1, pagesize: 15 })).data as Record<string, unknown>;
  const rows = data[listKey] as Record<string, unknown>[];
  return { unread: data.unreadcount, read: rows.map((r) => r[readKey]) };
}

const tabs: [string, string, string, string, [string, Record<string, unknown>] | null][] = [
  [
    'notices',
    '/user/api/getSystemMessageNew',
    'data',
    'read',
    ['/user/api/resetUnreadSysNotice', { id: 302 }],
  ],
  [
    'replies',
    '/comment/api/myReplayCommentListNew',
    'list',
    'ifread',
    ['/comment/api/resetUnreadReplyComment', { commentid: '5101' }],
  ],
  ['likes', '/comment/api/myLikeListNew', 'list', 'read', null],
];
const clearAll: Record<string, string> = {
  notices: '/user/api/resetUnreadSysNoticeAll',
  replies: '/comment/api/resetUnreadReplyCommentAll',
  likes: '/comment/api/resetUnreadLikeCommentAll',
};

test.each(tabs)(
  'reading one of the %s marks it read and lowers the count',
  async (_name, path, list, key, readOne) => {
    if (readOne === null) return;
    const before = await tabState(path, list, key);
    expect(Number(before.unread)).toBeGreaterThan(0);
    expect((await main(...readOne)).code).toBe(200);
    const after = await tabState(path, list, key);
    expect(after.unread).toBe(Number(before.unread) - 1);
    expect(after.read.filter((r) => r === 0).length).toBe(before.read.filter((r) => r === 0).length - 1);
  },
);

test.each(tabs)(
  'clearing the %s leaves nothing unread, and a reset brings them back',
  async (name, path, list, key) => {
    const before = await tabState(path, list, key);
    expect((await main(clearAll[name] as string, {})).code).toBe(200);
    const after = await tabState(path, list, key);
    expect([after.unread, after.read.every((r) => r === 1)]).toEqual([0, true]);
    await new Promise<void>((resolve, reject) => {
      const req = http.request(`${server.url}/__control/reset`, { method: 'POST' }, (res) => {
        res.resume();
        res.on('end', () => resolve());
      });
      req.on('error', reject);
      req.end();
    });
    expect(await tabState(path, list, key)).toEqual(before);
  },
);
