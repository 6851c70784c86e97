/** @jest-environment node */
import { clockAt, signedInStandIn } from './signed_in_session';
import { get, post } from '../../src/http/index';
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

// Stands in for the native module, which has no device to read a build number from under Node.
jest.mock('expo-application', () => ({ nativeBuildVersion: '412' }));

// Each test starts from the seed's profile, so a nickname change of one test cannot hold back the next.
signedInStandIn();

const json = async (p: Promise<{ json(): unknown }>) => (await p).json();

// Two routes may share one model, as the follows and fans lists do, so a change to a shared model
// has to suit both replies.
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
  // The inner code matters as well as ok: a refusal could still have a shape the model decodes.
  expect(model.fromJson(body)).toMatchObject({ ok: true, value: { code: 200 } });
});

// Han characters weigh 2 and ASCII letters 1. Eight Han characters give 16 and pass, nine give 18
// and fail; "abc" gives 3, one under the minimum, and the mixed name gives 2 + 2 + 1 + 1 = 6.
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
  // The handler checks the 30-day wait before the weight and answers 400 for both, so each row
  // must be the first rename of its run for this code to speak about weight.
  expect(reply.code).toBe(code);
});

test('a nickname change and an account entry show in the next replies; other users come by uid', async () => {
  await post('/user/api/updateUserDetail', { type: 'nickname', val: '深海来客' });
  const me = UserDetailModel.fromJson(await json(get('/user/api/getUserDetail', { type: '1' })));
  // A failed decode makes the left side false, which also fails the comparison.
  expect(me.ok && me.value.data?.nickname).toBe('深海来客');

  // Adding replaces an entry of the same types value and appends the new one, so the added account
  // comes last in the list below.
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
  // An id that belongs to nobody gets a 404 instead of falling back to the demo user's profile.
  expect(await json(get('/user/api/getUserDetail', { uid: '1', type: '2' }))).toMatchObject({ code: 404 });
});

describe('a nickname is changed once in 30 days; the profile says so and the other fields stay free', () => {
  const CHANGED = '2026-03-01T02:00:00Z';
  // 02:00 UTC is 10:00 in China, the hour the messages below show. The wait of 30 days from 1
  // March therefore ends on 2026-03-31 at 10:00.
  clockAt(CHANGED);
  const MINUTE = 60_000;
  const DAY = 86400_000;

  const rename = async (val: string) =>
    (await json(post('/user/api/updateUserDetail', { type: 'nickname', val }))) as {
      code: number;
      errormsg: string;
    };
  // Reads the profile through the app's model, so the flag and tip are checked as the app receives
  // them. It throws on a failed decode rather than return empty fields.
  const profile = async () => {
    const me = UserDetailModel.fromJson(await json(get('/user/api/getUserDetail', { type: '1' })));
    if (!me.ok || me.value.data === undefined) throw new Error('no profile');
    const { nickname, updateFlag, tip } = me.value.data;
    return { nickname, updateFlag, tip };
  };

  test('before any change the nickname may be changed', async () => {
    expect(await profile()).toEqual({ nickname: '星海旅人', updateFlag: 1, tip: '昵称每30天可修改一次' });
  });

  const REFUSED = '昵称每30天只能修改一次，请于2026-03-31 10:00后再试';
  // The wait is over at exactly 30 days, since the handler compares with >=. An accepted change
  // starts a new wait from its own moment: day 40 is 10 April, so the next one is possible on 10
  // May.
  test.each([
    ['at once', 0, REFUSED, undefined],
    ['a day later', DAY, REFUSED, undefined],
    ['a minute short of 30 days later', 30 * DAY - MINUTE, REFUSED, undefined],
    ['30 days later', 30 * DAY, undefined, '2026-04-30 10:00'],
    ['40 days later', 40 * DAY, undefined, '2026-05-10 10:00'],
  ])(
    'a second change %s is accepted only once the 30 days are over',
    async (_when, later, refusal, until) => {
      expect((await rename('深海来客')).code).toBe(200);
      const locked = {
        nickname: '深海来客',
        updateFlag: 0,
        tip: '昵称每30天可修改一次，2026-03-31 10:00后可再次修改',
      };
      expect(await profile()).toEqual(locked);

      jest.setSystemTime(Date.parse(CHANGED) + later);
      // The avatar is not held back by the nickname's wait.
      const avatar = await json(
        post('/user/api/updateUserDetail', { type: 'avatar', val: '/avatar/new.png' }),
      );
      expect(avatar).toMatchObject({ code: 200 });
      const again = await rename('山间来客');
      if (refusal !== undefined) {
        expect(again).toMatchObject({ code: 400, errormsg: refusal });
        // A refused rename must leave both the name and the start of the wait alone, or repeated
        // attempts would keep pushing the end date back.
        expect(await profile()).toEqual(locked);
      } else {
        expect(again.code).toBe(200);
        expect(await profile()).toEqual({
          nickname: '山间来客',
          updateFlag: 0,
          tip: `昵称每30天可修改一次，${String(until)}后可再次修改`,
        });
      }
    },
  );
});
