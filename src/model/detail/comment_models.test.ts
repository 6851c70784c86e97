/*
 * Checks how comment pages, reply pages and emoticon lists are decoded from raw JSON and written
 * back. Each case builds a reply from a shared fixture, changes a few keys, and passes it to a
 * model's fromJson, which reports a failure as a result with ok false. The ok helper unwraps the
 * successes, and the failure cases read the ok flag directly. The cases fix three behaviours:
 * which missing or null keys get a default, which stay absent, and which wrong types make the
 * whole reply fail.
 */
import { CommentEmoticonModel, commentEmoticonModelToJson } from './comment_emoticon';
import { CommentListModel, commentListDataItemToJson, commentListModelToJson } from './comment_list';
import { ReplayCommentModel, replayCommentModelToJson } from './replay_comment';
import { emoticonReply, replayReply, sampleMainComment, sampleReply } from '../../../test/comment_fixtures';
import { commentReply, sampleComment } from '../../../test/detail_fixtures';

/**
 * Narrows a decode result to its value. A failed decode throws with the decoder's own error text,
 * so the test reports the cause and not a later mismatch on undefined.
 */
function ok<T>(d: { ok: true; value: T } | { ok: false; error: string }): T {
  if (!d.ok) throw new Error(d.error);
  return d.value;
}

/**
 * Builds a page of one comment and swaps that comment for a sample carrying the extra keys. The
 * cast is needed because the fixture's data is untyped; only index 0 is replaced, so the envelope
 * and the total stay as the fixture made them.
 */
function listWith(extra: Record<string, unknown>) {
  const reply = commentReply(1, 1);
  (reply.data as { result: { lists: Record<string, unknown>[] } }).result.lists[0] = sampleComment(1, extra);
  return reply;
}

describe('comment list items', () => {
  // A list item's star may be whole or fractional, unlike the star on the reply page further down,
  // where 3.5 fails. Both null and a missing key read as undefined, so callers have one case for
  // "no star".
  test.each([
    ['an integer star becomes a real', { star: 4 }, 4],
    ['a real star stays', { star: 3.5 }, 3.5],
    ['a missing star stays absent', {}, undefined],
    ['a null star stays absent', { star: null }, undefined],
  ])('%s', (_, extra, star) => {
    const item = ok(CommentListModel.fromJson(listWith(extra))).data?.result?.lists?.[0];
    expect(item?.star).toBe(star);
  });

  test('missing nicknames read as empty texts, a missing reply time as 0, missing previews as none', () => {
    const reply = listWith({
      uid_nickname: null,
      replaylists: [{ commentid: 5, uid: '7', contents: '回复' }],
    });
    const item = ok(CommentListModel.fromJson(reply)).data?.result?.lists?.[0];
    expect(item?.uidNickname).toBe('');
    expect(item?.replaylists?.[0]).toMatchObject({ uidNickname: '', replyuidNickname: '', replytime: 0 });
    // The sample without extra keys has no previews, and the decoded field is undefined and not an
    // empty array, so readers must handle the absent case.
    const bare = ok(CommentListModel.fromJson(listWith({}))).data?.result?.lists?.[0];
    expect(bare?.replaylists).toBeUndefined();
    expect(bare?.createdate).toBe(1767214800);
  });

  test('toJson leaves out the region and writes an empty nickname', () => {
    const reply = listWith({ uid_nickname: null, ip_location: '上海', star: 2 });
    const model = ok(CommentListModel.fromJson(reply));
    const item = commentListDataItemToJson(model.data!.result!.lists![0]);
    // The null nickname became an empty text while decoding, so the writer emits '' and the
    // original null is not restored.
    expect(item.uid_nickname).toBe('');
    expect('ip_location' in item).toBe(false);
    // The star is written after the other keys, so this also guards the key order of the written
    // item.
    expect(Object.keys(item).at(-1)).toBe('star');
    const whole = commentListModelToJson(model);
    expect(whole).toMatchObject({ code: 200, data: { result: { totalcount: 40 } } });
  });
});

describe('reply lists', () => {
  test('the top comment takes its time from "ctime", a reply from "create_date"', () => {
    // The three times differ so that the result shows which key was read: 111 can only come from
    // "ctime", 222 from "create_date" and 333 from "createdate", which the reply must ignore.
    const reply = replayReply(1, 1, { main: { ctime: 111 } });
    (reply.data as { replaycommentlist: Record<string, unknown>[] }).replaycommentlist[0] = sampleReply(100, {
      create_date: 222,
      createdate: 333,
      replyuid_nickname: null,
      uid_nickname: null,
    });
    const data = ok(ReplayCommentModel.fromJson(reply)).data;
    expect(data?.comment?.createDate).toBe(111);
    expect(data?.replaycommentlist?.[0]).toMatchObject({
      createDate: 222,
      uidNickname: '',
      replyuidNickname: '',
    });
    const json = replayCommentModelToJson(ok(ReplayCommentModel.fromJson(reply)));
    // Writing restores the original key, so createDate 111 on the top comment goes out as ctime
    // and not as create_date.
    expect((json.data as { comment: Record<string, unknown> }).comment.ctime).toBe(111);
  });

  test('a reply without data has no data', () => {
    expect(ok(ReplayCommentModel.fromJson({ code: 500, errormsg: '无' })).data).toBeUndefined();
  });
});

describe('wrong types make the whole reply undecodable', () => {
  // Each case alters one key of a single list item. There is no coercion and no skipping of the
  // bad item: one wrong type fails the page.
  test.each([
    ['a text comment id in a list item', () => listWith({ commentid: '12' })],
    ['a numeric uid in a list item', () => listWith({ uid: 901 })],
    ['a real like count', () => listWith({ likecount: 1.5 })],
    ['a text star in a list item', () => listWith({ star: '4' })],
  ])('%s', (_, build) => {
    expect(CommentListModel.fromJson(build()).ok).toBe(false);
  });

  // Covers the top comment, a reply and the list itself. The nid differs by level: a number on the
  // list, a text on the comments.
  test.each([
    ['a real star on the top comment', { comment: sampleMainComment(1, { star: 4.5 }) }],
    ['a real star on a reply', { replaycommentlist: [sampleReply(100, { star: 3.5 })] }],
    ['a text nid on the list', { nid: '123' }],
    ['a numeric uid on a reply', { replaycommentlist: [sampleReply(100, { uid: 7 })] }],
  ])('%s', (_, data) => {
    const reply = replayReply(1, 1);
    // Assigning replaces whole keys of the data, so a case that gives replaycommentlist drops the
    // fixture's own replies and only the altered one is decoded.
    Object.assign(reply.data as Record<string, unknown>, data);
    expect(ReplayCommentModel.fromJson(reply).ok).toBe(false);
  });
});

describe('emoticons', () => {
  test('a list decodes in order and writes itself back', () => {
    const model = ok(CommentEmoticonModel.fromJson(emoticonReply(2, 3)));
    // The texts carry the group and a position counted from 0, so comparing the full array proves
    // the order as well as the content.
    expect(model.data?.map((e) => e.content)).toEqual(['表情2_0', '表情2_1', '表情2_2']);
    expect((commentEmoticonModelToJson(model).data as unknown[]).length).toBe(3);
  });

  test('a reply without data gives no list; a text group fails', () => {
    expect(ok(CommentEmoticonModel.fromJson({ code: 200 })).data).toBeUndefined();
    // The key itself must be missing; a data key holding undefined would still count as a property
    // here.
    expect(commentEmoticonModelToJson(ok(CommentEmoticonModel.fromJson({ code: 200 })))).not.toHaveProperty(
      'data',
    );
    expect(CommentEmoticonModel.fromJson({ code: 200, data: [{ group: '1' }] }).ok).toBe(false);
  });
});
