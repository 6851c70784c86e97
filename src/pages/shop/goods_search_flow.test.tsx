/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  type GoodsApp,
  openRoute,
  routeNames,
  settleFor,
  startGoodsApp,
  toasts,
} from '../../../test/goods_app_harness';
import { goodsPagesServerForFile } from '../../../test/goods_pages_server';
import { goodsListReply, range } from '../../../test/shop_list_fixtures';
import { Application } from '../../config/application';
import { GoodsSearchKeywordProvide } from '../../provide/shop/goods_search_keyword_provide';
import { LocalStorage } from '../../utils/local_storage';

// babel-jest hoists this call above the imports, so modules loaded by them already see build
// version "100".
jest.mock('expo-application', () => ({ nativeBuildVersion: '100' }));

const server = goodsPagesServerForFile();
let app: GoodsApp;
/** Goods a search page holds: keyword × page. */
let pageSize: (keyword: string, page: number) => number;
let failing = false;

beforeEach(async () => {
  // The handler below calls pageSize and reads failing at request time, so a test can change
  // either one after the app has started.
  pageSize = () => 3;
  failing = false;
  app = await startGoodsApp(server(), {
    '/api/Goods/goods_list': (req) => {
      if (failing) return { code: 40001, message: '搜索服务繁忙' };
      const page = Number(req.params.page);
      // The ids reveal which request filled the list: page 1 starts at 100, page 1 in descending
      // order at 150, page 2 at 200. More than 50 goods on a page would run into the ids of the
      // descending order.
      const base = page * 100 + (req.params.sort_order === 'desc' ? 50 : 0);
      return goodsListReply(range(base, pageSize(String(req.params.keyword), page)));
    },
  });
});
afterEach(() => {
  app.dispose();
  jest.restoreAllMocks();
});

/**
 * Empty sort fields leave bare slashes, so an unsorted first page reads "手柄/1//".
 */
const searches = () =>
  app.sent('/api/Goods/goods_list').map((p) => [p.keyword, p.page, p.sort_key, p.sort_order].join('/'));
/**
 * The prefix "goods-tile-" is 11 characters long, so "goods-tile-100" becomes "100".
 */
const tiles = () => screen.queryAllByTestId(/^goods-tile-/).map((t) => String(t.props.testID).slice(11));

/**
 * The text is given twice because the box hands on the text of the submit event, while the change
 * event fills the controller.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('goods-search-input'), text);
  await act(async () => {
    fireEvent(screen.getByTestId('goods-search-input'), 'submitEditing', { nativeEvent: { text } });
  });
  await settleFor();
}

describe('keyword page', () => {
  test('an empty submit searches the hint word; the term is kept only after a good first page', async () => {
    await openRoute('/goodsSearchKeyword?keyword=潮汐城');
    await settleFor();
    await searchFor('');
    expect(routeNames().slice(-2)).toEqual(['/goodsSearchKeyword', '/goodsSearchResult']);
    expect(searches()).toEqual(['潮汐城/1//']);
    expect(tiles()).toEqual(['100', '101', '102']);
    expect(await LocalStorage.getList('key_goods_search_history')).toEqual(['潮汐城']);
  });

  test('a failed first page records nothing, shows no earlier goods and offers a retry', async () => {
    await openRoute('/goodsSearchKeyword?keyword=x');
    await settleFor();
    await searchFor('手办');
    // These goods must be there first; otherwise the empty list after the failure would not prove
    // that the earlier result was cleared.
    expect(tiles()).toEqual(['100', '101', '102']);
    await act(async () => Application.router?.pop());
    await settleFor();
    failing = true;
    await searchFor('手柄');
    expect(toasts().filter((t) => t === '搜索服务繁忙')).toHaveLength(1);
    expect(tiles()).toEqual([]);
    expect(app.registry.get(GoodsSearchKeywordProvide).historyList).toEqual(['手办']);
    failing = false;
    // The retry repeats the identical first-page request. Because that path records the term on
    // success, "手柄" now lands in front of "手办".
    await act(async () => fireEvent.press(screen.getByTestId('list-failed')));
    await settleFor();
    expect(searches().slice(-2)).toEqual(['手柄/1//', '手柄/1//']);
    expect(tiles()).toEqual(['100', '101', '102']);
    expect(app.registry.get(GoodsSearchKeywordProvide).historyList).toEqual(['手柄', '手办']);
  });

  test('after a failed first page, goods of another order record nothing', async () => {
    failing = true;
    await openRoute('/goodsSearchResult?keyword=手柄');
    await settleFor();
    failing = false;
    // Sorting loads through a different function from the first search, and that one never touches
    // the history, so the goods appear while the history stays empty.
    await act(async () => fireEvent.press(screen.getByTestId('search-sort-1')));
    await settleFor();
    expect(tiles()).toEqual(['100', '101', '102']);
    expect(app.registry.get(GoodsSearchKeywordProvide).historyList).toEqual([]);
  });

  test('a repeated term moves to the front; clearing removes the stored list', async () => {
    // Stored before the page opens, so the chips come from storage and not from searches made in
    // this test.
    await LocalStorage.saveList('key_goods_search_history', ['手柄', '手办']);
    await openRoute('/goodsSearchKeyword?keyword=x');
    await settleFor();
    expect(screen.getByTestId('history-chip-1')).toHaveTextContent('手办');
    await act(async () => fireEvent.press(screen.getByTestId('history-chip-1')));
    await settleFor();
    const store = app.registry.get(GoodsSearchKeywordProvide);
    expect(store.historyList).toEqual(['手办', '手柄']);
    // Memory and storage are compared separately, since a reorder that was not saved would pass
    // the first check alone.
    expect(await LocalStorage.getList('key_goods_search_history')).toEqual(['手办', '手柄']);
    await act(async () => store.clearGoodsSearchHistoryListData());
    // Undefined shows that the key itself is gone; a saved empty list would not pass.
    expect(await LocalStorage.get('key_goods_search_history')).toBeUndefined();
  });

  test.each([
    [30, false],
    [70, true],
  ])('a history %p high at opening folds: %p; the more button unfolds it for good', async (height, folds) => {
    await LocalStorage.saveList('key_goods_search_history', ['手柄', '手办', '耳机']);
    await openRoute('/goodsSearchKeyword?keyword=x');
    await settleFor();
    // The test renderer measures nothing, so the height has to be delivered by hand as a layout
    // event.
    const layout = (h: number) =>
      act(async () => {
        fireEvent(screen.getByTestId('history-wrap'), 'layout', { nativeEvent: { layout: { height: h } } });
      });
    await layout(height);
    // Flattening merges the style into one object, whether it was given singly or as an array. A
    // folded area is 30 high at most, an open one 150.
    const maxHeight = () => StyleSheet.flatten(screen.getByTestId('history-area').props.style).maxHeight;
    expect(maxHeight()).toBe(folds ? 30 : 150);
    expect(screen.queryByTestId('history-more') !== null).toBe(folds);
    if (!folds) return;
    await act(async () => fireEvent.press(screen.getByTestId('history-more')));
    // A second layout of 200, far above the 70 that folded before, must not fold the area again
    // once the user has opened it.
    await layout(200);
    expect(maxHeight()).toBe(150);
    expect(screen.queryByTestId('history-more')).toBeNull();
  });

  test('the result page hands its term back, or nothing from the clear icon', async () => {
    await openRoute('/goodsSearchKeyword?keyword=x');
    await settleFor();
    await searchFor('手柄');
    await act(async () => fireEvent.press(screen.getByTestId('goods-search-icon')));
    await settleFor();
    expect(routeNames().slice(-1)).toEqual(['/goodsSearchKeyword']);
    // The term travelled back from the result page into the keyword page's box.
    expect(screen.getByTestId('goods-search-input').props.value).toBe('手柄');
  });

  test('the back button of the results closes the keyword page too', async () => {
    await openRoute('/goodsSearchKeyword?keyword=x');
    await settleFor();
    await searchFor('手柄');
    // Several pages can be mounted at once, each with its own back button; the last match is taken
    // as the one on top.
    const backs = screen.getAllByTestId('app-bar-back');
    await act(async () => fireEvent.press(backs[backs.length - 1]));
    await settleFor();
    expect(routeNames()).not.toContain('/goodsSearchKeyword');
  });
});

describe('result sorting and paging', () => {
  test('"价格" goes asc, desc, asc; the current "综合" sends nothing', async () => {
    await openRoute('/goodsSearchResult?keyword=手柄');
    await settleFor();
    await act(async () => fireEvent.press(screen.getByTestId('search-sort-0')));
    await settleFor();
    // Still only the opening request: pressing the order already in use added none.
    expect(searches()).toEqual(['手柄/1//']);
    // Three presses are needed to see the toggle return: the first gives asc, the second desc, the
    // third asc again.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => fireEvent.press(screen.getByTestId('search-sort-2')));
      await settleFor();
    }
    expect(searches().slice(1)).toEqual([
      '手柄/1/goods_price/asc',
      '手柄/1/goods_price/desc',
      '手柄/1/goods_price/asc',
    ]);
    expect(screen.getByTestId('search-arrow:static/images/shop/desc_icon.png')).toBeTruthy();
    // Ids from 100 and not 150 confirm that the goods on screen belong to the last, ascending
    // reply.
    expect(tiles()).toEqual(['100', '101', '102']);
    expect(app.registry.get(GoodsSearchKeywordProvide).historyList).toEqual(['手柄']);
  });

  test('exactly 20 goods ask for page 2; an empty page 2 ends the list', async () => {
    // Twenty equals the per_page of the first request, so a full page leaves open whether more
    // goods follow.
    pageSize = (_k, page) => (page === 1 ? 20 : 0);
    await openRoute('/goodsSearchResult?keyword=手柄');
    await settleFor();
    // Looked up anew on each call, because status and onLoad are props that change with every
    // render.
    const list = () => screen.UNSAFE_getByProps({ testID: 'goods-search-list' });
    expect(list().props.status.hasMore).toBe(true);
    await act(async () => {
      // Calls the load handler directly instead of imitating a scroll to the end.
      await list().props.onLoad();
    });
    await settleFor();
    expect(searches()).toEqual(['手柄/1//', '手柄/2//']);
    expect(list().props.status.hasMore).toBe(false);
    // The empty second page only ends the list; the 20 goods of page 1 stay.
    expect(tiles()).toHaveLength(20);
  });
});
