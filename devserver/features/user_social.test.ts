/** @jest-environment node */
import { Application } from '../../src/config/application';
import { get, post, resetRequestLayerForTests } from '../../src/http/index';
import { MyFollowChannelsModel } from '../../src/model/home/channel_types';
import { AccountListModel } from '../../src/model/user/amend_datum';
import { MyFavoriteModel } from '../../src/model/user/my_favorite';
import { MyFollowGamesModel, MyFollowUsersModel } from '../../src/model/user/my_follows';
import { MyReleaseModel } from '../../src/model/user/my_release';
import {
  TaUserCommentModel,
  TaUserCommentScoreModel,
  TaUserPublishNewsModel,
} from '../../src/model/user/other_user';
import { UserDetailModel } from '../../src/model/user/user_detail';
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
  // The member area answers a signed-in user only.
  await LocalStorage.save('token', 'tk-demo-user');
});

const json = async (p: Promise<{ json(): unknown }>) => (await p).json();

test.each([
  ['/user/api/getMyCollectNews', MyFavoriteModel],
  ['/comment/api/myCommentList', MyReleaseModel],
  ['/comment/api/myCommentScoreList', MyReleaseModel],
  ['/user/api/getMyChannles', MyFollowChannelsModel],
  ['/user/api/getMyGames', MyFollowGamesModel],
  ['/user/api/getMyFollows', MyFollowUsersModel],
  ['/user/api/getMyFans', MyFollowUsersModel],
  ['/comment/api/taComment', TaUserCommentModel],
  ['/comment/api/taCommentScore', TaUserCommentScoreModel],
  ['/user/api/getUserPublishNews', TaUserPublishNewsModel],
])('%s decodes with its model', async (path, model) => {
  const body = await json(get(path, { page: 1, uid: '20002' }));
  expect(model.fromJson(body)).toMatchObject({ ok: true, value: { code: 200 } });
});

test.each([
  ['八个汉字的昵称呀', 200],
  ['九个汉字的昵称呀呀', 400],
  ['abcd', 200],
  ['abc', 400],
  ['a'.repeat(16), 200],
  ['a'.repeat(17), 400],
  ['昵称ab', 200],
])('the nickname %p is refused unless it weighs 4 to 16', async (val, code) => {
  const reply = (await json(post('/user/api/updateUserDetail', { type: 'nickname', val }))) as {
    code: number;
  };
  expect(reply.code).toBe(code);
});

test('a nickname change and an account entry show in the next replies; other users come by uid', async () => {
  await post('/user/api/updateUserDetail', { type: 'nickname', val: '深海来客' });
  const me = UserDetailModel.fromJson(await json(get('/user/api/getUserDetail', { type: '1' })));
  expect(me.ok && me.value.data?.nickname).toBe('深海来客');

  await post('/user/api/addAccount', { account: 'switch_fan', types: 3 });
  const accounts = AccountListModel.fromJson(await json(post('/user/api/accountList', {})));
  expect(accounts.ok && accounts.value.data?.map((a) => [a.types, a.account])).toEqual([
    [1, 'starsea_traveler'],
    [3, 'switch_fan'],
  ]);

  const other = UserDetailModel.fromJson(
    await json(get('/user/api/getUserDetail', { uid: '20004', type: '2' })),
  );
  expect(other.ok && other.value.data?.status).toBe(0);
  expect(await json(get('/user/api/getUserDetail', { uid: '1', type: '2' }))).toMatchObject({ code: 404 });
});
