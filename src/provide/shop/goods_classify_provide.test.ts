/*
 * Checks the category page's store by feeding it class replies and then reading back its tabs,
 * sort and per-tab shown flags. The helper store loads a category with id 5 and two child classes,
 * so its tabs are 5, 51 and 52 at indexes 0 to 2, which the later expectations rely on.
 */
import { GoodsClassifyProvide } from './goods_classify_provide';
import { classTreeReply } from '../../../test/shop_list_fixtures';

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
    // The price sort ignores the order passed in and flips the stored one, here from '' to 'asc'.
    // The second class reply must then wipe that choice.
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
    expect(s.loaded).toEqual([true, false]);
  });

  test.each([
    ['an empty class list', { code: 10000, result: { class_list: [] } }],
    ['a class id as text', { code: 10000, result: { class_list: [{ id: '6', value: 'x' }] } }],
  ])('%s keeps the category shown', (_name, reply) => {
    const s = store();
    expect(s.getGoodsClassList(reply)).toBe(false);
    expect(s.tabList).toHaveLength(3);
  });

  test('a chip shows its tab and keeps the tabs shown before', () => {
    const s = store();
    s.setCurrentOrderId(51, 1);
    s.setCurrentOrderId(5, 0);
    expect([s.currentIndex, s.cateId, s.loaded]).toEqual([0, 5, [true, true, false]]);
  });

  test('a sort change starts every tab over and keeps only the current tab loaded', () => {
    const s = store();
    s.setCurrentOrderId(51, 1);
    s.setCurrentOrderId(52, 2);
    // All three tabs were shown by now; the sort change leaves the flag true at index 2 only.
    s.setCurrentSortId(1, 'goods_addtime', '');
    expect([s.loaded, s.sortId, s.sortKey, s.sortOrder]).toEqual([[false, false, true], 1, 'goods_addtime', '']);
  });
});
