/*
 * Checks the models behind an article screen: the article, its embedded games and related
 * articles, the active ball, the comment page and the related goods. Fixtures supply complete
 * replies, and each case overrides only the keys it is about. Success cases compare the decoded
 * camelCase fields, and several write the model back and compare it with the input. Failure cases
 * expect ok to be false for the whole reply, however deep the wrong value lies.
 */
import { ActiveInfoModel, activeBallImageUrl, activeInfoModelToJson } from './active_info';
import { CommentListModel } from './comment_list';
import { DetailDataModel, detailDataModelToJson } from './detail_data';
import { RelatedGoodsModel, relatedGoodsModelToJson } from './related_goods';
import { Games, Relatednews } from './related_records';
import {
  ballReply,
  commentReply,
  detailReply,
  sampleComment,
  sampleGame,
  sampleNews,
} from '../../../test/detail_fixtures';

/**
 * Decodes an article reply with the given overrides. It throws both on a failed decode and on a
 * reply without data, so callers get an article and need no checks of their own.
 */
function article(extra: Record<string, unknown>) {
  const decoded = DetailDataModel.fromJson(detailReply(123, extra));
  if (!decoded.ok) throw new Error(decoded.error);
  if (!decoded.value.data) throw new Error('no data');
  return decoded.value.data;
}

describe('DetailDataModel', () => {
  test('a full reply decodes into the article with its lists', () => {
    // Overrides the lists and the review so that each nested schema has something to decode; the
    // remaining fields come from the fixture.
    const data = article({
      typeid: 2,
      reviewmaf: { good: ['画面出色'], fault: ['节奏偏慢'] },
      games: [sampleGame(7)],
      relatednews: [sampleNews(88)],
      card_list: [{ typeid: '1', linkid: '25', data: { goods_name: '手柄' } }],
      is_follow: true,
    });
    expect(data).toMatchObject({
      nid: 123,
      ipLocation: '上海',
      userName: '星海编辑',
      uid: '501',
      isFollow: true,
      isCollect: false,
      reviewmaf: { good: ['画面出色'], fault: ['节奏偏慢'] },
      reviewGameTitle: '',
    });
    expect(data.games?.[0]).toMatchObject({ id: 7, star: '8.5', firstRelease: 1704067200, interfaceLang: 1 });
    expect(data.relatednews?.[0]).toMatchObject({ nid: 88, hotNum: 120, channelname: '新闻' });
    // The card payload comes through untouched: goods_name keeps its snake_case, since only the
    // card's own keys are mapped.
    expect(data.cardList).toEqual([{ typeid: '1', linkid: '25', data: { goods_name: '手柄' } }]);
  });

  // A missing key and an explicit null take the same default, so both spellings of "no name" are
  // covered.
  test.each<[string, Record<string, unknown>]>([
    ['without user_name', { user_name: undefined }],
    ['with user_name null', { user_name: null }],
  ])('an article %s has the name ""', (_name, extra) => {
    expect(article(extra).userName).toBe('');
  });

  test('missing reviewmaf and lists leave them absent', () => {
    // Deletes the keys outright to cover a list that is missing, as opposed to one that is present
    // and empty.
    const reply = detailReply(123);
    const data = reply.data as Record<string, unknown>;
    delete data.relatednews;
    delete data.games;
    delete data.card_list;
    const decoded = DetailDataModel.fromJson(reply);
    // If decoding failed, the expression would be false and the match would fail, so this line
    // checks the success as well as the fields.
    expect(decoded.ok && decoded.value.data).toMatchObject({
      reviewmaf: undefined,
      relatednews: undefined,
      games: undefined,
      cardList: undefined,
    });
  });

  // The last column is the expected outcome. Nearly every row changes a single key, and the
  // accepted rows mark the boundary: a card may lack its data, and reviewmaf may be null, but a
  // present value of the wrong type is refused. Inside a game, genres is required, so one
  // incomplete game fails the article.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['a card typeid sent as a number', { card_list: [{ typeid: 1, linkid: '25', data: {} }] }, false],
    ['a card typeid sent as a text', { card_list: [{ typeid: '1', linkid: '25', data: {} }] }, true],
    ['a card whose data is a list', { card_list: [{ typeid: '1', linkid: '25', data: [] }] }, false],
    ['a card without data', { card_list: [{ typeid: '1', linkid: '25' }] }, true],
    ['reviewmaf without its fault list', { reviewmaf: { good: ['好'] } }, false],
    ['reviewmaf with a number among its points', { reviewmaf: { good: [1], fault: [] } }, false],
    ['reviewmaf null', { reviewmaf: null }, true],
    ['nid sent as a text', { nid: '123' }, false],
    ['uid sent as a number', { uid: 501 }, false],
    ['is_follow sent as 1', { is_follow: 1 }, false],
    ['displaydate with a fraction', { displaydate: 1.5 }, false],
    ['a related game without genres', { games: [sampleGame(1, { genres: undefined })] }, false],
    ['a related game whose platforms are numbers', { games: [sampleGame(1, { platforms: [6] })] }, false],
    ['a related article with a text hot_num', { relatednews: [sampleNews(1, { hot_num: '9' })] }, false],
  ])('%s: decodes %p', (_name, extra, ok) => {
    expect(DetailDataModel.fromJson(detailReply(123, extra)).ok).toBe(ok);
  });

  test('a reply of code 200 without data decodes with no article', () => {
    const decoded = DetailDataModel.fromJson({ code: 200, rspcode: 0, msg: '', errormsg: '' });
    // A failed decode would give false here, not undefined, so the assertion passes only for a
    // reply that decodes and has no article.
    expect(decoded.ok && decoded.value.data).toBeUndefined();
  });

  test('toJson writes the reply keys back', () => {
    // Fills every optional nested part, because the writer leaves out the keys of absent ones and
    // the key order below expects them all.
    const reply = detailReply(123, {
      reviewmaf: { good: ['a'], fault: [] },
      games: [sampleGame(7)],
      relatednews: [sampleNews(8)],
      card_list: [{ typeid: '2', linkid: '9', data: { titlefull: 't' } }],
    });
    const decoded = DetailDataModel.fromJson(reply);
    if (!decoded.ok) throw new Error(decoded.error);
    const json = detailDataModelToJson(decoded.value);
    // A game's star is held as text after decoding, so the expected data replaces the sample's
    // star with '8.5'; the other keys should return unchanged.
    const data = { ...(reply.data as Record<string, unknown>), games: [{ ...sampleGame(7), star: '8.5' }] };
    expect(json).toEqual({ ...reply, data });
    // Object equality ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(json.data as object)).toEqual(keyOrder);
  });
});

/**
 * The keys of a fully populated article in writing order. It is declared below the test that uses
 * it, which works because test bodies run after the module has been evaluated. A key added to the
 * writer must be added here at the same place.
 */
const keyOrder = [
  'nid',
  'banner',
  'titlefull',
  'channelid',
  'ip_location',
  'displaydate',
  'description',
  'contentraw',
  'sourcedesc',
  'reviewbanner',
  'reviewscore',
  'reviewsummary',
  'typeid',
  'reviewmaf',
  'gameid',
  'relatednews',
  'games',
  'review_game_title',
  'uid',
  'user_name',
  'avatar',
  'is_follow',
  'is_collect',
  'card_list',
];

describe('the records an article embeds', () => {
  // The star always reads as text: the number 8.5 becomes '8.5', while '7.0' keeps its trailing
  // zero because it was text already. A missing or null star becomes the four-letter text 'null',
  // so display code must compare with that text and not with null.
  test.each<[unknown, string]>([
    [8.5, '8.5'],
    ['7.0', '7.0'],
    [0, '0'],
    [undefined, 'null'],
    [null, 'null'],
  ])('a game star %p reads %p', (star, text) => {
    const decoded = Games.fromJson(sampleGame(1, { star }));
    expect(decoded.ok && decoded.value.star).toBe(text);
  });

  // Here a missing or null value becomes an empty text, in contrast to the star above.
  test.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['资讯', '资讯'],
  ])('a related article channelname %p reads %p', (channelname, text) => {
    const decoded = Relatednews.fromJson(sampleNews(1, { channelname }));
    expect(decoded.ok && decoded.value.channelname).toBe(text);
  });
});

describe('ActiveInfoModel', () => {
  test('decodes the ball and builds its picture address', () => {
    const decoded = ActiveInfoModel.fromJson(ballReply(1));
    if (!decoded.ok || !decoded.value.data) throw new Error('not decoded');
    expect(decoded.value.data).toMatchObject({
      newsIf: 1,
      shopIf: 0,
      url: 'https://m.example.cn/act?id=9&x=1',
    });
    expect(activeBallImageUrl(decoded.value.data)).toBe('https://img.example.cn/i/100_100/ball.png');
    // The ball's reply survives a full round trip, so the writer must restore the original key
    // names, such as news_if for newsIf.
    expect(activeInfoModelToJson(decoded.value)).toEqual(ballReply(1));
  });

  // The spread keeps the rest of the reply valid. The first two rows replace the data with a
  // single wrong key, and the third breaks the envelope itself, which is checked as strictly as
  // its data.
  test.each<[string, unknown]>([
    ['news_if as a text', { ...ballReply(1), data: { news_if: '1' } }],
    ['url as a number', { ...ballReply(1), data: { url: 5 } }],
    ['code as a text', { ...ballReply(1), code: '200' }],
  ])('%s is undecodable', (_name, json) => {
    expect(ActiveInfoModel.fromJson(json).ok).toBe(false);
  });
});

describe('CommentListModel', () => {
  test('decodes a page; nicknames default to ""; an integer star becomes a number', () => {
    // Two comments are needed: the first loses its nickname and keeps no star or previews, the
    // second gains both, so one decode covers the absent and the present case.
    const reply = commentReply(1, 2);
    const lists = (reply.data as { result: { lists: Record<string, unknown>[] } }).result.lists;
    delete lists[0].uid_nickname;
    lists[1].star = 4;
    // The preview has a null replyuid_nickname and lacks uid_nickname and replytime altogether;
    // the expectations below are '' for both names and 0 for the time.
    lists[1].replaylists = [{ commentid: 5, uid: '7', contents: '回复', replyuid_nickname: null }];
    const decoded = CommentListModel.fromJson(reply);
    if (!decoded.ok) throw new Error(decoded.error);
    const items = decoded.value.data?.result?.lists ?? [];
    expect(items[0]).toMatchObject({ uidNickname: '', star: undefined, replaylists: undefined });
    expect(items[1].star).toBe(4);
    expect(items[1].replaylists?.[0]).toMatchObject({ replyuidNickname: '', uidNickname: '', replytime: 0 });
    // The total counts more than this page: the reply holds two comments, yet totalcount stays 40.
    expect(decoded.value.data?.result?.totalcount).toBe(40);
  });

  // Each row breaks one key of the page's only comment. Ids and counts must be whole numbers and
  // uid must be text; nothing is converted.
  test.each<[string, Record<string, unknown>]>([
    ['a text commentid', { commentid: '12' }],
    ['a numeric uid', { uid: 12 }],
    ['a real likecount', { likecount: 1.5 }],
  ])('%s makes the page undecodable', (_name, extra) => {
    const reply = commentReply(1, 1);
    (reply.data as { result: { lists: unknown[] } }).result.lists = [sampleComment(1, extra)];
    expect(CommentListModel.fromJson(reply).ok).toBe(false);
  });
});

describe('RelatedGoodsModel', () => {
  test('decodes a goods page and writes it back', () => {
    // Gives every key the goods schema knows, so the comparison after writing would expose a field
    // dropped by either the transform or the writer.
    const json = {
      code: 10000,
      message: 'ok',
      result: {
        good_products: [
          {
            goods_id: 25,
            store_id: 1,
            goods_name: '手柄',
            goods_advword: '',
            goods_price: '199.00',
            goods_promotion_price: '189.00',
            goods_promotion_type: 0,
            goods_marketprice: '239.00',
            goods_image: '/g.png',
            goods_salenum: 3,
            evaluation_good_star: 5,
            evaluation_count: 1,
            is_virtual: 0,
            is_presell: 0,
            is_goodsfcode: 0,
            is_have_gift: 0,
            store_name: '官方店',
            is_platform_store: 1,
            group_flag: false,
            xianshi_flag: true,
            goods_image_url: 'https://img.example.cn/g.png',
            if_voucher_state: 1,
            if_voucher_price: 10,
          },
        ],
        page_total: 1,
        hasmore: false,
      },
      requestMethod: 'POST',
    };
    const decoded = RelatedGoodsModel.fromJson(json);
    if (!decoded.ok) throw new Error(decoded.error);
    expect(decoded.value.result?.goodProducts?.[0]).toMatchObject({ goodsId: 25, xianshiFlag: true });
    expect(relatedGoodsModelToJson(decoded.value)).toEqual(json);
    // An optional key may be missing, but when present it must have the right type, so the text
    // 'no' fails the whole reply.
    expect(RelatedGoodsModel.fromJson({ ...json, result: { hasmore: 'no' } }).ok).toBe(false);
  });
});
