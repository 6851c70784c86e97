/*
 * Runs the same swipe checks against two pagers that take a TabController, driving them by scroll
 * events alone. The controller's index is the only thing asserted, as it is what pager and tab bar
 * share.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, ScrollView, Text } from 'react-native';

import { TabController } from './tab_bar';
import { TabPager } from '../game/widget/tab_pager';
import { SearchTabPages } from '../search/search_tab_pages';

// The row is as wide as the window until it has been laid out.
const WIDTH = Dimensions.get('window').width;
const pagers = [
  ['the tab pager', TabPager],
  ['the search tabs', SearchTabPages],
] as const;

function shown(Pager: (typeof pagers)[number][1], initial = 0) {
  const controller = new TabController(4, initial);
  const view = render(
    <Pager controller={controller} count={4} renderPage={(i) => <Text>{`page ${i}`}</Text>} />,
  );
  const row = view.UNSAFE_getByType(ScrollView);
  // The browser only reports scrolls, never a swipe's end.
  const scrollTo = (x: number) =>
    act(() => fireEvent.scroll(row, { nativeEvent: { contentOffset: { x, y: 0 } } }));
  return { controller, scrollTo };
}

describe.each(pagers)('%s', (_name, Pager) => {
  test('a swipe that comes to rest on another page selects its tab, and one on its way selects nothing', () => {
    const { controller, scrollTo } = shown(Pager, 2);
    // Rounds to page 3 but lies 0.4 of a page short of it, so the row is still moving.
    scrollTo(2.6 * WIDTH);
    expect(controller.index).toBe(2);
    scrollTo(3 * WIDTH);
    expect(controller.index).toBe(3);
    // Less than one unit from the edge still counts as resting on page 0.
    scrollTo(0.4);
    expect(controller.index).toBe(0);
  });

  test('a tapped tab far away keeps its choice while the row passes the pages between', () => {
    const { controller, scrollTo } = shown(Pager);
    act(() => controller.animateTo(3));
    // These offsets rest exactly on pages 1 and 2, yet must not replace the tapped tab.
    for (const x of [WIDTH, 2 * WIDTH]) scrollTo(x);
    expect(controller.index).toBe(3);
    // Arrival ends the row's own move, so the next rest, on page 2, counts as a swipe.
    scrollTo(3 * WIDTH);
    scrollTo(2 * WIDTH);
    expect(controller.index).toBe(2);
  });
});
