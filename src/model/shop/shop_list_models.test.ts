/*
 * Checks that category and store replies decode strictly and are written back under the keys they
 * were read from. Fixture builders supply the replies, and the failing cases override one value in
 * them. Decoding is all or nothing, so a bad field inside one list element turns ok false for the
 * whole reply. The last group runs sample JSON files through the models and looks at the ok flag
 * alone.
 */
import {
  classListToJson,
  GoodsClassifyListModel,
  GoodsClassifyModel,
  goodsResultToJson,
  GoodsListItem,
} from './goods_classify';
import { StoreDetailModel, storeInfoToJson, storeResultToJson } from './store_detail';
import {
  classTreeReply,
  goodsListReply,
  listGoods,
  recGoods,
  storeInfo,
  storeReply,
} from '../../../test/shop_list_fixtures';

describe('category replies', () => {
  test('a goods page decodes and writes itself back under the keys it read', () => {
    const reply = goodsListReply([1, 2]);
    const decoded = GoodsClassifyModel.fromJson(reply);
    if (!decoded.ok) throw new Error('did not decode');
    const result = decoded.value.result;
    expect(result?.goodsList?.map((g) => [g.goodsId, g.goodsName, g.xianshiFlag])).toEqual([
      [1, '游戏周边1', true],
      [2, '游戏周边2', true],
    ]);
    // An absent key would be written as null and break the equality, so the fixture goods must
    // carry every key of the record. A null result would fail here too.
    expect(result && goodsResultToJson(result)).toEqual((reply as { result: unknown }).result);
  });

  test('a result without goods_list writes no goods_list back', () => {
    const decoded = GoodsClassifyModel.fromJson({ code: 10000, result: { page_total: 0, hasmore: false } });
    if (!decoded.ok) throw new Error('did not decode');
    expect(decoded.value.result?.goodsList).toBeNull();
    // Zero and false are real values and are written back; toEqual would reject a goods_list of
    // null here.
    expect(decoded.value.result && goodsResultToJson(decoded.value.result)).toEqual({
      page_total: 0,
      hasmore: false,
    });
  });

  // Number-like text, fractions and 0 for a boolean are not converted; one such key in a goods
  // record is enough to fail.
  test.each([
    ['goods_id as text', { goods_id: '1' }],
    ['a fractional integer', { goods_salenum: 1.5 }],
    ['goods_price as a number', { goods_price: 12 }],
    ['group_flag as 0', { group_flag: 0 }],
  ])('a goods record with %s does not decode', (_name, over) => {
    expect(
      GoodsClassifyModel.fromJson({ code: 10000, result: { goods_list: [listGoods(1, over)] } }).ok,
    ).toBe(false);
  });

  test('a goods record missing keys keeps them as null and writes them back as null', () => {
    const decoded = GoodsListItem.fromJson({ goods_id: 3 });
    if (!decoded.ok) throw new Error('did not decode');
    expect(decoded.value.goodsName).toBeNull();
    // The null keys are named one by one because toMatchObject ignores keys that are not listed.
    expect(GoodsListItem.toJson(decoded.value)).toMatchObject({
      goods_id: 3,
      goods_name: null,
      if_voucher_price: null,
    });
  });

  test('the class tree decodes; a class writes children only when it has them', () => {
    const decoded = GoodsClassifyListModel.fromJson(classTreeReply(5, '手办', [[51, '景品']]));
    if (!decoded.ok) throw new Error('did not decode');
    const cls = decoded.value.result?.classList?.[0];
    if (!cls) throw new Error('no class');
    expect(cls.children?.map((c) => [c.id, c.value, c.commisRate])).toEqual([[51, '景品', 5]]);
    expect(classListToJson(cls)).toEqual({
      id: 5,
      value: '手办',
      children: [{ id: 51, value: '景品', commis_rate: 5, image: '' }],
    });
    // Setting children to null reaches the case where the key must be left out rather than written
    // as null.
    expect(classListToJson({ ...cls, children: null })).toEqual({ id: 5, value: '手办' });
  });

  test('a class tree with a text id does not decode', () => {
    const reply = classTreeReply(5, '手办', []);
    // The cast loosens the row type so that a text id can replace the number in the built reply.
    (reply.result as { class_list: Record<string, unknown>[] }).class_list[0].id = '5';
    expect(GoodsClassifyListModel.fromJson(reply).ok).toBe(false);
  });
});

describe('store replies', () => {
  test('the store reply decodes its info, sliders and goods and writes them back', () => {
    const reply = storeReply([8, 9]);
    const decoded = StoreDetailModel.fromJson(reply);
    if (!decoded.ok) throw new Error('did not decode');
    const result = decoded.value.result;
    expect(result?.storeInfo?.storeName).toBe('玩家小铺');
    expect(result?.storeInfo?.mbSliders?.[0]?.imgUrl).toBe('https://img.example/s/slide1.jpg');
    // The expected time is 1700000000 plus the goods id, so 8 gives 1700000008 and a swapped row
    // would show.
    expect(result?.recGoodsList?.map((g) => [g.goodsId, g.goodsAddtime])).toEqual([
      [8, 1700000008],
      [9, 1700000009],
    ]);
    expect(result && storeResultToJson(result)).toEqual((reply as { result: unknown }).result);
  });

  // The first case hands in undefined, the others null; both count as unset and must leave the key
  // out.
  test.each([
    [
      'store info without sliders writes none',
      { store_info: storeInfo({ mb_sliders: undefined }) },
      'mb_sliders',
    ],
    ['a result without store info writes none', { store_info: null }, 'store_info'],
    ['a result without goods writes none', { rec_goods_list: null }, 'rec_goods_list'],
  ])('%s', (_name, over, absentKey) => {
    const reply = storeReply([1]);
    const result = { ...(reply.result as Record<string, unknown>), ...over };
    const decoded = StoreDetailModel.fromJson({ ...reply, result });
    if (!decoded.ok || !decoded.value.result) throw new Error('did not decode');
    const written = storeResultToJson(decoded.value.result);
    const info = decoded.value.result.storeInfo;
    // Object.keys also lists keys whose value is undefined, so a key written that way would be
    // caught, which toEqual would let pass. Keys of the result and of its store info are pooled,
    // and a null store info adds none.
    const keys = [...Object.keys(written), ...(info ? Object.keys(storeInfoToJson(info)) : [])];
    expect(keys).not.toContain(absentKey);
  });

  test.each([
    ['is_favorate as 1', { store_info: storeInfo({ is_favorate: 1 }) }],
    ['a slider type as text', { store_info: storeInfo({ mb_sliders: [{ type: '1' }] }) }],
    ['goods_addtime as text', { rec_goods_list: [recGoods(1, { goods_addtime: '1700000000' })] }],
  ])('a store reply with %s does not decode', (_name, over) => {
    const reply = storeReply([1]);
    expect(StoreDetailModel.fromJson({ ...reply, result: { ...(reply.result as object), ...over } }).ok).toBe(
      false,
    );
  });
});

describe('stand-in back-end samples', () => {
  // as const keeps each row a pair of file name and model, so both parameters are typed. A new
  // sample needs its own row here.
  test.each([
    ['goods_list.json', GoodsClassifyModel],
    ['goods_class_list.json', GoodsClassifyListModel],
    ['store_goods_class.json', GoodsClassifyListModel],
    ['store_info_goods_list.json', StoreDetailModel],
  ] as const)('%s decodes', (file, model) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const json: unknown = require(`../../../devserver/fixtures/shop_list/${file}`);
    expect(model.fromJson(json).ok).toBe(true);
  });
});
