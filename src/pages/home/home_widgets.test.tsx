/*
 * Renders the home widgets with store instances and a fake router, then checks what is on screen
 * and which routes a press opens. Widgets get their stores through the registry that show wraps
 * around them; a test that needs a certain state builds the stores first, changes them and passes
 * that registry in. The router is a global on Application, replaced before each test, and the
 * stored token and uid are removed at the same point. Presses whose effect may come after a
 * promise are flushed before the recorded openings are read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { LinearGradient } from 'react-native-svg';

import { FlexibleDetailBar } from './channel/flexible_app_bar';
import { ChannelNewsItem, ChannelNewsItemViewModel } from './channel_news_item';
import { BannerBox } from './home/banner_box';
import { HomeCustomBar } from './home/home_custombar';
import { HotRow } from './home/home_follow';
import { TabBarWidget, TabController } from './tab_bar';
import { fakeRouter, type FakeRouter } from '../../../test/fake_router';
import { Application } from '../../config/application';
import { HomeBannerModel } from '../../model/home/home_banner_data';
import { HomeProvide } from '../../provide/home/home_provide';
import { IndexProvide } from '../../provide/index_provide';
import { SearchProvide } from '../../provide/search/search_provide';
import { StoreRegistry, StoreRegistryProvider } from '../../provide/store_registry';
import { UserProvide } from '../../provide/user_provide';
import { newsKeys } from '../../queries/news';
import { takeOrderCount } from '../../queries/user';
import { LocalStorage, resetLocalStorageForTests } from '../../utils/local_storage';

/**
 * Reassigned in beforeEach, so the openings a test reads are its own.
 */
let router: FakeRouter;

/**
 * Hands back the same instances it registers, so a test can set a field before rendering or read
 * one after a press and be looking at the object the widgets get.
 */
function stores() {
  const registry = new StoreRegistry();
  const home = new HomeProvide();
  const user = new UserProvide();
  const index = new IndexProvide();
  registry.register(HomeProvide, home);
  registry.register(UserProvide, user);
  registry.register(IndexProvide, index);
  registry.register(SearchProvide, new SearchProvide());
  return { registry, home, user, index };
}

/**
 * The default is evaluated on each call, so a render without an explicit registry gets fresh
 * stores.
 */
function show(ui: React.ReactElement, registry = stores().registry) {
  return render(<StoreRegistryProvider registry={registry}>{ui}</StoreRegistryProvider>);
}

/**
 * Awaiting an async act lets pending promise callbacks run and applies the state updates they
 * cause.
 */
const flush = () => act(async () => undefined);

beforeEach(async () => {
  resetLocalStorageForTests();
  // Signed out is the starting point: the bell test relies on there being no token, and the avatar
  // table on there being no stored uid. Both removals are awaited so that they are done before a
  // test saves its own values.
  await LocalStorage.remove('token');
  await LocalStorage.remove('uid');
  // The message centre test depends on held pages: it ends the opened page itself with closeLast
  // to see what happens on return.
  router = fakeRouter({ holdPages: true });
  Application.router = router;
});
afterEach(() => {
  Application.router = undefined;
});

describe('tab-0 rows', () => {
  // A plain news record. Cases override only the field that decides the outcome; the zero heat is
  // used by the review test below.
  const base = { nid: 7, titlefull: '标题', channelname: '新闻', displaydate: 0, hotNum: 0 };
  // The large row at position 5 carries the same test id as a video row, so the play mark is what
  // tells the two apart.
  test.each([
    [{ ...base }, 0, 'news-item', false],
    [{ ...base }, 5, 'home-video-item', false],
    [{ ...base, isVideo: 1 }, 2, 'home-video-item', true],
    [{ ...base, channelname: '游戏评测', reviewscore: '8.5' }, 5, 'home-review-item', false],
  ])('%o at %i shows %s', (r, p, id, play) => {
    show(<HotRow r={r} position={p} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.queryByTestId('play-mark') !== null).toBe(play);
  });

  test('a review shows its score badge, a "0" score none; heat 0 reads "0"', () => {
    show(<HotRow r={{ ...base, channelname: '游戏评测', reviewscore: '8.5' }} position={1} />);
    expect(screen.getByText('8.5分')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    // The first review is taken down so that the second stands alone when the badge is looked for.
    screen.unmount();
    show(<HotRow r={{ ...base, channelname: '游戏评测', reviewscore: '0' }} position={1} />);
    expect(screen.queryByTestId('score-badge')).toBeNull();
  });

  // Typeid 8 opens the article here, since goods links are a banner matter. The last case sits at
  // position 5 to cover the large row's tap as well.
  test.each([
    [
      { ...base, typeid: 4, locationlink: 'https://a.b' },
      0,
      { path: '/linkPage?url=https://a.b', options: { transition: 'fadeIn' } },
    ],
    [{ ...base, typeid: 8 }, 0, { path: '/detail?id=7', options: {} }],
    [{ ...base }, 5, { path: '/detail?id=7', options: {} }],
  ])('tapping %o opens its page', (r, p, route) => {
    show(<HotRow r={r} position={p} />);
    fireEvent.press(screen.getByText('标题'));
    expect(router.openings).toEqual([route]);
  });
});

describe('banner box', () => {
  /** The registry with the banner reply already read, as the feed would have it. */
  function withBanner(reply: unknown) {
    const s = stores();
    const model = HomeBannerModel.fromJson(reply);
    // Throwing here makes a badly formed reply fail by its own error instead of showing up later
    // as a box of placeholders.
    if (!model.ok) throw new Error(model.error);
    // The parsed records go into the query cache under the banner key, and a reply without data is
    // stored as an empty list.
    s.registry.queryClient.setQueryData(newsKeys.banner(), model.value.data ?? []);
    return s;
  }

  test('no banners: five placeholders, no indicators, taps do nothing', () => {
    show(<BannerBox bannerCount={5} />, withBanner({ code: 200, data: [] }).registry);
    // Five pages, repeated side by side for the wrap-around; the ones drawn are placeholders.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(15);
    // How many of the fifteen slots are drawn is up to the list, so only a lower bound is checked.
    expect(screen.getAllByTestId('banner-placeholder').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByTestId('banner-page')).toBeNull();
    expect(screen.queryByTestId('banner-indicator-active')).toBeNull();
    fireEvent.press(screen.getAllByTestId('banner-placeholder')[0]);
    expect(router.openings).toEqual([]);
  });

  test('one banner: one page, one active indicator; goods banners open the goods page', () => {
    // The score '0' and is_video 0 are there to prove that neither a score badge nor a play mark
    // appears.
    const s = withBanner({
      code: 200,
      data: [
        {
          nid: 3,
          banner: '/b.jpg',
          titlefull: '限定版',
          typeid: 8,
          locationlink: '301',
          reviewscore: '0',
          is_video: 0,
        },
      ],
    });
    // One record outweighs the five placeholders asked for, giving a single page and a single
    // indicator.
    show(<BannerBox bannerCount={5} />, s.registry);
    expect(screen.getAllByTestId('banner-page')).toHaveLength(1);
    expect(screen.getAllByTestId('banner-indicator-active')).toHaveLength(1);
    expect(screen.queryByTestId('banner-score')).toBeNull();
    expect(screen.queryByTestId('banner-play')).toBeNull();
    // The goods page gets its id from locationlink, 301, and not from the nid, 3.
    fireEvent.press(screen.getByTestId('banner-page'));
    expect(router.openings).toEqual([{ path: '/goodsDetailPage?goodsId=301', options: {} }]);
  });

  test('five banners: only the page shown is drawn, under one shade that names it', () => {
    const data = [1, 2, 3, 4, 5].map((n) => ({ nid: n, banner: `/${n}.jpg`, titlefull: `第${n}条` }));
    show(<BannerBox bannerCount={5} />, withBanner({ code: 200, data }).registry);
    expect(screen.getAllByTestId('banner-page')).toHaveLength(1);
    // One gradient for five records shows that the shade belongs to the box and is not repeated
    // per page.
    expect(screen.UNSAFE_getAllByType(LinearGradient)).toHaveLength(1);
    expect(screen.getByTestId('banner-title')).toHaveTextContent('第1条');
    // A swipe to the third page (slots 5..9 are the middle copy) names it.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 7 * 750 } },
    });
    // With pages 750 wide, offset 7 * 750 is slot 7, and 7 % 5 is 2: the third record, counting
    // from 0.
    expect(screen.getByTestId('banner-title')).toHaveTextContent('第3条');
  });
});

describe('top bar', () => {
  test.each([
    [false, false, false],
    [true, false, true],
    [false, true, true],
  ])('message %s, chat %s: red point %s', (messageRed, chat, shown) => {
    const s = stores();
    s.user.messageRed = messageRed;
    // The chat half is set without reference to the stores built above, so every case states it,
    // '0' included, rather than depending on what ran before.
    takeOrderCount({ code: 10000, result: { chat_unread: chat ? '1' : '0' } });
    show(<HomeCustomBar />, s.registry);
    expect(screen.queryByTestId('red-point') !== null).toBe(shown);
  });

  test('the bell without a token opens the login route only', async () => {
    show(<HomeCustomBar />);
    fireEvent.press(screen.getByTestId('home-bell'));
    await flush();
    // Comparing the whole list also proves that the message centre was not opened along with the
    // login page.
    expect(router.openings.map((o) => o.path)).toEqual(['/loginGetCode']);
  });

  test('back from the message centre with all counts "0" clears the dot; the chat dot stays', async () => {
    const s = stores();
    // With a token saved, the bell leads to the message centre instead of the login route.
    await LocalStorage.save('token', 't');
    s.user.messageRed = true;
    takeOrderCount({ code: 10000, result: { chat_unread: '1' } });
    show(<HomeCustomBar />, s.registry);
    fireEvent.press(screen.getByTestId('home-bell'));
    await flush();
    expect(router.openings.map((o) => o.path)).toEqual(['/myMessage']);
    // Closing the page lets the code that waits for the return go on; the async act lets it finish
    // before the store is read.
    await act(async () => router.closeLast());
    expect(s.user.messageRed).toBe(false);
    // The dot shows if either source is set, so clearing messageRed alone leaves it in place while
    // chat_unread is '1'.
    expect(screen.getByTestId('red-point')).toBeTruthy();
  });

  test('the search entry opens the news results', () => {
    show(<HomeCustomBar />);
    fireEvent.press(screen.getByTestId('home-search'));
    expect(router.openings.map((o) => o.path)).toEqual(['/search?selectedIndex=2']);
  });
});

describe('channel article row', () => {
  // Overrides are applied to the converted view model, not to the raw record, so their keys are
  // view model fields. Spreading copies own fields only, which makes the result a plain object. An
  // override that is explicitly undefined still replaces the default.
  const vm = (over: Partial<ChannelNewsItemViewModel> = {}) => ({
    ...ChannelNewsItemViewModel.fromMap({
      nid: 9,
      banner: '/c.jpg',
      titlefull: '文章',
      uid: '5',
      userName: '',
      avatar: '/a.jpg',
      locationlink: '',
      hotNum: 0,
      displaydate: 1700000000,
      typeid: 1,
    }),
    ...over,
  });

  test.each([
    ['a past date shows the date line, no tag', 1700000000, true, false],
    ['a future date shows the tag, no date line', 4102444800, false, true],
  ])('%s', (_, displaydate, date, tag) => {
    show(<ChannelNewsItem channelNewsItemViewModel={vm({ displaydate })} index={0} showTopShape={false} />);
    expect(screen.queryByTestId('channel-news-date') !== null).toBe(date);
    expect(screen.queryByTestId('recommend-tag') !== null).toBe(tag);
    // The record's userName is empty, so the fallback name is expected in both cases.
    expect(screen.getByText('Nubro')).toBeTruthy();
  });

  // No uid is stored here, so author 5 counts as another user.
  test.each([
    ['0', undefined, []],
    ['', undefined, []],
    ['5', undefined, ['/otherUserPage?uid=5']],
  ])('avatar of uid "%s"', async (uid, _stored, paths) => {
    show(<ChannelNewsItem channelNewsItemViewModel={vm({ uid })} index={0} showTopShape={false} />);
    fireEvent.press(screen.getByTestId('channel-news-avatar'));
    // Flushing matters most for the cases that expect no route: a page opened after an await would
    // otherwise be missed.
    await flush();
    expect(router.openings.map((o) => o.path)).toEqual(paths);
  });

  test("the signed-in user's own avatar switches to the me tab", async () => {
    const s = stores();
    // Equals the uid in the default view model, which makes the author the signed-in user.
    await LocalStorage.save('uid', '5');
    show(<ChannelNewsItem channelNewsItemViewModel={vm()} index={0} showTopShape={false} />, s.registry);
    fireEvent.press(screen.getByTestId('channel-news-avatar'));
    await flush();
    expect(s.index.index).toBe(Application.appUserTab);
    // The tab is chosen through the index store, and the route opened is the root, not a user
    // page.
    expect(router.openings.map((o) => o.path)).toEqual(['/']);
  });

  // The link is present in both cases, so typeid alone decides between the web page and the
  // article.
  test.each([
    [4, { path: '/linkPage?url=https://x', options: { transition: 'fadeIn' } }],
    [undefined, { path: '/detail?id=9', options: {} }],
  ])('typeid %s opens %o', (typeid, route) => {
    show(
      <ChannelNewsItem
        channelNewsItemViewModel={vm({ typeid, locationlink: 'https://x' })}
        index={0}
        showTopShape={false}
      />,
    );
    fireEvent.press(screen.getByText('文章'));
    expect(router.openings).toEqual([route]);
  });
});

describe('tab bar', () => {
  test.each([
    ['0', null],
    ['99', '99'],
    ['100', '99+'],
    ['007', '007'],
  ])('count %s shows badge %s', (count, text) => {
    show(
      <TabBarWidget
        controller={new TabController(1)}
        tabNames={['回复']}
        isScrollable={false}
        showCount
        fontSize={14}
        counts={[count]}
      />,
    );
    // The pattern matches text of at least one character, so a single match means that the label
    // stands without a badge.
    if (text === null) expect(screen.getAllByText(/./)).toHaveLength(1);
    else expect(screen.getByText(text)).toBeTruthy();
  });

  test('a tap selects the tab; releasing the controller twice is harmless', () => {
    const c = new TabController(3);
    show(
      <TabBarWidget controller={c} tabNames={['a', 'b', 'c']} isScrollable showCount={false} fontSize={14} />,
    );
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(c.index).toBe(2);
    // Unmounting runs the strip's cleanup, which disposes the controller; the explicit call after
    // it is the second release.
    screen.unmount();
    expect(() => c.dispose()).not.toThrow();
  });
});

describe('collapsing header', () => {
  // The span is 200. At 100 the collapse fraction is 1, so the background sits at -(1 * 200) / 4 =
  // -50 and the content has faded out.
  test.each([
    [300, 0, 1],
    [100, -50, 0],
  ])('max 300, min 100, current %i: background at %i, content opacity %i', (current, bgTop, opacity) => {
    const builder = jest.fn(() => <></>);
    show(
      <FlexibleDetailBar
        content={null}
        background={null}
        builder={builder}
        maxExtent={300}
        minExtent={100}
        currentExtent={current}
      />,
    );
    expect(screen.getByTestId('flexible-background')).toHaveStyle({ top: bgTop });
    expect(screen.getByTestId('flexible-content')).toHaveStyle({ opacity });
    // The builder receives the collapse fraction: 0 fully open, 1 at the minimum height.
    expect(builder).toHaveBeenLastCalledWith(current === 300 ? 0 : 1);
  });
});
