/*
 * Renders the banner box, the hot board card and the upcoming releases group on their own, and
 * checks what they draw and which routes their taps open. The records are built from JSON with the
 * payload's field names, and most go through the model schemas, so parsing is exercised together
 * with the components. A fake router placed in Application before each test records the openings
 * in the order of the taps.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GameBannerBox } from './game_banner_box';
import { GameSaleGroup } from './game_sale_group';
import { HotBoardGroup } from './hot_board_group';
import { fakeRouter, type FakeRouter } from '../../../../test/fake_router';
import { Application } from '../../../config/application';
import { GameBanner, Hot } from '../../../model/game_library/game_operation_data';
import { GameWillSellingItem } from '../../../model/game_library/game_will_selling_model';
import { fsw } from '../../../utils/fast_widget';

let router: FakeRouter;

/**
 * The spread comes last, so a test can replace the default title as well as add fields.
 */
const banner = (json: Record<string, unknown>) => GameBanner.schema.parse({ adv_title: '横幅', ...json });
const hot = (json: Record<string, unknown>) =>
  Hot.schema.parse({ adv_title: '热门榜', game_id: [], ...json });
/**
 * Left unparsed, because it is nested in game_info and parsed with the board around it. The plat
 * date 0 gives the undecided date tag, and the two genres give the two labels the board test looks
 * for.
 */
const info = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  names: { title: `榜上${id}` },
  genres: ['1', '12'],
  platforms: [],
  award_name: `奖项${id}`,
  'newest-plat-date': 0,
  ...extra,
});
/**
 * Two platforms by default, which the icon count in the release test relies on.
 */
const upcoming = (id: number, extra: Record<string, unknown> = {}) =>
  GameWillSellingItem.schema.parse({
    id,
    names: { title: `新作${id}` },
    genres: [],
    platforms: ['130', '6'],
    screenshots: [],
    ...extra,
  });

beforeEach(() => {
  router = fakeRouter();
  Application.router = router;
});
// Application outlives a single test, so the fake router is taken out again.
afterEach(() => {
  Application.router = undefined;
});

describe('GameBannerBox', () => {
  // The inner arrays are argument lists, so the second case passes an empty list and not a missing
  // argument.
  test.each([[undefined], [[]]])('without banners (%j): the placeholder, no bars', (list) => {
    render(<GameBannerBox bannerList={list} />);
    expect(screen.getByTestId('game-banner-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('game-banner-bar-active')).toBeNull();
    expect(screen.queryByTestId('game-banner-page')).toBeNull();
  });

  test('one banner: one page and one current bar', () => {
    render(<GameBannerBox bannerList={[banner({ url_type: 2, adv_typedata: '88' })]} />);
    expect(screen.getAllByTestId('game-banner-page')).toHaveLength(1);
    expect(screen.getAllByTestId('game-banner-bar-active')).toHaveLength(1);
    expect(screen.queryByTestId('game-banner-bar')).toBeNull();
  });

  test('a web banner opens its address unchanged with the fade-in; an article banner its article', () => {
    const url = 'https://m.nubro.test/a?b=1&c=2';
    const web = banner({ url_type: 3, adv_typedata: url });
    const article = banner({ url_type: 0, adv_typedata: '12' });
    // The carousel draws the page shown; each banner is tapped where it is the one shown.
    const first = render(<GameBannerBox bannerList={[web, article]} />);
    fireEvent.press(screen.getAllByTestId('game-banner-page')[0]);
    // Unmounted first, so that the next query finds pages of the second render alone.
    first.unmount();
    render(<GameBannerBox bannerList={[article, web]} />);
    fireEvent.press(screen.getAllByTestId('game-banner-page')[0]);
    // A route without a transition reaches the router with empty options, not with an undefined
    // transition.
    expect(router.openings).toEqual([
      { path: `/linkPage?url=${url}`, options: { transition: 'fadeIn' } },
      { path: '/detail?id=12', options: {} },
    ]);
  });
});

describe('HotBoardGroup', () => {
  // Five games are given so that the cut to three shows. The index 2 has to come back as
  // initTabIndex in the arrow's route.
  test('a board the app draws shows its first three games ranked 1 to 3; the arrow opens its tab', () => {
    render(
      <HotBoardGroup
        hot={hot({ adv_typedata: '', game_info: [1, 2, 3, 4, 5].map((i) => info(i)) })}
        index={2}
      />,
    );
    expect(screen.getAllByTestId('board-item')).toHaveLength(3);
    // getByText throws unless exactly one element matches, so a repeated rank fails here too.
    expect(['1', '2', '3'].every((n) => screen.getByText(n))).toBe(true);
    expect(screen.getAllByText('日期待定')).toHaveLength(3);
    expect(screen.getAllByText('动作')).toHaveLength(3);
    expect(screen.getAllByText('RPG')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('hot-board-arrow'));
    fireEvent.press(screen.getByText('榜上2'));
    expect(router.openings).toEqual([
      { path: '/gameRanking?initTabIndex=2', options: {} },
      { path: '/gameDetail?id=2', options: {} },
    ]);
  });

  // Neither a short value, an address nor an absent link equals the empty string, so all three
  // take the award branch.
  test.each([['1'], ['https://m.nubro.test/award'], [undefined]])(
    'a board with the link %j shows award rows',
    (link) => {
      render(<HotBoardGroup hot={hot({ adv_typedata: link, game_info: [info(7)] })} index={0} />);
      expect(screen.getAllByTestId('award-item')).toHaveLength(1);
      expect(screen.getByText('奖项7')).toBeTruthy();
      expect(screen.queryByTestId('board-item')).toBeNull();
    },
  );

  // The empty link would choose ranking rows, but with no games there is nothing to map over.
  test('a board without games is a card with its title only', () => {
    render(<HotBoardGroup hot={hot({ adv_typedata: '' })} index={0} />);
    expect(screen.getByText('热门榜')).toBeTruthy();
    expect(screen.queryByTestId('board-item')).toBeNull();
  });
});

describe('GameSaleGroup', () => {
  test.each([[undefined], [[]]])('an upcoming tab without records (%j) shows nothing', (list) => {
    render(<GameSaleGroup list={list} />);
    // A null tree means that not even the month header or an empty wrapper was rendered.
    expect(screen.toJSON()).toBeNull();
  });

  test('records: the current month, one row each, the first with the short rail', () => {
    // The rows read the real clock themselves, so the dates are set relative to it. 84 hours is
    // 3.5 days, and the spare half day keeps the count at 3 while the test runs.
    const now = Date.now();
    const list = [
      upcoming(1, { first_release: Math.floor((now + 84 * 3600_000) / 1000), interface_lang: 1 }),
      upcoming(2, { first_release: Math.floor((now + 20 * 3600_000) / 1000), interface_lang: 0 }),
      upcoming(3, { first_release: Math.floor((now - 3600_000) / 1000) }),
    ];
    render(<GameSaleGroup list={list} />);
    const d = new Date();
    expect(screen.getByText(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`)).toBeTruthy();
    expect(screen.getAllByTestId('sale-item')).toHaveLength(3);
    const rails = screen
      .getAllByTestId('sale-rail-line')
      .map((l) => StyleSheet.flatten(l.props.style).height);
    // The first row's line is 41 long and the later ones 65, before scaling.
    expect(rails).toEqual([fsw(41), fsw(65), fsw(65)]);
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('天后发售')).toBeTruthy();
    // The release 20 hours ahead and the one an hour past both read as today.
    expect(screen.getAllByText('今日发售')).toHaveLength(2);
    // interface_lang 0 hides the tag; an absent value shows it.
    expect(screen.getAllByText('支持中文')).toHaveLength(2);
    // Three rows with two platforms each make six icons.
    expect(screen.getAllByTestId('sale-platform')).toHaveLength(6);
    fireEvent.press(screen.getByText('新作3'));
    expect(router.openings).toEqual([{ path: '/gameDetail?id=3', options: {} }]);
  });
});
