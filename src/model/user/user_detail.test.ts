/*
 * Pins how the user detail and the order counts read loose replies: which fields take a default,
 * which accept a number or a text, and which kinds refuse the whole value. The cases call the
 * codecs directly on literal JSON, and a shared helper unwraps the detail result.
 */
import {
  UserDetail,
  UserDetailModel,
  userDetailToJson,
  UserOrderCount,
  UserOrderCountModel,
} from './user_detail';

function detail(json: unknown) {
  // Throws the decoder's own message, so an unexpected refusal fails the test with its cause.
  const r = UserDetail.fromJson(json);
  if (!r.ok) throw new Error(r.error);
  return r.value;
}

describe('UserDetail', () => {
  // status and updateFlag default to 1, not 0, and the three counts to the text "0".
  test('only a uid: every other field takes its default', () => {
    expect(detail({ uid: 42 })).toEqual({
      uid: 42,
      status: 1,
      nickname: '',
      avatar: '',
      fansCount: '0',
      followsCount: '0',
      clickCount: '0',
      isFollow: false,
      updateFlag: 1,
      tip: '',
      cancelTime: '',
    });
  });

  test.each([[12], ['12']])('fans_count %j reads as "12"', (v) => {
    expect(detail({ fans_count: v }).fansCount).toBe('12');
  });

  test('updateFlag is read from "updateFlag" only and written as "update_flag"', () => {
    expect(detail({ updateFlag: 0 }).updateFlag).toBe(0);
    // The snake-case key is ignored on reading, so the default 1 shows through.
    expect(detail({ update_flag: 0 }).updateFlag).toBe(1);
    expect(userDetailToJson(detail({ updateFlag: 0 }))).toMatchObject({ update_flag: 0 });
  });

  test.each([[{ uid: '42' }], [{ uid: 4.2 }], [{ nickname: 3 }], [{ is_follow: 'true' }]])(
    'wrong kind %j is unreadable',
    (json) => {
      expect(UserDetail.fromJson(json).ok).toBe(false);
    },
  );
});

describe('envelopes', () => {
  test.each([[{ code: 200, data: null }], [{ code: 200 }]])('%j has no detail', (json) => {
    const r = UserDetailModel.fromJson(json);
    // A refused reply would yield false here, which is not undefined, so this also proves that
    // decoding succeeded.
    expect(r.ok && r.value.data).toBeUndefined();
  });

  test('the failure value (code as text) is unreadable', () => {
    expect(UserDetailModel.fromJson({ code: '-3', data: 'x', result: 'false' }).ok).toBe(false);
    expect(UserDetailModel.fromJson({ code: '200' }).ok).toBe(false);
    expect(UserDetailModel.fromJson(false).ok).toBe(false);
  });

  test('order counts: chat counts default to "0", numbers become text, others stay absent', () => {
    const r = UserOrderCount.fromJson({ chat_unread: 3, cart_count: 2 });
    expect(r.ok && r.value).toEqual({
      orderNopayCount: undefined,
      orderNoreceiptCount: undefined,
      orderNoevalCount: undefined,
      orderNoshipCount: undefined,
      cartCount: '2',
      chatmsgUnread: '0',
      chatUnread: '3',
    });
    // An empty array does not stand in for the counts object.
    expect(UserOrderCountModel.fromJson({ code: 10000, result: [] }).ok).toBe(false);
  });
});
