/*
 * Gives the first tab of two list stores a reply of a chosen length and looks at the end-of-list
 * flag. The expected values take 15 rows as a full page, which leaves the list open, and 0 or 3
 * rows as its end. Another tab is checked too, since a reply should end only the list it belongs
 * to.
 */
import { FollowFansProvide } from './follow_fans_provide';
import { MyFollowsProvide } from './my_follows_provide';

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ uid: 100 + i, nickname: `用户${i}`, is_follow: 0 }));

test.each([
  ['a short first page', 3, true],
  ['an empty first page', 0, true],
  ['a full first page', 15, false],
])('%s of follows: the footer may load more: %p', (_, n, noMore) => {
  const store = new FollowFansProvide();
  // The type 'get' marks the rows as a first page for `userListCache.store`.
  store.getFollowFansListData({ code: 200, data: rows(n) }, 0, 'get');
  expect(store.controllerList[0].footer.noMore).toBe(noMore);
  expect(store.controllerList[1].footer.noMore).toBe(false);
  store.clearfollowFansData();
  expect(store.controllerList[0].footer.noMore).toBe(false);
});

const channels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ pid: 1, id: 3 + i, channel_name: `频道${i}`, def_checked: 1 }));

test.each([
  ['a short first page', 3, true],
  ['a full first page', 15, false],
])('%s of my followed channels: the footer may load more: %p', (_, n, noMore) => {
  const store = new MyFollowsProvide();
  store.getFollowListData({ code: 200, data: channels(n) }, 0, 'get');
  expect(store.followListData[0]).toHaveLength(n);
  expect(store.controllerList[0].footer.noMore).toBe(noMore);
  expect(store.controllerList[2].footer.noMore).toBe(false);
});
