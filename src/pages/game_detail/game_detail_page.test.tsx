/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { GameDetailPage, shareGame } from './game_detail_page';
import { detailReply, newsReply, reviewsReply, strategyReply } from '../../../test/game_detail_fixtures';
import { harness, paths, show, installGameDetailHarness } from '../../../test/game_detail_harness';
import { until } from '../../../test/game_library_wait';
import { GameDetailProvide } from '../../provide/game_detail/game_detail_provide';
import { createAppRegistry } from '../../provide/store_table';
import { decodeGameDetail } from '../../queries/game_detail';
import { ModelShow } from '../../widget/model_show';

installGameDetailHarness();

// The whole answer table is replaced before each test, so an answer changed by one test cannot
// leak into the next.
beforeEach(() => {
  harness.answers = {
    '/game/api/getGameDetail2': (r) => detailReply(Number(r.params.id)),
    '/game/api/getGameDetailRelateNews': () => newsReply(2),
    '/comment/api//commentListForGame': () => reviewsReply(0, 0),
    '/game/api/operate/articleList': () => strategyReply(2),
    '/shop/api/Goods/news_tomall': () => ({ code: 10000, result: { shop_count: 0 } }),
    '/game/api/isConfStrategy': () => ({ code: 200, data: { is_conf_strategy: false } }),
  };
});

/**
 * Returns every selected index rather than the first, so comparing with [2] proves both that tab 2
 * is bold and that no other tab is.
 */
const boldTab = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`game-tab-${i}`).props.accessibilityState?.selected === true);

describe('the game page', () => {
  test('opens on "信息" and loads the detail with the chain', async () => {
    show(<GameDetailPage id="123" from={undefined} commentid={undefined} initTabIndex={0} />);
    expect(boldTab()).toEqual([0]);
    // The article list serves as the end marker: once it has been asked for, the detail request
    // must already be in the log, so the checks after this need no wait of their own.
    await until(() => expect(paths()).toContain('/game/api/operate/articleList'));
    expect(paths()).toContain('/game/api/getGameDetail2');
    expect(harness.server.seen.find((r) => r.path === '/game/api/getGameDetail2')?.params).toEqual(
      expect.objectContaining({ id: '123' }),
    );
  });

  // The index arrives as a prop here, already parsed from the route. The page starts on tab 2, and
  // the info page with its detail request must stay unloaded until its tab is pressed.
  test('"&initTabIndex=2" opens on "攻略" and leaves the detail unasked until "信息" is shown', async () => {
    show(<GameDetailPage id="123" from="push" commentid="9" initTabIndex={2} />);
    expect(boldTab()).toEqual([2]);
    await until(() => expect(paths()).toContain('/game/api/isConfStrategy'));
    await until(() => expect(paths()).toContain('/game/api/operate/articleList'));
    expect(harness.server.seen.find((r) => r.path === '/game/api/isConfStrategy')?.params.game_id).toBe(
      '123',
    );
    // This absence check comes after both strategy requests were seen; made straight after
    // rendering, it would pass simply because nothing had been sent yet.
    expect(paths()).not.toContain('/game/api/getGameDetail2');
    fireEvent.press(screen.getByTestId('game-tab-0'));
    await until(() => expect(paths()).toContain('/game/api/getGameDetail2'));
    expect(boldTab()).toEqual([0]);
  });

  test('going to "资讯" makes it bold and asks for its first page with the numeric id', async () => {
    show(<GameDetailPage id="123" from={undefined} commentid={undefined} initTabIndex={0} />);
    fireEvent.press(screen.getByTestId('game-tab-3'));
    expect(boldTab()).toEqual([3]);
    // The limit is matched as well as the path, which singles out the paged request of the tab
    // from any other request to the same path.
    await until(() =>
      expect(
        harness.server.seen.some(
          (r) => r.path === '/game/api/getGameDetailRelateNews' && r.params.limit === '20',
        ),
      ).toBe(true),
    );
  });

  // There are four tabs, so 3 is the highest valid index and 9 falls back to 0.
  test('an index outside the four tabs opens the first', () => {
    show(<GameDetailPage id="7" from={undefined} commentid={undefined} initTabIndex={9} />);
    expect(boldTab()).toEqual([0]);
  });

  test('the store switches the tabs of the page that built last, and none once it has gone', async () => {
    // The test creates the registry and passes it to the render, so the store it holds is the same
    // one the page registers its tab controller with.
    const registry = createAppRegistry();
    const store = registry.get(GameDetailProvide);
    show(<GameDetailPage id="7" from={undefined} commentid={undefined} initTabIndex={0} />, registry);
    // The switch comes from outside a press handler, so it is wrapped in act to have the redraw
    // done before the bold tab is read.
    act(() => store.switchTab(3));
    expect(boldTab()).toEqual([3]);
    screen.unmount();
    // Unmounting has to clear the controller, otherwise the store would keep driving a page that
    // is gone. With none held, switching does nothing and does not throw.
    expect(store.tabController).toBeUndefined();
    expect(() => store.switchTab(1)).not.toThrow();
  });
});

describe('share', () => {
  test('shares the held game with its first screenshot; without a detail nothing opens', () => {
    // The spy replaces the panel's opening, so the element passed to it can be inspected without
    // drawing it.
    const fade = jest.spyOn(ModelShow, 'fadeInt').mockResolvedValue(null);
    shareGame(undefined, '7');
    expect(fade).not.toHaveBeenCalled();
    // A detail is present here but its screenshot list is empty, which is the second way for
    // sharing to stop early.
    shareGame(decodeGameDetail(detailReply(7, { screenshots: [] })), '7');
    expect(fade).not.toHaveBeenCalled();
    shareGame(decodeGameDetail(detailReply(7)), '7');
    // The two earlier calls opened nothing, so the first recorded call belongs to the third share.
    // The image is the first screenshot of the fixture.
    const panel = fade.mock.calls[0][0] as React.ReactElement<Record<string, unknown>>;
    expect(panel.props).toEqual({
      type: 'game',
      id: '7',
      title: '星海远征7',
      description: '一款在星海之间航行、探索与建造的冒险游戏。',
      image: 'game/7/s1.png',
    });
  });
});
