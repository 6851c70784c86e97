import { GoodsClassifyProvide } from './goods_classify_provide';
import { classTreeReply, goodsListReply, range } from '../../../test/shop_list_fixtures';

function store(
  children: [number, string][] = [
    [51, '景品'],
    [52, '模型'],
  ],
) {
  const s = new GoodsClassifyProvide();
  s.getGoodsClassList(classTreeReply(5, '手办', children));
  return s;
}

describe('GoodsClassifyProvide', () => {
  test('a class tree gives "全部" first with the category id, tab state per chip and the default sort', () => {
    const s = store();
    s.setCurrentSortId(2, 'goods_price', 'asc');
    s.getGoodsClassList(classTreeReply(6, '游戏机', [[61, '掌机']]));
    expect(s.tabList.map((t) => [t.id, t.value])).toEqual([
      [6, '全部'],
      [61, '掌机'],
    ]);
    expect([s.cateId, s.title, s.currentIndex, s.sortId, s.sortKey, s.sortOrder]).toEqual([
      6,
      '游戏机',
      0,
      0,
      '',
      '',
    ]);
    expect([s.pages, s.noMores, s.loaded, s.goodsLists, s.controllers.length]).toEqual([
      [1, 1],
      [false, false],
      [true, false],
      [[], []],
      2,
    ]);
  });

  test.each([
    ['an empty class list', { code: 10000, result: { class_list: [] } }],
    ['a class id as text', { code: 10000, result: { class_list: [{ id: '6', value: 'x' }] } }],
  ])('%s keeps the category shown', (_name, reply) => {
    const s = store();
    expect(s.getGoodsClassList(reply)).toBe(false);
    expect(s.tabList).toHaveLength(3);
  });

  test.each([
    [20, false],
    [19, true],
  ])('a first page of %i goods sets no-more to %s', (count, noMore) => {
    const s = store();
    s.getGoodsList(goodsListReply(range(1, count)));
    expect([s.goodsLists[0].length, s.noMores[0]]).toEqual([count, noMore]);
  });

  test('a reply goes to the tab that asked even after the chip changed', () => {
    const s = store();
    s.setCurrentOrderId(51, 1);
    s.getGoodsList(goodsListReply([7]), 0);
    s.addGoodsList(goodsListReply([8]), 0);
    expect(s.goodsLists.map((g) => g.map((x) => x.goodsId))).toEqual([[7, 8], [], []]);
  });

  test('an undecodable goods reply changes nothing and notifies nobody', () => {
    const s = store();
    s.getGoodsList(goodsListReply([1]));
    const listener = jest.fn();
    s.addListener(listener);
    expect(s.getGoodsList({ code: 10000, result: { goods_list: [{ goods_id: '1' }] } })).toBe(false);
    expect([s.goodsLists[0].length, listener.mock.calls.length]).toEqual([1, 0]);
  });

  test('a sort change starts every tab over and keeps only the current tab loaded', () => {
    const s = store();
    s.getGoodsList(goodsListReply([1]));
    s.setCurrentOrderId(52, 2);
    s.getGoodsList(goodsListReply([2]));
    s.addPage();
    const reset = jest.spyOn(s.controllers[0], 'resetLoadState');
    s.setCurrentSortId(1, 'goods_addtime', '');
    expect([s.goodsLists, s.pages, s.noMores, s.loaded]).toEqual([
      [[], [], []],
      [1, 1, 1],
      [false, false, false],
      [false, false, true],
    ]);
    expect(reset).toHaveBeenCalled();
  });
});
