/** @jest-environment node */
import { signedInStandIn } from './features/signed_in_session';
import { Application } from '../src/config/application';
import { post, resetRequestLayerForTests } from '../src/http/index';
import { LocalStorage } from '../src/utils/local_storage';

signedInStandIn();

const shop = (path: string, body: Record<string, unknown> = {}) =>
  post(path, body, { baseUrl: Application.shopH5BaseUrl, type: 'noSign' });
const main = (path: string, body: Record<string, unknown> = {}) => post(path, body);

/** What the app's request layer makes of the reply: a login expiry, or the back-end's own envelope. */
async function seen(send: () => ReturnType<typeof post>): Promise<'login expired' | 'answered'> {
  resetRequestLayerForTests();
  const body = (await send()).json() as Record<string, unknown>;
  return body.code === '-3' || body.code === -3 ? 'login expired' : 'answered';
}

describe('a members-only request', () => {
  test.each<[string, () => ReturnType<typeof post>]>([
    ['/api/Memberorder/order_list', () => shop('/api/Memberorder/order_list', { state_type: '', page: 1 })],
    ['/api/Memberorder/order_info', () => shop('/api/Memberorder/order_info', { order_id: 1001 })],
    ['/api/Membercart/cart_list_v2', () => shop('/api/Membercart/cart_list_v2')],
    ['/api/Memberaddress/address_list', () => shop('/api/Memberaddress/address_list')],
    ['/api/memberbuy/buy_step1', () => shop('/api/memberbuy/buy_step1', { cart_id: '501|1', ifcart: 1 })],
    ...[
      '/user/api/getSystemMessageNew',
      '/comment/api/myReplayCommentListNew',
      '/comment/api/myLikeListNew',
    ].map((path): [string, () => ReturnType<typeof post>] => [
      path,
      () => main(path, { page: 1, limit: 15 }),
    ]),
    ['/user/api/getLikeUsers', () => main('/user/api/getLikeUsers', { id: 7702, page: 1, limit: 15 })],
    [
      '/comment/api/resetUnreadReplyComment',
      () => main('/comment/api/resetUnreadReplyComment', { commentid: 5101 }),
    ],
    ...['/comment/api/resetUnreadReplyCommentAll', '/comment/api/resetUnreadLikeCommentAll'].map(
      (path): [string, () => ReturnType<typeof post>] => [path, () => main(path)],
    ),
    ['/home/api/putUserChannel', () => main('/home/api/putUserChannel', { cid: 5 })],
    ['/home/api/canceluserChannel', () => main('/home/api/canceluserChannel', { cid: 3 })],
    ['/home/api/putUserChannelList', () => main('/home/api/putUserChannelList', { cids: ['21', '3'] })],
    ['/comment/api/myCommentList', () => main('/comment/api/myCommentList', { page: 1, pagesize: 15 })],
    [
      '/comment/api/myCommentScoreList',
      () => main('/comment/api/myCommentScoreList', { page: 1, pagesize: 15 }),
    ],
  ])(
    '%s: answered signed in; without a token, or with an empty one, the login expires',
    async (_path, send) => {
      expect(await seen(send)).toBe('answered');
      await LocalStorage.remove('token');
      expect(await seen(send)).toBe('login expired');
      await LocalStorage.save('token', '');
      expect(await seen(send)).toBe('login expired');
    },
  );

  test.each<[string, () => ReturnType<typeof post>]>([
    ['/api/goods/goods_detail', () => shop('/api/goods/goods_detail', { goods_id: 3000 })],
    ['/home/api/getNewsDetail', () => main('/home/api/getNewsDetail', { id: 10086 })],
  ])('%s is answered signed out', async (_path, send) => {
    await LocalStorage.remove('token');
    expect(await seen(send)).toBe('answered');
  });
});

type Json = Record<string, unknown>;
const body = async (send: ReturnType<typeof post>) => (await send).json() as Json;
const dataOf = async (send: ReturnType<typeof post>) => (await body(send)).data as Json;

describe('the user’s own marks are shown to the user only', () => {
  test.each<[string, () => Promise<unknown>, () => Promise<[unknown, unknown]>]>([
    [
      'a liked comment',
      () => main('/comment/api/commentLike', { likeduid: 20001, commentid: 110001002 }),
      async () => {
        const result = (
          await dataOf(main('/comment/api/commentList', { nid: 10001, types: 1, page: 1, pagesize: 5 }))
        ).result as { lists: Json[] };
        const row = result.lists.find((c) => c.commentid === 110001002);
        return [row?.ifliked === 1, row?.likecount];
      },
    ],
    [
      'a liked reply, in its thread',
      async () => {
        const posted = await body(
          main('/comment/api/comment', { contents: '楼主', nid: 10001, types: 1, parentid: 0 }),
        );
        const parent = ((posted.data as Json).result as Json).commentid;
        const answer = await body(
          main('/comment/api/comment', {
            contents: '回复',
            nid: 10001,
            types: 1,
            parentid: parent,
            replycommentid: parent,
          }),
        );
        const id = ((answer.data as Json).result as Json).commentid;
        await main('/comment/api/commentLike', { likeduid: 10001, commentid: id });
        return parent;
      },
      async () => {
        const first = (
          await dataOf(main('/comment/api/commentList', { nid: 10001, types: 1, page: 1, pagesize: 1 }))
        ).result as { lists: Json[] };
        const thread = await dataOf(
          main('/comment/api/replayCommentLists', {
            commentid: first.lists[0]?.commentid,
            nid: 10001,
            types: 1,
          }),
        );
        const [reply] = thread.replaycommentlist as Json[];
        return [reply?.ifliked === 1, reply?.likecount];
      },
    ],
    [
      'a liked show-off post',
      () => shop('/api/Recommend/recommendlike', { geval_id: 5, flag: 1 }),
      async () => {
        const post = (await body(shop('/api/Recommend/detail', { geval_id: 5 }))).result as Json;
        return [post.if_like === 1, post.like_count];
      },
    ],
    [
      'a followed channel',
      () => main('/home/api/putUserChannel', { cid: 5 }),
      async () => {
        const channel = await dataOf(main('/home/api/getChannelDetail', { cid: 5 }));
        return [channel.is_follow, channel.follow_count];
      },
    ],
    [
      'a kept article and its followed writer',
      async () => {
        await main('/home/api/putUserNewsCollect', { nid: 10001, titlefull: 't', banner: '/b.jpg' });
        const article = await dataOf(main('/home/api/getNewsDetail', { nid: 10001 }));
        await main('/user/api/putFollowUser', { follow_id: article.uid });
      },
      async () => {
        const article = await dataOf(main('/home/api/getNewsDetail', { nid: 10001 }));
        return [article.is_collect === true && article.is_follow === true, article.titlefull];
      },
    ],
    [
      'a followed game',
      () => main('/game/api/putUserGame', { gid: 1001 }),
      async () => {
        const game = await dataOf(main('/game/api/getGameDetail2', { id: 1001 }));
        return [game.is_follow, game.names];
      },
    ],
    [
      'a followed user',
      () => main('/user/api/putFollowUser', { follow_id: 20005 }),
      async () => {
        const user = await dataOf(main('/user/api/getUserDetail', { uid: 20005, type: 2 }));
        return [user.is_follow, user.fans_count];
      },
    ],
  ])('%s: marked signed in; signed out unmarked, with the same count', async (_name, mark, read) => {
    await mark();
    const [marked, count] = await read();
    expect(marked).toBe(true);
    await LocalStorage.remove('token');
    expect(await read()).toEqual([false, count]);
  });
});
