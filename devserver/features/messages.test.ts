/** @jest-environment node */

import { signedInStandIn } from './signed_in_session';
import { Application } from '../../src/config/application';
import { post } from '../../src/http/index';

jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

const { main, reset } = signedInStandIn();

type Json = Record<string, unknown>;

const shop = async (path: string, body: Json) =>
  (await (await post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' })).json()) as Json;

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
  'the %s of the message centre are from the last days, never ahead',
  async (_name, path, list) => {
    const data = (await main(path, { page: 1, pagesize: 15 })).data as Record<string, unknown>;
    const rows = data[list] as Record<string, unknown>[];
    const now = Date.now() / 1000;
    const times = rows.map((r) => Number(r.create_time ?? r.ctime));
    expect(times.length).toBeGreaterThan(0);
    for (const t of times) expect([t <= now, t > now - 30 * 86400]).toEqual([true, true]);
  },
);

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
    await reset();
    expect(await tabState(path, list, key)).toEqual(before);
  },
);

test('a like message of a show-off post is about one of the user’s own posts, as that post stands', async () => {
  const list = ((await main('/comment/api/myLikeListNew', { page: 1, limit: 15 })).data as { list: Json[] })
    .list;
  const aboutPosts = list.filter((m) => Number(m.types) === 99);
  expect(aboutPosts.length).toBeGreaterThan(0);
  await main('/user/api/updateUserDetail', { type: 'nickname', val: '深海来客' });
  const own = (
    (await shop('/api/Recommend/lists', { uid: 10001, page: 1, pagesize: 15 })).result as {
      goods_eval_list: Json[];
    }
  ).goods_eval_list;
  for (const message of aboutPosts) {
    const post = (await shop('/api/Recommend/detail', { geval_id: message.geval_id })).result as Json;
    const goods = (post.goods as Json[])[0];
    expect([post.geval_frommemberid, post.geval_frommembername, message.likeduid]).toEqual([
      10001,
      '深海来客',
      '10001',
    ]);
    expect([message.contents, message.goodsid, message.goodsname]).toEqual([
      post.geval_content,
      goods?.goods_id,
      goods?.goods_name,
    ]);
    expect(own.map((p) => p.geval_id)).toContain(post.geval_id);
  }
});
