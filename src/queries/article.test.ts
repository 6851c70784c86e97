/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Query } from '@tanstack/react-query';

import {
  articleFromJson,
  articleKeys,
  type CommentPage,
  type CommentPageParam,
  type CommentPages,
  commentRows,
  emoticonQuery,
  fetchCommentPage,
  FIRST_COMMENTS,
  markLiked,
  nextCommentsParam,
} from './article';
import { DecodeFailure } from './decoded';
import { makeQueryClient } from './query_client';
import { ReadFailure } from './read_query';
import { replayReply } from '../../test/comment_fixtures';
import { commentReply } from '../../test/detail_fixtures';
import { DROP_CONNECTION, heldServerForFile } from '../../test/detail_held_server';
import { Application } from '../config/application';
import { resetRequestLayerForTests } from '../http/index';
import { CommentListDataItem, type CommentListModel } from '../model/detail/comment_list';
import { ReplayCommentModel } from '../model/detail/replay_comment';
import { resetLocalStorageForTests } from '../utils/local_storage';
import { NubroToast } from '../utils/toast';

/**
 * Tests how an article's comments are paged, fetched, merged and marked as liked, along with
 * article decoding and the lifetime of emoticon groups. The paging, decoding and lifetime cases
 * call plain functions on built values, the fetch cases go through the request layer to a local
 * server, and the like case works on a query cache filled by hand. Stored data and request state
 * are reset before each test, so no case depends on the one before it.
 */
const file = heldServerForFile();
beforeEach(async () => {
  resetLocalStorageForTests();
  resetRequestLayerForTests();
  await AsyncStorage.clear();
  Application.nubroBaseUrl = file.server.url;
  // The spy has no replacement, so the real toast still runs and the calls are merely recorded.
  jest.spyOn(NubroToast, 'toastMessage');
});

/** A comment row as the model decodes it. */
function item(json: Record<string, unknown>): CommentListDataItem {
  const decoded = CommentListDataItem.fromJson(json);
  // A broken fixture row stops the test here, rather than showing up later as a puzzling
  // difference in the results.
  if (!decoded.ok) throw new Error('fixture row not decoded');
  return decoded.value;
}

/**
 * Rows carry just an id, since the paging and merging under test look at nothing else in them. The
 * cast model is a filler that these functions do not read.
 */
const page = (ids: number[], more: boolean): CommentPage => ({
  rows: ids.map((commentid) => item({ commentid })),
  more,
  total: 40,
  model: { code: 200 } as CommentListModel,
});

describe('comment paging', () => {
  // Each row gives the last page, the parameters it was asked with and the expected next ones. A
  // page size of 3 marks the opening load, so a full one leads to page 1 of 20 rather than page 2;
  // from then on the number goes up by one, as from 4 to 5.
  test.each<[string, CommentPage, CommentPageParam, CommentPageParam | undefined]>([
    [
      'the first few, full: the first page of 20 follows',
      page([1, 2, 3], true),
      FIRST_COMMENTS,
      { page: 1, pagesize: 20 },
    ],
    ['the first few, short: nothing follows', page([1, 2], false), FIRST_COMMENTS, undefined],
    [
      'a full page of 20: the next number',
      page([1], true),
      { page: 1, pagesize: 20 },
      { page: 2, pagesize: 20 },
    ],
    ['page 4 full', page([1], true), { page: 4, pagesize: 20 }, { page: 5, pagesize: 20 }],
    ['a short page of 20: the end', page([1], false), { page: 2, pagesize: 20 }, undefined],
  ])('%s', (_name, last, param, next) => {
    expect(nextCommentsParam(last, param)).toEqual(next);
  });

  // Ids 1, 2 and 3 come in both pages and are kept where they first appeared, so only 4 and 5 are
  // added from the second. Rows without an id cannot be compared and skip the duplicate check.
  test.each<[string, CommentPage[], (number | undefined)[]]>([
    [
      'the first page of 20 repeats the first few: each once, in server order',
      [page([1, 2, 3], true), page([1, 2, 3, 4, 5], false)],
      [1, 2, 3, 4, 5],
    ],
    ['no pages', [], []],
    [
      'rows without an id are all kept',
      [{ ...page([], false), rows: [item({}), item({})] }],
      [undefined, undefined],
    ],
  ])('rows: %s', (_name, pages, ids) => {
    // The empty case passes undefined, as the cache gives before anything has loaded. Otherwise
    // there is one parameter per page, the pairing that infinite data requires.
    const data = pages.length === 0 ? undefined : { pages, pageParams: pages.map(() => FIRST_COMMENTS) };
    expect(commentRows(data).map((r) => r.commentid)).toEqual(ids);
  });
});

describe('a comment page read', () => {
  const article = { nid: 123, uid: '501' };

  test('asks with the article, its author and the page; decodes rows, total and whether more may come', async () => {
    file.server.autoAnswer(() => commentReply(1, 3, 40));
    const got = await fetchCommentPage(article, FIRST_COMMENTS);
    // A partial match, so other parameters the request layer adds do not matter.
    expect(file.server.seen[0].params).toMatchObject({
      nid: 123,
      types: 1,
      authorid: '501',
      page: 1,
      pagesize: 3,
    });
    // More is true because 3 rows fill the requested size of 3; the total of 40 plays no part in
    // it.
    expect([got.rows.map((r) => r.commentid), got.more, got.total]).toEqual([[1, 2, 3], true, 40]);
  });

  // Each row gives the reply, a test for the error, the texts to be shown and the number of
  // requests. Only a lost connection is tried again, which makes two requests; a refusal or an
  // unreadable reply ends after one.
  test.each<[string, unknown, (e: unknown) => boolean, string[], number]>([
    [
      'a refusal: its text once, never asked again',
      commentReply(1, 0, 0, 500),
      (e) => e instanceof ReadFailure,
      ['评论加载失败'],
      1,
    ],
    [
      'an undecodable reply: no text, not asked again',
      { code: 200, data: { result: { lists: 'x' } } },
      (e) => e instanceof DecodeFailure,
      [],
      1,
    ],
    [
      'no reply twice: asked once more, then given up',
      DROP_CONNECTION,
      (e) => e instanceof ReadFailure && e.transport,
      [],
      2,
    ],
  ])('%s', async (_name, reply, kind, toasts, asks) => {
    file.server.autoAnswer(() => reply);
    // The rejection is turned into a value for the checks below. If the fetch succeeded, the value
    // would be undefined and each of the error tests would return false.
    const error = await fetchCommentPage(article, FIRST_COMMENTS).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(kind(error)).toBe(true);
    const shown = jest
      .mocked(NubroToast.toastMessage)
      .mock.calls.map((c) => c[0])
      .filter((t): t is string => typeof t === 'string' && t !== '');
    // Narrowing to the expected texts and then comparing the whole list catches a text that is
    // missing as well as one shown twice.
    expect(shown.filter((t) => toasts.includes(t))).toEqual(toasts);
    expect(file.server.seen).toHaveLength(asks);
  });

  test('an article without an author sends authorid 0', async () => {
    file.server.autoAnswer(() => commentReply(1, 0));
    await fetchCommentPage({ nid: 5 }, FIRST_COMMENTS);
    // The number 0 is sent, not an empty text or a missing field.
    expect(file.server.seen[0].params.authorid).toBe(0);
  });
});

describe('article detail decoding', () => {
  // The second case passes the model's decoding and is turned down by the separate check for data;
  // the third fails in the decoding itself.
  test.each<[string, unknown, boolean]>([
    ['an article', { code: 200, data: { nid: 1, titlefull: '标题' } }, true],
    ['code 200 without data', { code: 200, errormsg: '' }, false],
    ['a wrong type', { code: 200, data: { nid: 'one' } }, false],
  ])('%s', (_name, json, readable) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () => articleFromJson(json);
    if (readable) expect(read().data?.nid).toBe(1);
    else expect(read).toThrow(DecodeFailure);
  });
});

describe('emoticon groups', () => {
  // Calls the query's staleTime rule directly with a minimal query, which is enough because the
  // rule reads only the state's data. An undefined group stays undefined, while an empty array is
  // truthy and becomes a reply with no pictures.
  const staleFor = (data: unknown[] | undefined) => {
    type Held = { data?: unknown[] };
    const rule = emoticonQuery(2).staleTime as unknown as (q: Query<Held>) => number;
    return rule({ state: { data: data && { code: 200, data } } } as Query<Held>);
  };
  // One picture is enough for Infinity, so the group is never stale. Zero pictures or no data give
  // 0, which makes the group stale at once.
  test.each<[string, unknown[] | undefined, number]>([
    ['a group with pictures stays for the run', [{ url: 'a.gif' }], Infinity],
    ['an empty group is asked again when shown', [], 0],
    ['a group never loaded', undefined, 0],
  ])('%s', (_name, data, stale) => {
    expect(staleFor(data)).toBe(stale);
  });
});

describe('a like lands by id', () => {
  test('every comment list and reply sheet holding the id shows it; other rows stay', () => {
    const client = makeQueryClient();
    const rows = (ids: number[]) => ids.map((id) => item({ commentid: id, likecount: 2, ifliked: 0 }));
    // Comment 3 is in both pages on purpose, as happens when the first page of 20 repeats the
    // opening few.
    const pages: CommentPages = {
      pages: [
        { ...page([], true), rows: rows([1, 2, 3]) },
        { ...page([], false), rows: rows([3, 4]) },
      ],
      pageParams: [FIRST_COMMENTS, { page: 1, pagesize: 20 }],
    };
    client.setQueryData(articleKeys.comments('123'), pages);
    const replies = ReplayCommentModel.fromJson(replayReply(3, 2));
    if (!replies.ok) throw new Error('fixture');
    client.setQueryData(articleKeys.replies('3'), replies.value);
    // This changes the cache alone and sends nothing; it runs synchronously, so the results can be
    // read on the next line.
    markLiked(3, client);
    const listed = client.getQueryData<CommentPages>(articleKeys.comments('123'));
    // The pages are read raw, without dropping duplicates, to show that both copies of comment 3
    // went from 2 likes to 3 and the other rows kept theirs.
    expect(listed?.pages.flatMap((p) => p.rows.map((r) => [r.commentid, r.likecount, r.ifliked]))).toEqual([
      [1, 2, 0],
      [2, 2, 0],
      [3, 3, 1],
      [3, 3, 1],
      [4, 2, 0],
    ]);
    const sheet = client.getQueryData<ReplayCommentModel>(articleKeys.replies('3'))?.data;
    expect([sheet?.comment?.likecount, sheet?.comment?.ifliked]).toEqual([5, 1]);
    // The replies in the sheet have other ids, so their flags stay 0 although the comment above
    // them was liked.
    expect(sheet?.replaycommentlist?.map((r) => r.ifliked)).toEqual([0, 0]);
  });
});
