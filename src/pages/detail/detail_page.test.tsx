/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ballReply, commentReply, detailReply, sampleGame, sampleNews } from '../../../test/detail_fixtures';
import { startHeldServer, type HeldServer } from '../../../test/detail_held_server';
import {
  articleAnswers,
  defaultReplies,
  type DetailApp,
  openRoute,
  stack,
  startDetailApp,
  top,
} from '../../../test/detail_page_harness';
import { settleInAct } from '../../../test/frames';
import { Application } from '../../config/application';
import { Settings } from '../../config/settings';
import { DetailProvide } from '../../provide/detail/detail_provide';
import { IndexProvide } from '../../provide/index_provide';
import { MyRoutes } from '../../routers/my_routes';
import { LocalStorage } from '../../utils/local_storage';
import { ViewHistoryProvider } from '../../utils/sql_history_view';

/**
 * Drives the article page through real navigation against one server shared by the tests, and
 * checks what is on screen, in the stores, on the route stack and in the request list. Replies are
 * either held, so that a test takes each request with server.next and answers it by hand, or given
 * automatically once a rule is set, as openLoaded does. Each test starts a new app after storage,
 * the request list and the answer rule have been reset, so request counts begin at zero. Work the
 * page does without awaiting it is checked through waitFor or after server.idle.
 */
let server: HeldServer;
let app: DetailApp;
beforeAll(async () => {
  server = await startHeldServer();
});
afterAll(() => server.close());
// The server outlives each test, so its state has to be reset before the app starts. A leftover
// answer rule would reply to requests that the step-by-step tests expect to hold, and leftover
// entries in seen would spoil the exact request lists.
beforeEach(async () => {
  await AsyncStorage.clear();
  server.seen.length = 0;
  server.autoAnswer(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Replies arrive on their own, outside act; React's note about it says nothing here.
  const error = console.error.bind(console);
  // The real console.error was bound before this spy replaced it. Calling console.error from
  // inside the mock would call the mock again without end, while the bound copy still prints the
  // other errors.
  jest.spyOn(console, 'error').mockImplementation((first: unknown, ...rest: unknown[]) => {
    if (typeof first === 'string' && first.includes('not wrapped in act')) return;
    error(first, ...rest);
  });
  app = await startDetailApp(server);
});
// The app is disposed while the console spies are still in place, so output during teardown stays
// muted as well. Restoring first would let it through.
afterEach(() => {
  app.dispose();
  jest.restoreAllMocks();
});

/**
 * Gives one entry per request in order of arrival, such as 'GET /home/api/getNewsDetail'.
 * Comparing the whole list therefore checks order and also that nothing extra was sent.
 */
const paths = () => server.seen.map((r) => `${r.method} ${r.path}`);

/**
 * The answer rule must be set before the route opens, because the page sends its first request as
 * soon as it mounts. The awaited element belongs to the loaded column, so on a first visit it
 * appears only once article, comments and ball have been handled. Unawaited work, such as the
 * points report, may still be under way when this returns.
 */
async function openLoaded(id: string, replies = defaultReplies()): Promise<void> {
  server.autoAnswer(articleAnswers(replies));
  await openRoute(`/detail?id=${id}`);
  await waitFor(() => expect(screen.getByTestId('news-related')).toBeTruthy());
}

describe('the loading road', () => {
  test('detail GET, then the comments, then the ball; the placeholder stays until the ball is handled', async () => {
    // The browsing record is saved only when a device id can be read from storage. Without this
    // entry the history check further down would wait until it timed out.
    await LocalStorage.save('devicesInfo', JSON.stringify({ devicesId: 'dev42' }));
    await openRoute('/detail?id=123');
    const detail = await server.next();
    // The article id is text in the GET parameters but a number in the comments POST below, so the
    // two expectations differ in type.
    expect([detail.method, detail.path, detail.params.nid]).toEqual([
      'GET',
      '/home/api/getNewsDetail',
      '123',
    ]);
    expect(screen.getByTestId('skeleton-box')).toBeTruthy();
    await act(async () => detail.answer(detailReply(123)));
    const comments = await server.next();
    expect([comments.method, comments.path, comments.params.nid]).toEqual([
      'POST',
      '/comment/api/commentList',
      123,
    ]);
    await act(async () => comments.answer(commentReply(1, 3, 12)));
    const ball = await server.next();
    expect([ball.method, ball.path]).toEqual(['GET', '/home/api/getSuspensionBall']);
    // The article data is already in the query cache here, but it was not there when the page
    // mounted, so the page waits for the whole road. Only a page opened on a cached article skips
    // the placeholder.
    expect(screen.getByTestId('skeleton-box')).toBeTruthy();
    await act(async () => ball.answer(ballReply(1)));
    await waitFor(() => expect(screen.getByTestId('news-related')).toBeTruthy());
    expect(screen.queryByTestId('skeleton-box')).toBeNull();
    expect(screen.getByTestId('active-ball')).toBeTruthy();
    expect(screen.getByTestId('detail-comment-total').props.children).toBe('12');

    // A second provider over the same database factory reads back what the page's store wrote. The
    // page does not await that write, hence the polling.
    const history = new ViewHistoryProvider(app.sqlite.factory);
    await waitFor(async () =>
      expect(await history.queryPagingViewHistoryOrderByUpdatedTime('dev42', 1, 10)).toEqual([
        expect.objectContaining({ nid: 123, title: '文章标题123' }),
      ]),
    );
    // No login: the read earns nothing and is not reported.
    expect(paths()).toEqual([
      'GET /home/api/getNewsDetail',
      'POST /comment/api/commentList',
      'GET /home/api/getSuspensionBall',
    ]);
  });

  test('with a login the read is reported with the article id', async () => {
    // Both values must be stored before the page opens, since the report goes out right after
    // loading. The stored text '77' is sent as the number 77, while the article id stays text.
    await LocalStorage.save('token', 'tok');
    await LocalStorage.save('uid', '77');
    await openLoaded('123');
    // The report is fired without being awaited, so openLoaded can finish before the request
    // reaches the server.
    await waitFor(() => expect(paths()).toContain('POST /integral/v/0.2/getScore'));
    const report = server.seen.find((r) => r.path === '/integral/v/0.2/getScore');
    expect(report?.params).toMatchObject({ userid: 77, actionid: 2, unique: '123' });
  });

  test('a failed detail shows the retry view; the retry loads the article', async () => {
    // The rule reads this flag on each request, so setting it to false later changes the next
    // reply without installing a new rule. Paths other than the detail are answered normally
    // throughout.
    let refuse = true;
    server.autoAnswer((req) =>
      req.path === '/home/api/getNewsDetail' && refuse
        ? { code: 404, errormsg: '文章不存在' }
        : articleAnswers(defaultReplies())(req),
    );
    await openRoute('/detail?id=5');
    await waitFor(() => expect(screen.getByTestId('lost-section')).toBeTruthy());
    // A refused detail skips the comments, which need an article, but the ball is still asked for.
    expect(paths()).toEqual(['GET /home/api/getNewsDetail', 'GET /home/api/getSuspensionBall']);
    refuse = false;
    fireEvent.press(screen.getByTestId('lost-retry'));
    await waitFor(() => expect(screen.getByTestId('news-related')).toBeTruthy());
    expect(screen.getByTestId('news-title').props.children).toBe('文章标题5');
  });

  test('a page closed before its reply leaves the store alone and sends nothing more', async () => {
    await openRoute('/detail?id=9');
    const detail = await server.next();
    await act(async () => MyRoutes.pop());
    await act(async () => detail.answer(detailReply(9)));
    // Waiting for the server to go idle gives a stray comments or ball request time to arrive.
    // Without it the check for a single request could pass too early.
    await settleInAct(() => server.idle());
    expect(app.registry.get(DetailProvide).detailData).toBeUndefined();
    expect(paths()).toEqual(['GET /home/api/getNewsDetail']);
  });

  test('back from an article opened over it, the page shows its own article again', async () => {
    await openLoaded('1');
    // The game page keeps the first article's page in the stack beneath the second one, so two
    // pops lead back to it. Regaining focus makes that page point the shared store at its own id
    // again, which is why both the title and detailData are checked.
    await act(async () => void MyRoutes.navigateTo('/gameDetail?id=3'));
    await act(async () => void MyRoutes.navigateTo('/detail?id=2'));
    await waitFor(() => expect(app.registry.get(DetailProvide).detailData?.nid).toBe(2));
    await act(async () => MyRoutes.pop());
    await act(async () => MyRoutes.pop());
    await waitFor(() => expect(screen.getByTestId('news-title').props.children).toBe('文章标题1'));
    expect(app.registry.get(DetailProvide).detailData?.nid).toBe(1);
  });
});

describe('the activity ball', () => {
  // In the last row the data says 1, but the code is 500, so the reply is not used. With no ball
  // held from earlier, none is shown; the next test covers the same code with a ball already held.
  test.each<[string, unknown, boolean]>([
    ['news_if 1', ballReply(1), true],
    ['news_if 0', ballReply(0), false],
    ['another code with no ball held', { code: 500, data: { news_if: 1 } }, false],
  ])('%s: ball shown %p', async (_name, ball, shown) => {
    await openLoaded('1', { ...defaultReplies(), ball });
    expect(screen.queryByTestId('active-ball') !== null).toBe(shown);
  });

  test('another code keeps the ball of the previous article', async () => {
    await openLoaded('1', { ...defaultReplies(), ball: ballReply(1) });
    // Only the page is closed here and the app keeps running, so the ball from the first article
    // is still held when the second one gets code 500.
    await act(async () => MyRoutes.pop());
    await openLoaded('2', { ...defaultReplies(), ball: { code: 500 } });
    expect(screen.getByTestId('active-ball')).toBeTruthy();
  });

  test('a sheet over the article hides it until the sheet closes', async () => {
    await openLoaded('1', { ...defaultReplies(), ball: ballReply(1) });
    let closed: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited here, because it is still pending while the sheet is
      // open. Awaiting it inside this act would block the test before it could close the sheet.
      closed = MyRoutes.openLayer(null);
    });
    // Hidden elements are included because a page under a sheet may count as hidden. A plain query
    // could then return null even with the ball still drawn.
    await waitFor(() =>
      expect(screen.queryByTestId('active-ball', { includeHiddenElements: true })).toBeNull(),
    );
    await act(async () => {
      MyRoutes.pop();
      await closed;
    });
    await waitFor(() => expect(screen.getByTestId('active-ball')).toBeTruthy());
  });

  test('a tap opens the mall page with the id apart', async () => {
    await openLoaded('1', {
      ...defaultReplies(),
      ball: ballReply(1, 'https://m.example.cn/act?from=a&id=9'),
    });
    fireEvent.press(screen.getByTestId('active-ball-tap'));
    await waitFor(() => expect(top().name).toBe('/shopPageLink'));
    // The link's query is cut from initialUrl, and from is the page's own 'onlyBack' and not the
    // 'a' carried by the link.
    expect(top().props).toMatchObject({ initialUrl: 'https://m.example.cn/act', from: 'onlyBack' });
  });

  test('dragging pushes it aside; it returns two seconds after the last lift', async () => {
    await openLoaded('1', { ...defaultReplies(), ball: ballReply(1) });
    // Fake timers come in only after loading, which relies on real replies and polling. The
    // finally block restores real timers even when an expectation fails, so later tests do not
    // hang.
    jest.useFakeTimers();
    try {
      // The touch handlers sit on the view around the scroll view, not on the scroll view itself.
      const column = screen.getByTestId('detail-scroll').parent as NonNullable<
        ReturnType<typeof screen.getByTestId>['parent']
      >;
      const ballStyle = () =>
        screen.getByTestId('active-ball').props.style as { right: number; opacity: number };
      fireEvent(column, 'touchMove');
      act(() => jest.advanceTimersByTime(400));
      expect(ballStyle()).toMatchObject({ right: -20, opacity: 0.56 });
      fireEvent(column, 'touchEnd');
      act(() => jest.advanceTimersByTime(1500));
      fireEvent(column, 'touchEnd');
      act(() => jest.advanceTimersByTime(1500));
      // By now 3000 ms have passed since the first lift but only 1500 since the second. The ball
      // is still aside, so the second lift restarted the wait.
      expect(ballStyle()).toMatchObject({ right: -20, opacity: 0.56 });
      // This brings the time since the second lift to 2100 ms, just past the two-second wait. The
      // following 400 ms let the movement home finish.
      act(() => jest.advanceTimersByTime(600));
      act(() => jest.advanceTimersByTime(400));
      expect(ballStyle()).toMatchObject({ right: 15, opacity: 1 });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the header bar and the anchors', () => {
  const option = (i: number) => screen.queryByTestId(`detail-option-${i}`);
  // Returns a list and not a single index, so a check for [1] also fails if two options are
  // selected at once. Options that are not shown are left out.
  const selected = () => [0, 1, 2, 3].filter((i) => option(i)?.props.accessibilityState?.selected === true);

  // Options 0 and 2 appear in each row. Option 1 comes with the game review, and option 3 needs
  // just one kind of related item, as the last row shows.
  test.each<[string, Record<string, unknown>, number[]]>([
    [
      'a game review with related items',
      { typeid: 2, games: [sampleGame(1)], relatednews: [sampleNews(2)] },
      [0, 1, 2, 3],
    ],
    ['a plain article without related items', { typeid: 1 }, [0, 2]],
    ['a plain article with related news only', { typeid: 1, relatednews: [sampleNews(2)] }, [0, 2, 3]],
  ])('%s shows the options %p', async (_name, article, shown) => {
    await openLoaded('1', { ...defaultReplies(), articles: { '1': article } });
    expect([0, 1, 2, 3].filter((i) => option(i) !== null)).toEqual(shown);
  });

  test('scrolling past the measured sections moves the selection; a tap selects at once', async () => {
    await openLoaded('1', {
      ...defaultReplies(),
      articles: { '1': { typeid: 2, games: [sampleGame(1)] } },
    });
    // Only sizes are reported (as in the browser); the sections stack from them.
    const layout = (name: string, height: number) =>
      fireEvent(screen.getByTestId(`section-${name}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height } },
      });
    // The sections have laid out; wait for the first measurement, then size them.
    await settleInAct(() => server.idle());
    fireEvent(screen.getByTestId('detail-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 68, width: 375, height: 560 } },
    });
    // Each layout event reports y as 0, so positions can come only from adding up heights: the
    // article covers 0 to 832, the review 832 to 1432 and the comments 1432 to 2032.
    layout('article', 832);
    layout('review', 600);
    layout('comment', 600);
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('detail-scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
    expect(selected()).toEqual([0]);
    // One pixel before the review starts the article is still selected, and at exactly 832 the
    // review takes over. 1500 falls inside the comments and 5000 lies past their end at 2032.
    scroll(831);
    expect(selected()).toEqual([0]);
    scroll(832);
    expect(selected()).toEqual([1]);
    scroll(1500);
    expect(selected()).toEqual([2]);
    scroll(5000);
    expect(selected()).toEqual([3]);
    fireEvent.press(screen.getByTestId('detail-option-0'));
    // No scroll event is fired after the press, so the selection must come from the tap itself.
    expect(selected()).toEqual([0]);
    fireEvent.press(screen.getByTestId('detail-comment-count'));
    expect(selected()).toEqual([2]);
  });

  test('close pops the page', async () => {
    await openLoaded('1');
    const before = stack().length;
    fireEvent.press(screen.getByTestId('detail-close'));
    await waitFor(() => expect(stack()).toHaveLength(before - 1));
  });
});

describe('the footer bar', () => {
  test('a comment count in the thousands is shown in full', async () => {
    await openLoaded('1', { ...defaultReplies(), comments: commentReply(1, 3, 123456) });
    expect(screen.getByTestId('detail-comment-total').props.children).toBe('123456');
  });

  test('without a login, comment input and favourite open the login and send nothing', async () => {
    await openLoaded('1');
    // The requests made while loading are counted first, so the slice below looks only at what the
    // taps caused. Its filter on 'Collect' covers both adding and cancelling a favourite.
    const sent = server.seen.length;
    fireEvent.press(screen.getByTestId('detail-collect'));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
    // The login page has to go before the second tap. Otherwise the next wait would pass on the
    // login page opened by the first one.
    await act(async () => MyRoutes.pop());
    fireEvent.press(screen.getByTestId('detail-comment-input'));
    await waitFor(() => expect(top().name).toBe('/loginGetCode'));
    expect(server.seen.slice(sent).filter((r) => r.path.includes('Collect'))).toEqual([]);
  });

  test.each(['detail-footer-share', 'detail-header-share'])(
    '%s opens the share sheet without a login',
    async (id) => {
      await openLoaded('1');
      fireEvent.press(screen.getByTestId(id));
      // The sheet is an entry of its own on the route stack, so it is found by name at the top as
      // well as by its content.
      await waitFor(() => expect(top().name).toBe('modelShowLayer'));
      expect(screen.getByTestId('share-sheet')).toBeTruthy();
      expect(screen.getByText('分享至')).toBeTruthy();
    },
  );

  test('two quick taps on the favourite send one request; the picture follows the store', async () => {
    await LocalStorage.save('token', 'tok');
    await openLoaded('1');
    expect(screen.getByTestId('icon-no-collection')).toBeTruthy();
    // Both presses happen with no await between them, so the second arrives while the first
    // request is still open. The idle wait below lets a second request show up before the count.
    fireEvent.press(screen.getByTestId('detail-collect'));
    fireEvent.press(screen.getByTestId('detail-collect'));
    await waitFor(() => expect(screen.getByTestId('icon-have-collected')).toBeTruthy());
    await settleInAct(() => server.idle());
    expect(server.seen.filter((r) => r.path === '/home/api/putUserNewsCollect')).toHaveLength(1);
    // With the favourite now set, the same button sends the cancel request.
    fireEvent.press(screen.getByTestId('detail-collect'));
    await waitFor(() => expect(screen.getByTestId('icon-no-collection')).toBeTruthy());
    expect(server.seen.filter((r) => r.path === '/home/api/cancelUserNewsCollect')).toHaveLength(1);
  });
});

describe('the article head and body', () => {
  // Name and follow button depend on different fields. A missing name is replaced by a default and
  // the author can still be followed, while a missing author id removes the button but a name is
  // still shown.
  test.each<[string, Record<string, unknown>, string, boolean]>([
    ['an author without a name', { user_name: null }, 'Nubro', true],
    ['an article without an author id', { uid: undefined }, '星海编辑', false],
  ])('%s', async (_name, article, name, followButton) => {
    await openLoaded('1', { ...defaultReplies(), articles: { '1': article } });
    expect(screen.getByTestId('news-author').props.children).toBe(name);
    expect(screen.queryByText('关注') !== null).toBe(followButton);
  });

  test('the avatar of an article without an author id does nothing', async () => {
    await openLoaded('1', { ...defaultReplies(), articles: { '1': { uid: undefined } } });
    fireEvent.press(screen.getByTestId('news-avatar'));
    // Nothing is expected to happen, so the test waits for things to settle before checking that
    // the route has not changed.
    await settleInAct(() => server.idle());
    expect(top().name).toBe('/detail');
  });

  // The sample article's author id is 501. A reader with the same id is sent to the root route;
  // reader 7 gets the other user's page, opened with the author's id and not the reader's own.
  test.each<[string | undefined, string, Record<string, unknown>]>([
    ['501', '/', {}],
    ['7', '/otherUserPage', { uid: '501' }],
  ])('signed in as %p, the avatar opens %p', async (me, route, props) => {
    if (me !== undefined) await LocalStorage.save('uid', me);
    await openLoaded('1');
    fireEvent.press(screen.getByTestId('news-avatar'));
    await waitFor(() => expect(top().name).toBe(route));
    expect(top().props).toMatchObject(props);
  });

  test('the own avatar switches the shell to the me tab', async () => {
    await LocalStorage.save('uid', '501');
    await openLoaded('1');
    fireEvent.press(screen.getByTestId('news-avatar'));
    // The selected tab lives in a store outside the article page, so it is read from the registry.
    await waitFor(() => expect(app.registry.get(IndexProvide).index).toBe(4));
  });

  test('follow reports its points at once and takes one request for two taps; unfollow reports none', async () => {
    await LocalStorage.save('token', 'tok');
    await LocalStorage.save('uid', '77');
    await openLoaded('1');
    const count = (path: string) => server.seen.filter((r) => r.path === path).length;
    fireEvent.press(screen.getByText('关注'));
    fireEvent.press(screen.getByText('关注'));
    await waitFor(() => expect(screen.getByText('已关注')).toBeTruthy());
    await settleInAct(() => server.idle());
    expect(count('/user/api/putFollowUser')).toBe(1);
    // The read report goes to the same path with actionid 2, so the action id is needed to single
    // out the follow report. Its unique value is the author's id, not the article's.
    const points = server.seen.filter(
      (r) => r.path === '/integral/v/0.2/getScore' && r.params.actionid === 25,
    );
    expect(points.map((r) => r.params.unique)).toEqual(['501']);
    fireEvent.press(screen.getByText('已关注'));
    await waitFor(() => expect(screen.getByText('关注')).toBeTruthy());
    expect(count('/user/api/cancelFollowUser')).toBe(1);
    expect(server.seen.filter((r) => r.params.actionid === 25)).toHaveLength(1);
  });

  test('the body renders with its pictures from the resize path and no page-break markers', async () => {
    // The marker directly follows the text within one paragraph. The exact match on the text
    // passes only if the marker is cut out and the paragraph itself kept.
    await openLoaded('1', {
      ...defaultReplies(),
      articles: { '1': { contentraw: '<p>第一段_ueditor_page_break_tag</p><p>第二段</p>' } },
    });
    expect(screen.getByText('第一段')).toBeTruthy();
    expect(screen.queryByText(/_ueditor_page_break_tag/)).toBeNull();
    expect(screen.getByTestId('news-source').props.children.join('')).toBe('来源：Nubro 编辑部');
  });
});

describe('the body through the renderer', () => {
  const site = `${Settings.siteRootUrl}news/`;

  test('a /cms3.0/ picture loads from the 690 resize path of the image host', async () => {
    // The same path prefix appears once as a picture source and once as plain text. Only the
    // source may be rewritten; the second paragraph must come through unchanged.
    await openLoaded('1', {
      ...defaultReplies(),
      articles: {
        '1': { contentraw: '<p><img src="/cms3.0/2024/a.jpg" alt="图" /></p><p>路径 /cms3.0/x</p>' },
      },
    });
    // The image view hands its native side a list of sources.
    const [source] = screen.getByTestId('html-picture-image').props.source as { uri: string }[];
    expect(source.uri).toBe(`${Application.imageBaseUrl}690_/cms3.0/2024/a.jpg`);
    expect(screen.getByText('路径 /cms3.0/x')).toBeTruthy();
  });

  // For an address under the site's news path, the last part, 10086, becomes the route id. Other
  // addresses are passed on whole, query included.
  test.each<[string, string, object]>([
    ['an article of the site replaces the page', `${site}10086`, { name: '/detail', props: { id: '10086' } }],
    [
      'any other address opens the web page unchanged',
      'https://shop.example.cn/p?a=1&b=2',
      { name: '/linkPage', props: { url: 'https://shop.example.cn/p?a=1&b=2' } },
    ],
  ])('%s', async (_name, href, route) => {
    await openLoaded('1', {
      ...defaultReplies(),
      articles: { '1': { contentraw: `<p>看看<a href="${href}">这里</a></p>` } },
    });
    const depth = stack().length;
    fireEvent.press(screen.getByText('这里'));
    await waitFor(() => expect(top()).toMatchObject(route));
    // A replaced page leaves the stack depth as it was, while the web page is added on top, giving
    // one more entry.
    expect(stack()).toHaveLength(top().name === '/detail' ? depth : depth + 1);
  });

  test('a card frame of the body draws the card the reply carries', async () => {
    // The frame's address and the card_list entry carry the same pair, typeid 1 and linkid 25. The
    // goods name on screen comes from that entry, as the frame itself holds no such text.
    await openLoaded('1', {
      ...defaultReplies(),
      articles: {
        '1': {
          contentraw:
            '<p>周边</p><iframe height="100px" src="https://www.example.cn/newsCard?typeid=1&amp;linkid=25"></iframe>',
          card_list: [{ typeid: '1', linkid: '25', data: { goods_name: '限定手柄', goods_price: '399.00' } }],
        },
      },
    });
    expect(screen.getByTestId('detail-card')).toBeTruthy();
    expect(screen.getByText('限定手柄')).toBeTruthy();
  });
});

describe('review summary and related sections', () => {
  test('a plain article has no review block and no related sections', async () => {
    await openLoaded('1');
    // The section wrappers are rendered for each loaded article, so the checks look for the
    // content inside them and not for the wrappers.
    expect(screen.queryByText('游戏总评')).toBeNull();
    expect(screen.queryByTestId('related-game')).toBeNull();
    expect(screen.queryByTestId('related-news')).toBeNull();
  });

  test('a game review shows its block with the score as sent and its verdicts', async () => {
    await openLoaded('1', {
      ...defaultReplies(),
      articles: {
        '1': {
          typeid: 2,
          reviewscore: '8.5',
          review_game_title: '星海远征',
          reviewmaf: { good: ['画面', '', '音乐', '船员'], fault: ['节奏'] },
        },
      },
    });
    expect(screen.getByTestId('game-review')).toBeTruthy();
    expect(screen.getByTestId('review-score').props.children).toBe('8.5');
    // The empty string among the four good points is dropped, which leaves three. The score is
    // compared as text, so '8.5' must not be reformatted.
    expect(screen.getAllByTestId('review-good')).toHaveLength(3);
    expect(screen.getAllByTestId('review-fault')).toHaveLength(1);
  });

  test('a related article replaces the page; a related game goes on top of it', async () => {
    await openLoaded('1', {
      ...defaultReplies(),
      articles: { '1': { games: [sampleGame(31)], relatednews: [sampleNews(88)] } },
    });
    const depth = stack().length;
    fireEvent.press(screen.getByTestId('game-item'));
    await waitFor(() => expect(top()).toMatchObject({ name: '/gameDetail', props: { id: '31' } }));
    expect(stack()).toHaveLength(depth + 1);
    // The game page is popped first so that the article is on top again. The related article then
    // takes its place and the depth returns to the starting value, not one more.
    await act(async () => MyRoutes.pop());
    fireEvent.press(screen.getByTestId('news-item'));
    await waitFor(() => expect(top()).toMatchObject({ name: '/detail', props: { id: '88' } }));
    expect(stack()).toHaveLength(depth);
  });

  test('a related record of type 4 opens the web page of its link', async () => {
    // Type 4 decides the target: the record's locationlink is opened and its id 88 is not used for
    // an article route.
    await openLoaded('1', {
      ...defaultReplies(),
      articles: {
        '1': { relatednews: [sampleNews(88, { typeid: 4, locationlink: 'https://x.example.cn/a' })] },
      },
    });
    fireEvent.press(screen.getByTestId('news-item'));
    await waitFor(() =>
      expect(top()).toMatchObject({ name: '/linkPage', props: { url: 'https://x.example.cn/a' } }),
    );
  });
});
