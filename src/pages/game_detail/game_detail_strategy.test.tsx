/** @jest-environment node */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { GameDetailStrategy } from './game_detail_strategy';
import { GameDetailStrategyBase } from './game_detail_strategy_base';
import { pagedShown } from './game_detail_strategy_sections';
import { GameDetailStrategyType } from './game_detail_strategy_type';
import { sectionOrder } from './use_game_strategy';
import { GameDetailStrategySwiper } from './widget/game_detail_strategy_swiper';
import { StrategyCard } from './widget/strategy_card';
import { strategyReply } from '../../../test/game_detail_fixtures';
import {
  harness,
  logIn,
  paths,
  show,
  toastTexts,
  installGameDetailHarness,
} from '../../../test/game_detail_harness';
import { until } from '../../../test/game_library_wait';
import { makeBannerItem } from '../../model/home/home_banner_data';

installGameDetailHarness();

/**
 * The article id is set apart from the entry id, so a test can tell which one a tile opens: entry
 * 1 must lead to article 5001.
 */
const entry = (n: number) => ({ id: n, title: `条目${n}`, pic: `p/${n}.png`, article_id: 5000 + n });
const section = (count: number, category = '分类') => ({
  category,
  logo: 'logo.png',
  list: Array.from({ length: count }, (_, i) => entry(i + 1)),
});
/**
 * The extra fields are spread last and land beside the strategy, not inside it, so a test can
 * override a default such as is_collect.
 */
const detail = (strategy: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    is_collect: false,
    adv_id: 1234,
    game_info: { cross_pic: '/c.png', name: '星海远征' },
    strategy,
    ...extra,
  },
});

describe('the strategy tab entry', () => {
  // Just the boolean true selects the configured page. The values 1 and 'true' are truthy yet must
  // lead to the plain list, which guards against a loose check.
  test.each([
    [true, 'game-strategy-page'],
    [false, 'game-strategy-list'],
    [1, 'game-strategy-list'],
    ['true', 'game-strategy-list'],
    [null, 'game-strategy-list'],
  ])('is_conf_strategy %p shows %s', async (value, view) => {
    harness.answers['/game/api/isConfStrategy'] = () => ({ code: 200, data: { is_conf_strategy: value } });
    // Both views get an answer, so whichever one is chosen can finish loading and a wrong choice
    // shows up as the wrong view.
    harness.answers['/game/api/operate/detail'] = () => detail({ text_tag: section(2) });
    harness.answers['/game/api/operate/articleList'] = () => strategyReply(3);
    show(<GameDetailStrategyBase gameId={7} />);
    await until(() => screen.getByTestId(view));
    // The first recorded request is the one that asks which view to use, and it carries the id 7
    // as text.
    expect(harness.server.seen[0].params).toEqual(expect.objectContaining({ game_id: '7' }));
  });

  test('a refused answer keeps the loading view with one toast', async () => {
    harness.answers['/game/api/isConfStrategy'] = () => ({ code: 500, errormsg: '服务繁忙' });
    show(<GameDetailStrategyBase gameId={7} />);
    // The toast is awaited first, so the absence checks below run after the refusal was handled
    // and not while the request was still pending.
    await until(() => expect(toastTexts()).toEqual(['服务繁忙']));
    expect(screen.queryByTestId('game-strategy-page')).toBeNull();
    expect(screen.queryByTestId('game-strategy-list')).toBeNull();
    // The exact list shows that a refusal neither starts a retry nor asks for the data of either
    // view.
    expect(paths()).toEqual(['/game/api/isConfStrategy']);
  });
});

describe('the configured strategy page', () => {
  // The round trip through JSON text gives the function what a parsed reply would be; text keys
  // like these keep their written order through it.
  const order = (json: Record<string, unknown>) =>
    sectionOrder(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);

  test('sections follow the key order of the reply text; unknown keys add nothing', () => {
    expect(order(detail({ text_tag: {}, banner: {}, video: {}, cross_pic: {} }))).toEqual([
      'text_tag',
      'banner',
      'cross_pic',
    ]);
    // The same keys written the other way round give the other order, so the result cannot come
    // from a fixed list of sections.
    expect(order(detail({ cross_pic: {}, text_tag: {} }))).toEqual(['cross_pic', 'text_tag']);
  });

  // The columns are entries, page, page size, entries shown and whether more remain. Five entries
  // on page 2 of 4 would reach 8 but are capped at 5 with nothing left; nine on page 2 show 8 and
  // leave one. An exact fit, such as 4 of 4, must not offer more.
  test.each([
    [4, 1, 4, 4, false],
    [5, 1, 4, 4, true],
    [5, 2, 4, 5, false],
    [9, 2, 4, 8, true],
    [6, 1, 6, 6, false],
    [7, 1, 6, 6, true],
  ])('%i entries on page %i of %i show %i, more: %p', (length, page, size, shown, more) => {
    expect(pagedShown(length, page, size)).toEqual({ shown, more });
  });

  test('draws the sections in the reply order and pages the article list in place', async () => {
    // The sizes sit one above each first page: 7 tags against a page of 6, and 5 articles against
    // a page of 4. One press therefore reveals the last entry and removes the button.
    harness.answers['/game/api/operate/detail'] = () =>
      detail({
        text_tag: section(7, '系统'),
        banner: section(2),
        cross_pic: section(1, '专题'),
        article_list: section(5, '热门'),
      });
    show(<GameDetailStrategy gameId={7} />);
    await until(() => screen.getByTestId('game-strategy-page'));
    // The pattern matches every section by its prefix and returns them in tree order, which is the
    // order drawn on screen.
    const ids = screen.getAllByTestId(/^strategy-section-/).map((v) => v.props.testID);
    expect(ids).toEqual([
      'strategy-section-text_tag',
      'strategy-section-banner',
      'strategy-section-cross_pic',
      'strategy-section-article_list',
    ]);
    expect(screen.getAllByTestId('strategy-text-tag')).toHaveLength(6);
    expect(screen.getAllByTestId('strategy-article-row')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('strategy-article-more'));
    // There is no wait after the press because the extra rows were already in the reply; showing
    // them is a matter of state alone.
    expect(screen.getAllByTestId('strategy-article-row')).toHaveLength(5);
    expect(screen.queryByTestId('strategy-article-more')).toBeNull();
    // Still 6 tags, so paging the articles leaves the tag section's page untouched: each section
    // counts its own.
    expect(screen.getAllByTestId('strategy-text-tag')).toHaveLength(6);
    fireEvent.press(screen.getByTestId('strategy-text-more'));
    expect(screen.getAllByTestId('strategy-text-tag')).toHaveLength(7);
    fireEvent.press(screen.getAllByTestId('strategy-cross_pic-tile')[0]);
    expect(harness.opened).toEqual(['/detail?id=5001']);
    // One request in total confirms that both presses for more were served from the first reply.
    expect(paths()).toEqual(['/game/api/operate/detail']);
  });

  // Empty, null and absent must look the same. The picture section is there in each case so that
  // the page has something to draw and its count can be checked.
  test.each([
    ['an empty banner list', { banner: section(0), pic: section(1) }],
    ['a null banner', { banner: null, pic: section(1) }],
    ['no banner key', { pic: section(1) }],
  ])('%s draws no carousel and no band', async (_name, strategy) => {
    harness.answers['/game/api/operate/detail'] = () => detail(strategy);
    show(<GameDetailStrategy gameId={7} />);
    await until(() => screen.getByTestId('game-strategy-page'));
    expect(screen.queryByTestId('strategy-swiper')).toBeNull();
    // The one section is the picture section; an empty banner must not leave even an empty wrapper
    // behind.
    expect(screen.getAllByTestId(/^strategy-section-/)).toHaveLength(1);
  });

  test('a refused load keeps the skeleton with its message', async () => {
    harness.answers['/game/api/operate/detail'] = () => ({ code: 500, errormsg: '暂无攻略' });
    show(<GameDetailStrategy gameId={7} />);
    // Waiting for the message ensures the load has failed by the time the skeleton is looked for,
    // so its presence means it was kept and not that loading was still under way.
    await until(() => expect(toastTexts()).toEqual(['暂无攻略']));
    expect(screen.getByTestId('skeleton-box')).toBeTruthy();
  });

  test('the favourite asks for a login first, then toggles with the strategy id as text', async () => {
    harness.answers['/game/api/operate/detail'] = () => detail({ pic: section(1) }, { is_collect: true });
    show(<GameDetailStrategy gameId={7} />);
    await until(() => screen.getByText('已收藏'));
    // Nobody is logged in yet, so this press must open the login page and leave the mark alone.
    fireEvent.press(screen.getByTestId('strategy-collect'));
    await until(() => expect(harness.opened).toEqual(['/loginGetCode']));
    // The request log still holds just the load, so no favourite request went out before the
    // login.
    expect(paths()).toEqual(['/game/api/operate/detail']);

    await logIn();
    fireEvent.press(screen.getByTestId('strategy-collect'));
    await until(() => screen.getByText('收藏'));
    // Index 1 is the request after the page load. The strategy started as a favourite, so the
    // cancelling path is used, and the number 1234 from adv_id is sent as text.
    const sent = harness.server.seen[1];
    expect(sent.path).toBe('/home/api/cancelStrategy');
    expect(sent.params.strategy_id).toBe('1234');
    expect(toastTexts()).toContain('取消收藏成功！');
  });

  test('a refused favourite keeps the mark and shows the message', async () => {
    await logIn();
    // This detail keeps the default is_collect of false, so the press asks to add a favourite and
    // reaches the other path.
    harness.answers['/game/api/operate/detail'] = () => detail({ pic: section(1) });
    harness.answers['/home/api/strategy'] = () => ({ code: 500, errormsg: '收藏失败' });
    show(<GameDetailStrategy gameId={7} />);
    await until(() => screen.getByText('收藏'));
    fireEvent.press(screen.getByTestId('strategy-collect'));
    await until(() => expect(toastTexts()).toEqual(['收藏失败']));
    // The label would read "已收藏" if the mark had been changed before the server agreed and not put
    // back.
    expect(screen.getByText('收藏')).toBeTruthy();
  });
});

describe('the strategy article list', () => {
  test('shows the count and rows, each but the last with a divider; a row opens its article', async () => {
    // Four articles on page 1 with a total of 12: the heading must use the server's total and not
    // the number of rows loaded.
    harness.answers['/game/api/operate/articleList'] = () => strategyReply(4, 1, 12);
    show(<GameDetailStrategyType gameId={7} />);
    await until(() => screen.getByText('共12篇攻略'));
    await until(() => expect(screen.getAllByTestId('strategy-article')).toHaveLength(4));
    const rows = screen.getAllByTestId('strategy-article');
    // Four rows have three dividers between them, as the last row has none.
    expect(screen.getAllByTestId('strategy-article-line')).toHaveLength(3);
    fireEvent.press(rows[0]);
    expect(harness.opened).toEqual(['/detail?id=1']);
    expect(harness.server.seen[0].params).toEqual(
      expect.objectContaining({ game_id: '7', page: '1', limit: '20' }),
    );
  });

  // The zero count and the empty text are awaited separately, since a heading with 0 must still
  // appear above the empty view.
  test('a game without articles shows 共0篇攻略 and "暂无数据"', async () => {
    harness.answers['/game/api/operate/articleList'] = () => strategyReply(0, 1, 0);
    show(<GameDetailStrategyType gameId={7} />);
    await until(() => screen.getByText('共0篇攻略'));
    await until(() => screen.getByText('暂无数据'));
  });
});

describe('the strategy banner carousel', () => {
  test('an empty list shows five placeholders and no marks', () => {
    show(<GameDetailStrategySwiper swiperList={[]} />);
    // Five pages, repeated side by side for the wrap-around; the ones drawn are placeholders.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15);
    // A FlatList draws a window of its data, so the number of placeholders on screen is not fixed
    // and one is enough.
    expect(screen.getAllByTestId('strategy-banner-placeholder').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByTestId('strategy-mark-active')).toBeNull();
  });

  // Each type takes its target from a different field: type 0 opens an article by the item's own
  // id, type 4 a web page by its link with a fade, and type 8 goods by the text '88' and not by
  // the id 3.
  test.each([
    [makeBannerItem(1, 'b.png', '文章', 0, undefined, '0', 0), '/detail?id=1', undefined],
    [
      makeBannerItem(2, 'b.png', '网页', 4, 'https://example.com/a', '0', 0),
      '/linkPage?url=https://example.com/a',
      'fadeIn',
    ],
    [makeBannerItem(3, 'b.png', '商品', 8, '88', '0', 0), '/goodsDetailPage?goodsId=88', undefined],
  ])('a page opens by its type (%#)', (item, path, transition) => {
    show(<GameDetailStrategySwiper swiperList={[item]} />);
    // One item gives one active mark although its page is repeated for the wrap-around, so the
    // marks count real items.
    expect(screen.getAllByTestId('strategy-mark-active')).toHaveLength(1);
    // The repeated copies all open the same item, so pressing the first one drawn is enough.
    fireEvent.press(screen.getAllByTestId('strategy-banner-page')[0]);
    expect(harness.openedWith[0].path).toBe(path);
    expect((harness.openedWith[0].options as { transition?: string }).transition).toBe(transition);
  });

  // A score of '0' means no badge and a video value of 0 no play mark; the second row turns both
  // on.
  test.each([
    ['0', 0, null, false],
    ['8.5', 1, '8.5分', true],
  ])('score %p and video %p show badge %p and play mark %p', (score, video, badge, play) => {
    show(
      <GameDetailStrategySwiper swiperList={[makeBannerItem(1, 'b.png', 't', 0, undefined, score, video)]} />,
    );
    expect(screen.queryAllByText('8.5分').length > 0).toBe(badge !== null);
    // The count is compared with zero and not with one, because repeated copies of the single page
    // may each draw the mark.
    expect(screen.queryAllByTestId('strategy-banner-play').length > 0).toBe(play);
  });

  test('the strategy card shows its whole title', () => {
    // The title is repeated five times to make it long, and an undefined line limit means that the
    // text is left to wrap in full.
    show(<StrategyCard title={'很长的攻略合集标题'.repeat(5)} picture="c.png" />);
    expect(screen.getByText('很长的攻略合集标题'.repeat(5)).props.numberOfLines).toBeUndefined();
  });
});
