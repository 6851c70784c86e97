/*
 * Checks how the discover models turn wire JSON into records and back: which absent or null fields
 * are tolerated, which wrong types reject the whole reply, and what the writers give. The builders
 * make a valid reply, and most cases change just the field they are about. Posts and adverts
 * travel under "result" with code 10000, the editors' picks under "data" with code 200. Decoding
 * hands back an ok flag with either a value or an error, so the tests look at the flag before they
 * read the rest.
 */
import { EditorRecommendModel, editorRecommendModelToJson } from './editor_recommend';
import { RecommendDetailModel, recommendDetailModelToJson } from './recommend_detail';
import { RecommendListModel, recommendListModelToJson } from './recommend_list';
import { ShopPageAdListModel } from './shop_ad_list';

const goods = {
  goods_image: 'g.jpg',
  goods_image_url: '/goods/g.jpg',
  if_voucher_state: 1,
  if_voucher_price: 20,
  goods_price: '199.00',
  goods_name: '无线手柄',
  goods_marketprice: '259.00',
  goods_id: 88,
};

/**
 * Builds a valid wire post. The overrides are spread last, so they win over the defaults, and an
 * overridden key keeps its place in the order. An override of undefined leaves the key there with
 * no value, which the cases below use for an absent field.
 */
function post(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    geval_id: 7,
    geval_addtime: 1700000000,
    geval_image: ['/p/1.jpg', '/p/2.jpg'],
    geval_frommemberid: 1001,
    geval_frommembername: '玩家甲',
    geval_content: '手感很好',
    goodsids: '88',
    member_avatar: '/a/1.jpg',
    goods: [goods],
    if_like: 0,
    like_count: 4,
    share_img: '/s/7.jpg',
    ...over,
  };
}

/**
 * Wraps a result in the shop envelope. The requestMethod key comes after result, which is the
 * order the toJson test expects back.
 */
function page(result: Record<string, unknown> | null | undefined): Record<string, unknown> {
  return { code: 10000, message: '操作成功', result, requestMethod: 'POST' };
}

describe('RecommendListModel', () => {
  test('decodes a page into camel-case records, goods included', () => {
    const r = RecommendListModel.fromJson(
      page({ goods_eval_list: [post()], goods_eval_count: 40, page_total: 3, hasmore: true }),
    );
    expect(r.ok).toBe(true);
    // Narrows the type for the compiler; when ok is false the check above has already failed the
    // test.
    if (!r.ok) return;
    const result = r.value.result;
    expect(result?.goodsEvalCount).toBe(40);
    expect(result?.hasmore).toBe(true);
    expect(result?.goodsEvalList[0]).toEqual({
      gevalId: 7,
      gevalAddtime: 1700000000,
      gevalImage: ['/p/1.jpg', '/p/2.jpg'],
      gevalFrommemberid: 1001,
      gevalFrommembername: '玩家甲',
      gevalContent: '手感很好',
      goodsids: '88',
      memberAvatar: '/a/1.jpg',
      goods: [
        {
          goodsImage: 'g.jpg',
          goodsImageUrl: '/goods/g.jpg',
          ifVoucherState: 1,
          ifVoucherPrice: 20,
          goodsPrice: '199.00',
          goodsName: '无线手柄',
          goodsMarketprice: '259.00',
          goodsId: 88,
        },
      ],
      ifLike: 0,
      likeCount: 4,
      shareImg: '/s/7.jpg',
    });
  });

  // An optional field reads null and absence alike as undefined, while the picture list and the
  // like count fall back to [] and 0. An empty goods list stays [], so it can still be told from a
  // missing one.
  test.each([
    ['goods absent', post({ goods: undefined }), (p: Post) => expect(p.goods).toBeUndefined()],
    ['goods null', post({ goods: null }), (p: Post) => expect(p.goods).toBeUndefined()],
    ['goods empty', post({ goods: [] }), (p: Post) => expect(p.goods).toEqual([])],
    ['no pictures', post({ geval_image: [] }), (p: Post) => expect(p.gevalImage).toEqual([])],
    ['pictures absent', post({ geval_image: undefined }), (p: Post) => expect(p.gevalImage).toEqual([])],
    ['like count absent', post({ like_count: null }), (p: Post) => expect(p.likeCount).toBe(0)],
    [
      'name null',
      post({ geval_frommembername: null }),
      (p: Post) => expect(p.gevalFrommembername).toBeUndefined(),
    ],
  ])('a post with %s', (_name, json, check) => {
    const r = RecommendListModel.fromJson(page({ goods_eval_list: [json], hasmore: true }));
    expect(r.ok).toBe(true);
    // The ! holds because page was given an object here, so a decoded reply has its result.
    if (r.ok) check(r.value.result!.goodsEvalList[0]);
  });

  // Each row holds the wire result, the post ids and the flag expected. The two fields fall back
  // independently: a list without a flag gives [7] and false, and a flag without a list gives []
  // and keeps its true.
  test.each([
    [{ goods_eval_list: [], hasmore: false }, [], false],
    [{ goods_eval_list: [post()], hasmore: true }, [7], true],
    // A page without its list or flag ends the paging with what it has.
    [{ hasmore: true }, [], true],
    [{ goods_eval_list: [post()] }, [7], false],
    [{ goods_eval_list: null, hasmore: null }, [], false],
  ])('page %j gives posts %p, hasmore %p', (result, ids, hasmore) => {
    const r = RecommendListModel.fromJson(page(result));
    expect(r.ok).toBe(true);
    if (!r.ok) return;
    expect(r.value.result?.goodsEvalList.map((p) => p.gevalId)).toEqual(ids);
    expect(r.value.result?.hasmore).toBe(hasmore);
  });

  // Each row breaks one type, and no value is converted to fit: '7' is no id, 1 is no flag and 199
  // is no price text. A single bad field deep inside a post's goods fails the reply as a whole;
  // the post is not just dropped from the list.
  test.each([
    ['a text id', page({ goods_eval_list: [post({ geval_id: '7' })], hasmore: true })],
    ['a real like count', page({ goods_eval_list: [post({ like_count: 1.5 })], hasmore: true })],
    ['a number as hasmore', page({ goods_eval_list: [], hasmore: 1 })],
    ['a text as hasmore', page({ goods_eval_list: [], hasmore: 'false' })],
    ['pictures as a text', page({ goods_eval_list: [post({ geval_image: '/p/1.jpg' })], hasmore: true })],
    ['a number picture', page({ goods_eval_list: [post({ geval_image: [1] })], hasmore: true })],
    ['goods as an object', page({ goods_eval_list: [post({ goods })], hasmore: true })],
    [
      'a text goods id',
      page({ goods_eval_list: [post({ goods: [{ ...goods, goods_id: '88' }] })], hasmore: true }),
    ],
    [
      'a number price',
      page({ goods_eval_list: [post({ goods: [{ ...goods, goods_price: 199 }] })], hasmore: true }),
    ],
    ['the list as an object', page({ goods_eval_list: {}, hasmore: true })],
    ['a text code', { code: '10000', result: null }],
    ['a text as result', { code: 10000, result: 'none' }],
  ])('rejects the whole reply for %s', (_name, json) => {
    expect(RecommendListModel.fromJson(json).ok).toBe(false);
  });

  test('a reply without result has no result record', () => {
    const r = RecommendListModel.fromJson(page(null));
    // A failed decode would give false here, which is not undefined, so this also proves that the
    // reply decoded.
    expect(r.ok && r.value.result).toBeUndefined();
  });

  test('toJson writes the keys back in order and leaves out absent nested records', () => {
    const json = page({
      goods_eval_list: [post(), post({ geval_id: 8, goods: undefined })],
      goods_eval_count: 2,
      page_total: 1,
      hasmore: false,
    });
    const r = RecommendListModel.fromJson(json);
    if (!r.ok) throw new Error(r.error);
    const back = recommendListModelToJson(r.value);
    expect(Object.keys(back)).toEqual(['code', 'message', 'result', 'requestMethod']);
    const list = (back.result as { goods_eval_list: Record<string, unknown>[] }).goods_eval_list;
    expect(list[0]).toEqual(post());
    // toEqual does not look at key order, so the keys are compared as arrays.
    expect(Object.keys(list[0])).toEqual(Object.keys(post()));
    // toEqual also takes a key holding undefined for an absent one; only this check shows that
    // goods was not written at all.
    expect('goods' in list[1]).toBe(false);
    // Reading the written JSON again must give the same records, so the names in the writers and
    // in the schemas have to match.
    expect(RecommendListModel.fromJson(back)).toEqual(r);
    const bare = recommendListModelToJson({
      code: 10001,
      message: '失败',
      result: undefined,
      requestMethod: undefined,
    });
    expect(bare).toEqual({ code: 10001, message: '失败', requestMethod: undefined });
  });
});

/**
 * One decoded post, derived from the list model so that it follows the schema. A type may be used
 * above its declaration, as the table of cases does.
 */
type Post = NonNullable<RecommendListModel['result']>['goodsEvalList'][number];

describe('RecommendDetailModel', () => {
  test('decodes the post as its result, and round-trips', () => {
    const r = RecommendDetailModel.fromJson(page(post()));
    if (!r.ok) throw new Error(r.error);
    expect(r.value.result?.gevalId).toBe(7);
    // The post sits directly under result, not in a list, and must come back with the keys and
    // values it was sent with.
    expect(recommendDetailModelToJson(r.value).result).toEqual(post());
  });

  // A reply with a null result is still valid. The like mark is an integer on the wire, so true is
  // rejected and not read as 1.
  test.each([
    ['result null', page(null), true],
    ['a bool like mark', page(post({ if_like: true })), false],
    ['a number share picture', page(post({ share_img: 3 })), false],
  ])('%s decodes: %p', (_name, json, ok) => {
    expect(RecommendDetailModel.fromJson(json).ok).toBe(ok);
  });
});

describe('EditorRecommendModel', () => {
  const item = { banner: '/b/1.jpg', nid: 501, titleshort: '本周精选' };

  // An empty list stays [], but data without a list gives undefined: unlike the page of posts, the
  // picks have no default to fall back on.
  test.each([
    [{ code: 200, data: { list: [item], editorid: 3 } }, [501]],
    [{ code: 200, data: { list: [], editorid: 3 } }, []],
    [{ code: 200, data: { editorid: 3 } }, undefined],
  ])('%j gives the picks %p', (json, nids) => {
    const r = EditorRecommendModel.fromJson(json);
    if (!r.ok) throw new Error(r.error);
    expect(r.value.data?.list?.map((i) => i.nid)).toEqual(nids);
  });

  test('data null decodes with no data record; toJson leaves it out', () => {
    const r = EditorRecommendModel.fromJson({ code: 200, rspcode: 0, msg: 'ok', errormsg: '', data: null });
    if (!r.ok) throw new Error(r.error);
    expect(r.value.data).toBeUndefined();
    expect(editorRecommendModelToJson(r.value)).toEqual({ code: 200, rspcode: 0, msg: 'ok', errormsg: '' });
  });

  // The fields of a pick may be absent but not of another type. A lone object in place of the list
  // fails too, and so does a number as the envelope's errormsg.
  test.each([
    [{ code: 200, data: { list: [{ ...item, nid: '501' }] } }],
    [{ code: 200, data: { list: [{ ...item, banner: 5 }] } }],
    [{ code: 200, data: { list: item } }],
    [{ code: 200, errormsg: 0 }],
  ])('rejects %j', (json) => {
    expect(EditorRecommendModel.fromJson(json).ok).toBe(false);
  });
});

describe('ShopPageAdListModel', () => {
  const ad = {
    adv_id: 1,
    ap_id: 11,
    adv_title: '主机',
    adv_type: 'classify',
    adv_typedate: '765',
    adv_code: '/ad/765.png',
    adv_startdate: 1700000000,
    adv_enddate: 1900000000,
    adv_sort: 1,
    adv_enabled: 1,
    adv_img: '',
    adv_price: '0',
  };

  test('reads the picture, category id and title of each advert', () => {
    const r = ShopPageAdListModel.fromJson({ code: 10000, result: { ad_list: [ad] } });
    if (!r.ok) throw new Error(r.error);
    // Compares these three fields only, so the advert's other fields do not matter here. The list
    // keeps its wire name ad_list, while the fields of its adverts are renamed.
    expect(r.value.result?.ad_list?.[0]).toMatchObject({
      advCode: '/ad/765.png',
      advTypedate: '765',
      advTitle: '主机',
    });
  });

  // The category id is text on the wire although it looks like a number, so '765' passes and 765
  // fails. Null is accepted for the list as well as for the result.
  test.each([
    ['a number category id', { code: 10000, result: { ad_list: [{ ...ad, adv_typedate: 765 }] } }, false],
    ['ad_list null', { code: 10000, result: { ad_list: null } }, true],
    ['result null', { code: 10000, result: null }, true],
  ])('%s decodes: %p', (_name, json, ok) => {
    expect(ShopPageAdListModel.fromJson(json).ok).toBe(ok);
  });
});
