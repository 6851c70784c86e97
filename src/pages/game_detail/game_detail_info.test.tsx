/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { GameDetailFooterBar } from './game_detail_footerbar';
import { GameDetailInfo, genreRoute } from './game_detail_info';
import { GameDetailInfoPage } from './game_detail_info_page';
import { GameDetailScore, shareFill } from './game_detail_score';
import { GamePageContext } from './game_page_context';
import { reviewEditor } from './review_editor_opener';
import { GoodsDetailBanner } from './widget/swiper';
import { settleInAct } from '../../../test/frames';
import { detailReply } from '../../../test/game_detail_fixtures';
import {
  harness,
  logIn,
  paths,
  show,
  toastTexts,
  installGameDetailHarness,
} from '../../../test/game_detail_harness';
import { until } from '../../../test/game_library_wait';
import { shownStarFills } from '../../../test/star_fills';
import { PicturePreviewProvide } from '../../provide/discover/picture_preview_provide';
import { GameDetailProvide } from '../../provide/game_detail/game_detail_provide';
import { createAppRegistry } from '../../provide/store_table';
import { decodeGameDetail, decodeRelatedNews, EMPTY_CHAIN, gameKeys } from '../../queries/game_detail';
import { GetScoreCenter } from '../../queries/points_award';
import { MyRoutes } from '../../routers/my_routes';
import { fsw } from '../../utils/fast_widget';
import { ModelShow } from '../../widget/model_show';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { TabController } from '../home/tab_bar';

// Called at module level, ahead of the describe blocks, because the tests below read the shared
// harness: its recorded routes, its request paths and its answers by path.
installGameDetailHarness();

/**
 * Five characters repeated 60 times give 300, far more than three lines of 14-point text can hold
 * in a box 330 wide.
 */
const LONG = '星海之间，'.repeat(60);

/**
 * Each call builds a fresh registry, so no test sees another's game. The same reply for game 7
 * goes to two places, the provider's store and the query cache, because a block outside a
 * GamePageContext and one inside it find the game differently. Fields in `extra` shape that reply,
 * and a test must pass them here, before the first render.
 */
function withGame(extra: Record<string, unknown> = {}) {
  const registry = createAppRegistry();
  const store = registry.get(GameDetailProvide);
  store.getGameDetailData(detailReply(7, extra));
  // Inside a game page the blocks read the game's record by key.
  registry.queryClient.setQueryData(gameKeys.detail('7'), decodeGameDetail(detailReply(7, extra)));
  return { registry, store };
}

/** The piece as it sits in the page of game 7. */
const inGamePage = (ui: React.ReactElement) => (
  <GamePageContext.Provider value={{ id: '7', controller: undefined }}>{ui}</GamePageContext.Provider>
);

describe('the information block', () => {
  // Follows the toggle through both states. Collapsed, the text is cut and the credits are held
  // back; after one press the limit, the fade and the old label go while the credits appear.
  test('a long summary shows three lines, the fade and "展开更多" without credits; a tap shows all', () => {
    const { registry } = withGame({ summary_text: LONG });
    show(<GameDetailInfo />, registry);
    expect(screen.getByTestId('game-summary').props.numberOfLines).toBe(3);
    expect(screen.getByTestId('fade-band')).toBeTruthy();
    expect(screen.getByText('展开更多')).toBeTruthy();
    expect(screen.queryByText('开发商：青石工作室')).toBeNull();
    fireEvent.press(screen.getByTestId('summary-toggle'));
    expect(screen.getByText('收起')).toBeTruthy();
    expect(screen.queryByTestId('fade-band')).toBeNull();
    // An undefined `numberOfLines` means no limit at all, which is how the expanded text is told
    // from the collapsed one with its 3.
    expect(screen.getByTestId('game-summary').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('开发商：青石工作室')).toBeTruthy();
    expect(screen.getByText('发行商：远山游戏')).toBeTruthy();
  });

  test('a short summary shows its credits at once and no toggle', () => {
    // The empty publisher checks a second rule at the same time: a credit line is left out when
    // its name is empty, rather than drawn as a bare label.
    const { registry } = withGame({ summary_text: '短短一句。', publishers: '' });
    show(<GameDetailInfo />, registry);
    expect(screen.queryByTestId('summary-toggle')).toBeNull();
    expect(screen.getByText('开发商：青石工作室')).toBeTruthy();
    expect(screen.queryByText(/发行商/)).toBeNull();
  });

  // The first row keeps 40 ratings beside a score of "0", showing that the score alone decides and
  // the count does not. The last row passes no overrides and so relies on the fixture's own score.
  test.each([
    ['a score of "0"', { star: { score: '0' }, starCount: 40 }, false],
    ['no star summary', { star: null }, false],
    ['a score of 4.5', {}, true],
  ])('%s decides between the score and "暂无评分"', (_name, extra, scored) => {
    const { registry } = withGame(extra);
    show(<GameDetailInfo />, registry);
    // Both outcomes are checked in each case, so a header that drew the score and the placeholder
    // together, or neither, would fail.
    expect(screen.queryByTestId('game-header-score') !== null).toBe(scored);
    expect(screen.queryByText('暂无评分') !== null).toBe(!scored);
  });

  test('releases show one icon each, the first date, and open the sheet; none leave the row out', () => {
    // The stub keeps the sheet from being mounted, so the press below proves only that the opening
    // call was made once.
    const fade = jest.spyOn(ModelShow, 'fadeInt').mockResolvedValue(null);
    // Both releases share platform 6 and still give two icons, so icons follow releases and not
    // distinct platforms. The date shown belongs to the first entry although the second is
    // earlier. 1700000000 is 22:13 UTC on 14 November 2023, which is already 06:13 on the 15th in
    // UTC+8, so the expected text depends on the time zone.
    const { registry } = withGame({
      releases_lists: [
        { platform_id: 6, region_name: '中国', date: 1700000000 },
        { platform_id: 6, region_name: '日本', date: 1600000000 },
      ],
    });
    show(<GameDetailInfo />, registry);
    expect(screen.getAllByTestId('platform-icon')).toHaveLength(2);
    expect(screen.getByText('发售日期 2023-11-15')).toBeTruthy();
    fireEvent.press(screen.getByTestId('release-date'));
    expect(fade).toHaveBeenCalledTimes(1);
    // The first tree must go before the second is shown, since the last query asserts that a row
    // is absent.
    screen.unmount();
    const none = withGame({ releases_lists: [] });
    show(<GameDetailInfo />, none.registry);
    expect(screen.queryByTestId('game-platform-row')).toBeNull();
  });

  // The empty id must be replaced in both parts of the route: the name becomes that of genre 1 and
  // the `genre` parameter becomes 1, not an empty value.
  test.each([
    ['31', '/gameDetailTypeList?name=冒险&genre=31'],
    ['', '/gameDetailTypeList?name=动作&genre=1'],
  ])('a genre chip of %p opens %s', (genre, route) => {
    expect(genreRoute(genre)).toBe(route);
  });

  // Only an explicit 0 hides the badge. A null counts as supported, so a change to a plain
  // truthiness check would break the last row.
  test.each([
    [0, false],
    [1, true],
    [null, true],
  ])('interface_lang %p shows the Chinese badge: %p', (lang, badge) => {
    const { registry } = withGame({ interface_lang: lang });
    show(<GameDetailInfo />, registry);
    expect(screen.queryByText('支持中文') !== null).toBe(badge);
  });
});

describe('the game page’s average on the stars (a score out of 5)', () => {
  // Each star takes what is left of the score, capped at one: 3.4 fills three stars, then 0.4 of
  // the fourth and none of the fifth.
  test.each([
    ['the header', 'game-header-score', '4.5', [1, 1, 1, 1, 0.5]],
    ['the header', 'game-header-score', '3.4', [1, 1, 1, 0.4, 0]],
    ['the score summary', 'game-detail-score', '4.5', [1, 1, 1, 1, 0.5]],
    ['the score summary', 'game-detail-score', '3.4', [1, 1, 1, 0.4, 0]],
  ])('%s (%s) draws %s as it stands', (_name, testID, score, fills) => {
    // The shares stay the same for both scores. Weighted, they would average 0.05 + 0.1 + 0.3 +
    // 1.4 + 2.25 = 4.1, which is neither 4.5 nor 3.4, so a component that worked out its own
    // average from them would fail here.
    const { registry } = withGame({
      star: { score, star1: '5%', star2: '5%', star3: '10%', star4: '35%', star5: '45%' },
    });
    show(testID === 'game-header-score' ? <GameDetailInfo /> : <GameDetailScore />, registry);
    // Compared by closeness because a fill such as 3.4 - 3 is not exactly 0.4 in floating point.
    shownStarFills(testID).forEach((fill, i) => expect(fill).toBeCloseTo(fills[i]));
  });
});

describe('the score summary', () => {
  // The full bar is 185 points, so "35%" gives 0.35 × 185 = 64.75. An empty share counts as zero
  // instead of turning into NaN.
  test.each([
    ['0%', 0],
    ['35%', 64.75],
    ['100%', 185],
    ['', 0],
  ])('a share of %p fills %p points', (share, fill) => {
    expect(shareFill(share)).toBeCloseTo(fill);
  });

  test('shows the bars with their texts as received; the title switches to the score tab', () => {
    const { registry, store } = withGame();
    // Four tabs, starting on the first. No GamePageContext is rendered here, so the title's press
    // has to reach this controller through the store it is attached to.
    const controller = new TabController(4, 0);
    store.attachTabController(controller);
    show(<GameDetailScore />, registry);
    expect(screen.getByText('35%')).toBeTruthy();
    // The 64.75 design points are scaled by `fsw` before they become a width, so the expectation
    // has to be scaled too. The style is flattened first because it may be an array.
    expect(StyleSheet.flatten(screen.getByTestId('score-fill-4').props.style).width).toBeCloseTo(fsw(64.75));
    fireEvent.press(screen.getByTestId('game-score-title'));
    expect(controller.index).toBe(1);
  });

  test('a rating count of 0 hides the score part; media still show', () => {
    // The count alone is zeroed and the fixture's score stays, so it is the count that removes the
    // score part.
    const { registry } = withGame({ starCount: 0 });
    show(<GameDetailScore />, registry);
    expect(screen.queryByText('游戏评分')).toBeNull();
    expect(screen.getByText('9分')).toBeTruthy();
  });

  test('a media entry with an article opens it and shows " >"; one without does nothing', () => {
    const { registry } = withGame();
    show(<GameDetailScore />, registry);
    expect(screen.getByText('游戏周刊 >')).toBeTruthy();
    expect(screen.getByText('玩家之声')).toBeTruthy();
    // Both entries are pressed but a single route is recorded, so the press on the entry without
    // an article leaves no trace.
    fireEvent.press(screen.getByTestId('media-rating-1'));
    fireEvent.press(screen.getByTestId('media-rating-0'));
    expect(harness.opened).toEqual(['/detail?id=1234']);
  });
});

describe('the screenshot carousel', () => {
  test('counts the pictures and opens the viewer on the tapped one', () => {
    const registry = createAppRegistry();
    show(<GoodsDetailBanner imageList={['a.png', 'b.png', 'c.png']} height={200} />, registry);
    expect(screen.getByText('1/3')).toBeTruthy();
    // Test ids count from zero while the counter counts from one: `screenshot-1` is the second
    // picture, and the viewer's index is 1.
    fireEvent.press(screen.getByTestId('screenshot-1'));
    const preview = registry.get(PicturePreviewProvide);
    expect(preview.previewPictureList).toEqual(['a.png', 'b.png', 'c.png']);
    expect(preview.previewIndex).toBe(1);
    expect(harness.openedWith).toEqual([{ path: '/picturePreviewPage', options: { transition: 'fadeIn' } }]);
  });

  // The number of slides and the total in the counter come apart here: five placeholders are
  // drawn, but the total is the length of the list, giving "1/0". A placeholder can still be
  // tapped and passes on its own index.
  test('an empty list shows five placeholders counted against 0', () => {
    const registry = createAppRegistry();
    show(<GoodsDetailBanner imageList={[]} height={200} />, registry);
    expect(screen.getAllByTestId(/^screenshot-\d$/)).toHaveLength(5);
    expect(screen.getByText('1/0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screenshot-4'));
    expect(registry.get(PicturePreviewProvide).previewIndex).toBe(4);
  });
});

describe('the footer bar', () => {
  test('without a login both buttons open the login page and send nothing', async () => {
    const { registry } = withGame();
    show(inGamePage(<GameDetailFooterBar id="7" loaded />), registry);
    fireEvent.press(screen.getByTestId('game-follow'));
    fireEvent.press(screen.getByTestId('game-appreciate'));
    // Waits because the routes are not expected to be recorded by the time the presses return. Two
    // equal entries show that each button opened the login page by itself.
    await until(() => expect(harness.opened).toEqual(['/loginGetCode', '/loginGetCode']));
    expect(paths()).toEqual([]);
  });

  test('before the detail has loaded a follow tap sends nothing', async () => {
    // Logging in first leaves `loaded={false}` as the reason why nothing is sent.
    await logIn();
    const { registry } = withGame();
    show(<GameDetailFooterBar id="7" loaded={false} />, registry);
    fireEvent.press(screen.getByTestId('game-follow'));
    // An absence proves something only once pending work has run, so the server must go idle
    // before the paths are read.
    await settleInAct(() => harness.server.idle());
    expect(paths()).toEqual([]);
  });

  test('a second tap while the first runs does nothing; the unfollow still reports the action', async () => {
    await logIn();
    const points = jest.spyOn(GetScoreCenter, 'getScore').mockResolvedValue();
    // Automatic answers are switched off so that the first request stays open, which is what makes
    // a second tap during it possible.
    harness.server.autoAnswer(undefined);
    const { registry } = withGame({ is_follow: true });
    show(inGamePage(<GameDetailFooterBar id="7" loaded />), registry);
    expect(screen.getByText('已关注')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game-follow'));
    // Takes the unfollow request without answering it. The order matters: the second tap has to
    // come after this line and before `held.answer`.
    const held = await act(() => harness.server.next());
    fireEvent.press(screen.getByTestId('game-follow'));
    await settleInAct(() => harness.server.idle());
    expect(paths()).toEqual(['/game/api/cancelUserGame']);
    // The label still reads as followed while the request is open, so it changes on the answer and
    // not on the tap.
    expect(screen.getByText('已关注')).toBeTruthy();
    held.answer({ code: 200 });
    await until(() => screen.getByText('关注'));
    expect(points).toHaveBeenCalledWith(GetScoreCenter.followGame, { unique: '7' });
  });

  // `loaded` is false here, yet the editor opens: unlike following, reviewing does not wait for
  // the detail. The route id "7" reaches the editor as the number 7.
  test('"去评分" opens the editor with the store title and the route id', async () => {
    await logIn();
    const layer = jest.spyOn(MyRoutes, 'openLayer').mockResolvedValue(undefined);
    const view = jest.fn(() => null);
    reviewEditor.view = view;
    try {
      const { registry } = withGame();
      show(inGamePage(<GameDetailFooterBar id="7" loaded={false} />), registry);
      fireEvent.press(screen.getByTestId('game-appreciate'));
      await until(() => expect(layer).toHaveBeenCalled());
      expect(view).toHaveBeenCalledWith({
        nid: 7,
        title: '星海远征7',
        parentid: 0,
        replycommentid: 0,
        replyuid: 0,
        channelid: 0,
        types: 2,
      });
    } finally {
      // The view is a slot on a shared module object, so it is cleared even when an expectation
      // throws; otherwise the mock would leak into later tests.
      reviewEditor.view = undefined;
    }
  });
});

describe('the information tab', () => {
  test('shows the skeleton and footer first, then the blocks; a pull reloads the page chain only', async () => {
    harness.answers['/game/api/getGameDetail2'] = () => detailReply(7);
    const refresh = jest.fn(() => Promise.resolve());
    show(<GameDetailInfoPage id="7" doRefrsresh={refresh} />);
    // Checked before anything is awaited, while the detail request is still unanswered.
    expect(screen.getByTestId('skeleton-box')).toBeTruthy();
    expect(screen.getByTestId('game-detail-footer')).toBeTruthy();
    await until(() => screen.getByText('星海远征7'));
    expect(screen.queryByTestId('skeleton-box')).toBeNull();
    await act(async () => {
      // Calls the list's handler directly in place of a pull gesture. The path list below still
      // holds one detail request, so a pull runs the callback it was given and does not fetch the
      // detail again.
      screen.UNSAFE_getByType(RefreshList).props.onRefresh();
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['/game/api/getGameDetail2']);
  });

  test('a refused detail shows its message and still leaves the skeleton', async () => {
    harness.answers['/game/api/getGameDetail2'] = () => ({ code: 500, errormsg: '游戏不存在' });
    show(<GameDetailInfoPage id="7" doRefrsresh={() => Promise.resolve()} />);
    // A refused request has ended too, and that is enough to take the skeleton away.
    await until(() => expect(screen.queryByTestId('skeleton-box')).toBeNull());
    expect(toastTexts()).toEqual(['游戏不存在']);
  });

  test('a detail that failed with no game held shows the failure view; its retry shows the game', async () => {
    harness.answers['/game/api/getGameDetail2'] = () => ({ code: 500, errormsg: '接口超时，请稍后再试' });
    show(<GameDetailInfoPage id="7" doRefrsresh={() => Promise.resolve()} />);
    await until(() => screen.getByTestId('lost-section'));
    expect(screen.queryByTestId('game-detail-info-list')).toBeNull();
    // The answer is swapped before the retry is pressed, so the same path now succeeds and the
    // second request fills the page.
    harness.answers['/game/api/getGameDetail2'] = () => detailReply(7);
    fireEvent.press(screen.getByTestId('lost-retry'));
    await until(() => screen.getByText('星海远征7'));
    expect(screen.queryByTestId('lost-section')).toBeNull();
  });

  test('a game without related news shows no "相关资讯"; the title moves to the news tab', async () => {
    harness.answers['/game/api/getGameDetail2'] = () => detailReply(7);
    const registry = createAppRegistry();
    const store = registry.get(GameDetailProvide);
    const controller = new TabController(4, 0);
    store.attachTabController(controller);
    show(<GameDetailInfoPage id="7" doRefrsresh={() => Promise.resolve()} />, registry);
    await until(() => screen.getByText('星海远征7'));
    expect(screen.queryByText('相关资讯')).toBeNull();
    // Writes the news straight into the cached chain record, which the mounted page picks up
    // without a request; the single path at the end confirms it. Spreading `EMPTY_CHAIN` keeps the
    // record's other fields present.
    act(() => {
      const news = decodeRelatedNews({ code: 200, data: [{ nid: 5, titlefull: '一条资讯' }] }) ?? [];
      registry.queryClient.setQueryData(gameKeys.chain('7'), { ...EMPTY_CHAIN, relatedNewsList: news });
    });
    await until(() => screen.getByText('相关资讯'));
    fireEvent.press(screen.getByTestId('game-related-news-title'));
    // Index 3 is the last of the four tabs.
    expect(controller.index).toBe(3);
    expect(paths()).toEqual(['/game/api/getGameDetail2']);
  });

  test('the related games of the detail show as rows that open in place of this page', async () => {
    harness.answers['/game/api/getGameDetail2'] = () =>
      detailReply(7, {
        relate_games: [
          { id: 9, names: { title: '远航者' }, img: 'g/9.png', genres: ['1'], platforms: ['6'], star: '8' },
        ],
      });
    show(<GameDetailInfoPage id="7" doRefrsresh={() => Promise.resolve()} />);
    await until(() => screen.getByText('相关游戏'));
    fireEvent.press(screen.getByText('远航者'));
    // With `replace` the tapped game takes this page's place in the history, so going from game to
    // game does not pile up detail pages.
    expect(harness.openedWith).toEqual([{ path: '/gameDetail?id=9', options: { replace: true } }]);
  });
});
