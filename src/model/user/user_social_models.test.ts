/*
 * Pins how comments, reviews, articles, followed users and privacy switches decode from sparse or
 * mixed replies. The cases cover absent texts, ids and counts sent as numbers, the conversion of
 * epoch seconds to a date, and the difference between missing data and an empty list.
 */
import { MyFollowUser, MyFollowUsersModel } from './my_follows';
import { MyReleaseItem, MyReleaseModel } from './my_release';
import {
  PrivacySettingData,
  TaUserCommentModel,
  TaUserCommentScoreItem,
  taUserCommentScoreItemToJson,
  TaUserPublishNewsModel,
} from './other_user';

function ok<T>(r: { ok: true; value: T } | { ok: false; error: string }): T {
  // Narrows the result union: past this line the value exists, and a refusal surfaces as the
  // decoder's message.
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

/**
 * In seconds, at 12:26:40 UTC, so the expected date does not hang on a day boundary.
 */
const PAST = 1_600_000_000; // 2020-09-13

describe('comment and review items', () => {
  test('absent texts read empty and ctime becomes the list time, never the number', () => {
    const item = ok(TaUserCommentScoreItem.fromJson({ commentid: 3, nid: '9', ctime: PAST, star: 4 }));
    expect(item).toMatchObject({
      contents: '',
      uidNickname: '',
      replyuidNickname: '',
      coverimg: '',
      ctime: '2020-09-13',
    });
    expect(taUserCommentScoreItemToJson(item).ctime).toBe('2020-09-13');
    // Zero is a real time and must not be taken for a missing one: it gives the epoch date, while
    // an absent ctime gives an empty text.
    expect(ok(MyReleaseItem.fromJson({ ctime: 0 })).ctime).toBe('1970-01-01');
    expect(ok(MyReleaseItem.fromJson({})).ctime).toBe('');
  });

  test('ids sent as numbers are kept as their text', () => {
    // replyuid 0 must become "0", not an empty text.
    expect(ok(MyReleaseItem.fromJson({ nid: 12, uid: 5, replyuid: 0 }))).toMatchObject({
      nid: '12',
      uid: '5',
      replyuid: '0',
    });
  });

  test('a text where a number belongs refuses the page', () => {
    // The bad star sits in a single row, yet the whole reply is refused.
    expect(MyReleaseModel.fromJson({ code: 200, data: { list: [{ star: '4' }] } }).ok).toBe(false);
  });

  test('the review item keeps its display time, not the epoch seconds', () => {
    expect(ok(MyReleaseItem.fromJson({ ctime: PAST })).ctime).toBe('2020-09-13');
  });
});

describe('envelopes', () => {
  test('a comments reply with null data has no data; data without list has no rows', () => {
    expect(ok(TaUserCommentModel.fromJson({ code: 200, data: null })).data).toBeUndefined();
    expect(ok(TaUserCommentModel.fromJson({ code: 200, data: { page: 1 } })).data?.list).toBeUndefined();
  });

  test('an articles reply with an empty array is an empty list', () => {
    // The list must be [] and not undefined, so that "no articles" stays distinct from "no data".
    expect(ok(TaUserPublishNewsModel.fromJson({ code: 200, data: [] })).data).toEqual([]);
  });

  test('follow users: counts become texts, a missing count reads "0"', () => {
    const user = ok(MyFollowUser.fromJson({ id: 7, fans_count: 12, follows_count: '3', is_mutual: 1 }));
    expect(user).toMatchObject({ id: 7, nickname: '', fansCount: '12', followsCount: '3', clickCount: '0' });
    expect(ok(MyFollowUsersModel.fromJson({ code: 200 })).data).toBeUndefined();
  });

  test.each([
    [{}, [0, 0]],
    [{ is_read_comment: 1, is_read_review_score: null }, [1, 0]],
  ])('privacy %j reads %j', (json, [comment, score]) => {
    // An explicit null reads as 0, just like a missing key.
    const p = ok(PrivacySettingData.fromJson(json));
    expect([p.is_read_comment, p.is_read_review_score]).toEqual([comment, score]);
  });
});
