/*
 * Checks the decoding of the ad-space reply, the flat ad list and the all-goods page, and what
 * their records write back. Builders make the raw replies and fromJson turns them into camel-case
 * members. An empty list has to stay apart from an absent one, which becomes null, and a value of
 * the wrong type must fail the whole reply.
 */
import {
  AdList,
  adListModelTwoToJson,
  AdSpaceModel,
  adSpaceToJson,
  GoodProducts,
  ShopPageAdListModel,
  ShopPageAdListModelTwo,
  ShopPageAllProductsModel,
} from './shop_page';
import { adEntry, adReply, adSpace, goods } from '../../../test/shop_home_fixtures';

describe('ad-space reply', () => {
  test('decodes spaces and entries with camel-case members, and writes itself back', () => {
    const reply = adReply([adSpace(0, [adEntry(1)]), adSpace(8, [adEntry(2, { adv_price: '' })])]);
    const d = ShopPageAdListModelTwo.fromJson(reply);
    if (!d.ok) throw new Error(d.error);
    // The fallback to [] makes a missing list fail the next assertion with a readable difference
    // instead of a type error.
    const spaces = d.value.result?.adList ?? [];
    expect(spaces.map((s) => s.apOperate)).toEqual([0, 8]);
    expect(spaces[0]?.data?.[0]).toMatchObject({
      advCode: '/ad/1.jpg',
      advType: 'goods',
      advTypedate: '1001',
    });
    // An empty price text stays '' and is not turned into null.
    expect(spaces[1]?.data?.[0]?.advPrice).toBe('');
    expect(adListModelTwoToJson(d.value)).toEqual(reply);
  });

  // In the last column undefined means the result itself is null, and null means a result that has
  // no list.
  test.each([
    ['an empty ad_list', { code: 10000, result: { ad_list: [] } }, []],
    ['no result', { code: 10000 }, undefined],
    ['a null result', { code: 10000, result: null }, undefined],
    ['no ad_list', { code: 10000, result: {} }, null],
  ])('%s', (_name, json, spaces) => {
    const d = ShopPageAdListModelTwo.fromJson(json);
    if (!d.ok) throw new Error(d.error);
    if (spaces === undefined) expect(d.value.result).toBeNull();
    else expect(d.value.result?.adList).toEqual(spaces);
  });

  // Nothing is converted: integers must arrive as whole numbers and prices as text, and one bad
  // entry deep in a space is enough to fail.
  test.each([
    ['a text code', { code: '10000' }],
    ['a real ap_operate', adReply([adSpace(1.5, [])])],
    ['a numeric adv_price', adReply([adSpace(1, [adEntry(1, { adv_price: 12.5 })])])],
    ['an entry that is not an object', adReply([adSpace(1, [3 as unknown as Record<string, unknown>])])],
  ])('%s makes the reply undecodable', (_name, json) => {
    expect(ShopPageAdListModelTwo.fromJson(json).ok).toBe(false);
  });

  test('a space without data keeps a null list; its toJson has the three scalar keys only', () => {
    const d = AdSpaceModel.fromJson({ ap_operate: 3, ap_title1: ' 新品 ' });
    if (!d.ok) throw new Error(d.error);
    expect(d.value.data).toBeNull();
    // Titles keep their outer spaces. An absent title is written as null, but unset data gets no
    // key.
    expect(adSpaceToJson(d.value)).toEqual({ ap_operate: 3, ap_title1: ' 新品 ', ap_title2: null });
    const empty = AdSpaceModel.fromJson({ ap_operate: 3, data: [] });
    expect(empty.ok && empty.value.data).toEqual([]);
  });

  test('an entry writes every key back, null for the absent ones', () => {
    const d = AdList.fromJson({ adv_id: 7, adv_title: '标题' });
    if (!d.ok) throw new Error(d.error);
    // Two of the 12 keys were given, so the other ten are written as null.
    expect(Object.keys(AdList.toJson(d.value))).toHaveLength(12);
    expect(AdList.toJson(d.value)).toMatchObject({ adv_id: 7, adv_title: '标题', adv_price: null });
  });

  test('the discover flat list shares the entry', () => {
    const d = ShopPageAdListModel.fromJson({ code: 10000, result: { ad_list: [adEntry(4)] } });
    // Entries sit directly in ad_list here, without the level of ad spaces.
    expect(d.ok && d.value.result?.adList?.[0]?.advTitle).toBe('广告4');
  });
});

describe('all-goods page', () => {
  test('keeps all 22 keys and reads the seven tile members', () => {
    const d = ShopPageAllProductsModel.fromJson({ good_products: [goods(1, { if_voucher_state: 1 })] });
    if (!d.ok) throw new Error(d.error);
    const item = d.value.goodProducts?.[0];
    expect(item).toMatchObject({
      goodsId: 1,
      goodsName: '商品1',
      goodsPrice: '59.00',
      ifVoucherState: 1,
      goodsImg480: '',
    });
    // The if narrows the type; a missing item has already failed the assertion above.
    if (item) expect(GoodProducts.toJson(item)).toEqual(goods(1, { if_voucher_state: 1 }));
  });

  test.each([
    ['a numeric goods_price', { good_products: [goods(1, { goods_price: 59 })] }],
    ['a text goods_id', { good_products: [goods(1, { goods_id: '1' })] }],
    ['a list that is an object', { good_products: {} }],
  ])('%s is undecodable', (_name, json) => {
    expect(ShopPageAllProductsModel.fromJson(json).ok).toBe(false);
  });

  test('a missing list stays null', () => {
    const d = ShopPageAllProductsModel.fromJson({ good_products: undefined });
    expect(d.ok && d.value.goodProducts).toBeNull();
  });
});
