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
