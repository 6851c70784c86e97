/*
 * Exercises the panel that lists past searches and hot terms, and the view for a search without
 * results. The panel tests seed the stored history and the hot terms, render, and then check the
 * screen, the store, the callback or the saved list. Storage is cleared before each test, so one
 * test's history cannot appear in the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { EmptyFoundSection } from './empty_found_section';
import { EmptyQuerySection } from './empty_query_section';
import { renderSearch, searchRegistry } from '../../../test/search_harness';
import { SearchProvide } from '../../provide/search/search_provide';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';

const KEY = 'key_search_history';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStorageForTests();
});

/**
 * The history has to be saved before the render, because the panel reads it as it opens. Leaving
 * out stored writes nothing, so the key is absent rather than holding an empty list.
 */
async function openPanel(stored?: string[], hot: string[] = []) {
  if (stored) await LocalStorage.saveList(KEY, stored);
  const registry = searchRegistry();
  const store = registry.get(SearchProvide);
  await store.getHotSearchListData({ code: 200, data: hot });
  const callback = jest.fn();
  renderSearch(<EmptyQuerySection callback={callback} />, registry);
  // Lets the pending history read finish and its update be rendered before a test looks at the
  // screen.
  await act(async () => undefined);
  return { store, callback };
}

/** Every text of the panel, top to bottom. */
const texts = () => screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
/**
 * findByType throws unless a row holds exactly one Text, so a second text in a row would fail
 * these tests.
 */
const historyTerms = () =>
  screen.queryAllByTestId('history-search-item').map((row) => String(row.findByType(Text).props.children));

test('an empty history: the header is followed straight by the clear line, which still clears and removes the key', async () => {
  const { store } = await openPanel(undefined, ['年度游戏']);
  expect(texts()).toEqual(['搜索历史', '清空搜索记录', '热门搜索', '年度游戏']);
  // Written past the store, whose own list is still empty. The key can vanish only if clearing
  // removes it from storage even then.
  await LocalStorage.saveList(KEY, ['别处写的']);
  fireEvent.press(screen.getByText('清空搜索记录'));
  expect(store.historySearchList).toEqual([]);
  expect(await LocalStorage.get(KEY)).toBeUndefined();
});

test('the stored history is read when the panel opens, newest first', async () => {
  await openPanel(['c', 'b', 'a']);
  expect(historyTerms()).toEqual(['c', 'b', 'a']);
});

test('tapping the second entry moves it to the top before the search starts', async () => {
  const { store, callback } = await openPanel(['c', 'b', 'a']);
  // The checks sit inside the callback so that they run at the moment the search starts; after the
  // press they could not show which came first.
  callback.mockImplementation((term: string) => {
    expect(store.historySearchList).toEqual(['b', 'c', 'a']);
    expect(store.searchTitle).toBe(term);
  });
  fireEvent.press(screen.getAllByTestId('history-search-item')[1]);
  expect(callback).toHaveBeenCalledWith('b');
  expect(historyTerms()).toEqual(['b', 'c', 'a']);
  expect(await LocalStorage.getList(KEY)).toEqual(['b', 'c', 'a']);
});

test('the delete cross removes its entry and stores the rest, without a search', async () => {
  const { store, callback } = await openPanel(['c', 'b', 'a']);
  // Index 1 is 'b', so 'c' and 'a' must remain in their old order, both on screen and in storage.
  fireEvent.press(screen.getAllByTestId('history-search-delete')[1]);
  expect(historyTerms()).toEqual(['c', 'a']);
  expect(await LocalStorage.getList(KEY)).toEqual(['c', 'a']);
  expect(callback).not.toHaveBeenCalled();
  expect(store.searchTitle).toBe('');
});

test('deleting the only entry leaves the header and the clear line', async () => {
  await openPanel(['only']);
  fireEvent.press(screen.getByTestId('history-search-delete'));
  expect(historyTerms()).toEqual([]);
  expect(texts().slice(0, 2)).toEqual(['搜索历史', '清空搜索记录']);
});

test('after seven different searches the panel shows the six newest, newest first', async () => {
  const { store } = await openPanel();
  // Seven terms meet a limit of six, so the oldest, '1', drops off. Each save is awaited before
  // the next, which fixes their order.
  for (const term of ['1', '2', '3', '4', '5', '6', '7']) {
    await act(() => store.setHistorySearchListData(term));
  }
  expect(historyTerms()).toEqual(['7', '6', '5', '4', '3', '2']);
});

test('a hot term joins the history at its front and is handed on', async () => {
  const { store, callback } = await openPanel(['a'], ['年度游戏', '开放世界']);
  // The term is not in the history yet, so it goes in front of 'a' and the list grows to two.
  fireEvent.press(screen.getByText('开放世界'));
  expect(store.historySearchList).toEqual(['开放世界', 'a']);
  expect(store.searchTitle).toBe('开放世界');
  expect(callback).toHaveBeenCalledWith('开放世界');
});

test('hot terms are half the screen wide in a wrap from the left, so an odd last one stands alone at the left', async () => {
  await openPanel([], ['一', '二', '三']);
  const cells = screen.getAllByTestId('hot-search-item');
  expect(cells).toHaveLength(3);
  // Two half-width cells fill a line, so the third wraps; flex-start then puts it at the left. In
  // a window 750 wide, each cell would have to be 375.
  const half = Dimensions.get('window').width / 2;
  for (const cell of cells) expect(StyleSheet.flatten(cell.props.style).width).toBe(half);
  expect(StyleSheet.flatten(screen.getByTestId('hot-search-wrap').props.style)).toMatchObject({
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
  });
});

test('a very long term stays on one line with an ellipsis, in a history row and a hot cell alike', async () => {
  const long = '超长的搜索词'.repeat(20);
  await openPanel([long], [long]);
  // The same text is seeded in both lists, so two matches mean that the history row and the hot
  // cell are both checked.
  const shown = screen.getAllByText(long);
  expect(shown).toHaveLength(2);
  for (const t of shown) expect([t.props.numberOfLines, t.props.ellipsizeMode]).toEqual([1, 'tail']);
});

test('the nothing-found view shows its two lines', () => {
  renderSearch(<EmptyFoundSection />);
  expect(texts()).toEqual(['啥都没找到~', '可尝试更换关键词再次搜索']);
});
