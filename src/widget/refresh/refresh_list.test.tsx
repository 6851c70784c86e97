/*
 * Checks the refresh list from the outside: it renders small rows, feeds in scrolls, finger drags
 * and content size changes, and looks at what is drawn, how often, and which callbacks run. Time
 * is a fake clock that the tests step by hand through holds and closing bands, while `framesPass`
 * lets in rows that arrive over several frames. `Row` counts its renders in a shared map that is
 * emptied before each test. The earlier groups steer the list by props, drags and a controller;
 * the last one mostly hands it a `ListStatus`, as a paged query would.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { NubroRefreshFooter } from './nubro_refresh_footer';
import { RefreshController } from './refresh_controller';
import {
  HiddenPageContext,
  PULL_GESTURE_ID,
  RefreshList,
  type RefreshListHandle,
  type RefreshListProps,
} from './refresh_list';
import { AHEAD_DRAW_DISTANCE } from './rows_ahead';
import { noteActivity, QUIET_MS, resetActivityForTests } from './scroll_quiet';
import { expectConsoleError } from '../../../test/console_guard';
import { framesPass } from '../../../test/frames';
import { IDLE_LIST, type ListOutcome, type ListStatus } from '../../queries/paged_list';

// The app's test setup keeps lists from building ahead; here it is what is tested.
jest.unmock('./rows_ahead');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover holds and animations run out while the fake clock is still installed, so none of them
  // reaches into the next test.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

interface Item {
  id: number;
  title: string;
}

/**
 * Ids count up from `from`, which may be negative: `items(6, -1)` gives -1 to 4. Each call builds
 * new objects, so a test that needs unchanged rows must keep one array.
 */
const items = (n: number, from = 1): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `第${from + i}条` }));

const renders = new Map<number, number>();

/**
 * The component is not memoised, so the count goes up whenever the list renders the row again, not
 * just when it mounts.
 */
function Row({ item }: { item: Item }) {
  renders.set(item.id, (renders.get(item.id) ?? 0) + 1);
  return <Text>{item.title}</Text>;
}

/**
 * The spread comes last so that a test can replace any default. The default data, key function and
 * renderer are new on each render of `List`; tests about unchanged props pass their own stable
 * ones.
 */
function List(props: Partial<RefreshListProps<Item>>) {
  return (
    <RefreshList<Item>
      testID="list"
      data={items(5)}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <Row item={item} />}
      {...props}
    />
  );
}

/** The list reports a scroll: `offset` within `content`, in a viewport 600 high. */
function scroll(offset: number, content: number) {
  // What is left below the viewport is `content - offset - 600`: `scroll(1350, 2000)` leaves 50,
  // `scroll(0, 2000)` leaves 1400.
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 375, height: content },
      layoutMeasurement: { width: 375, height: 600 },
    },
  });
}

/** A finger moving by each of `travels` (positive downward), then lifted. */
function pan(travels: number[]) {
  // The numbers are total travel since the finger went down, not steps: `pan([40, 160])` ends 160
  // down, not 200. The first active event at 0 starts the pull, and the end event lets it go.
  act(() => {
    fireGestureHandler(getByGestureTestId(PULL_GESTURE_ID), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY: 0 },
      ...travels.map((translationY) => ({ state: State.ACTIVE, translationY })),
      { state: State.END, translationY: travels[travels.length - 1] },
    ]);
  });
}

beforeEach(() => renders.clear());

describe('rows', () => {
  test('shows every item with its own key, and the empty view for no items', () => {
    const view = render(<List />);
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(screen.getByText('第5条')).toBeTruthy();
    // `onLoad` is passed here so that the missing footer below is due to the empty data and not to
    // a list that cannot load.
    view.rerender(<List data={[]} ListEmptyComponent={<Text>暂无数据</Text>} onLoad={jest.fn()} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // No footer under an empty list.
    expect(screen.queryByTestId('refresh-footer-slot')).toBeNull();
  });

  test('a pull re-renders the band, never the rows', async () => {
    render(<List onRefresh={jest.fn()} />);
    // `List` itself does not render again during the pull, so its fresh default props cannot be
    // what raises the count.
    const before = renders.get(1);
    pan([40, 160]);
    // The refresh handler's (empty) promise closes the band a microtask later.
    await act(async () => {});
    expect(renders.get(1)).toBe(before);
  });

  test('rows that come above the first one shown leave a list at its top at its top, and keep a moved one in place', () => {
    // Reads the prop that reaches the scroll view, since a test renderer has no real layout in
    // which to see rows stay in place.
    const keeps = () => screen.UNSAFE_getByType(ScrollView).props.maintainVisibleContentPosition;
    const view = render(<List />);
    // A new first row (a pull, a review just posted) shows where the user is looking.
    view.rerender(<List data={items(6, -1)} />);
    // The new data is -1 to 4, so two rows came in above row 1. The list has not been scrolled,
    // and no position is held.
    expect(keeps()).toBeUndefined();
    expect(screen.getByText('第-1条')).toBeTruthy();
    // Scrolled down, the rows on screen stay put when rows come in above them.
    scroll(400, 2000);
    view.rerender(<List data={items(7, -2)} />);
    // Index 0 lets any row, from the first on, serve as the one whose place is held.
    expect(keeps()).toMatchObject({ minIndexForVisible: 0 });
  });

  test('rows render again when extraData changes', () => {
    const view = render(<List extraData={1} />);
    const before = renders.get(1) ?? 0;
    view.rerender(<List extraData={2} />);
    expect(renders.get(1)).toBeGreaterThan(before);
  });
});

describe('rows built ahead', () => {
  // Undefined means the refresh list passes no distance, which leaves the list library to its own
  // default.
  const drawDistance = () => screen.UNSAFE_getByType(FlashList).props.drawDistance as number | undefined;
  const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
  // The record of recent activity is shared by the whole module, so a scroll noted in one test
  // would otherwise delay the quiet time of the next.
  beforeEach(() => resetActivityForTests());

  test('once the page has been quiet since its rows came, the list builds further ahead, and stays so', () => {
    render(<List />);
    // Stops 50 ms short of the quiet time to show that nothing happens early. The next wait brings
    // the total to `QUIET_MS + 1000`, which leaves room for work that waits a little longer than
    // the quiet time itself.
    wait(QUIET_MS - 50);
    expect(drawDistance()).toBeUndefined();
    wait(1050);
    expect(drawDistance()).toBe(AHEAD_DRAW_DISTANCE);
    // Scrolling after the change must not take the larger distance back.
    scroll(300, 2000);
    wait(QUIET_MS + 1000);
    expect(drawDistance()).toBe(AHEAD_DRAW_DISTANCE);
  });

  test('not while the page keeps scrolling', () => {
    render(<List />);
    // Activity comes every half quiet time, so the page never gets a full one, although five quiet
    // times pass in all.
    for (let i = 0; i < 10; i += 1) {
      noteActivity();
      wait(QUIET_MS / 2);
    }
    expect(drawDistance()).toBeUndefined();
    wait(QUIET_MS + 1000);
    expect(drawDistance()).toBe(AHEAD_DRAW_DISTANCE);
  });

  test('not for a list already moved from its top when the page turns quiet', () => {
    render(<List />);
    scroll(900, 3000);
    wait(QUIET_MS + 1000);
    expect(drawDistance()).toBeUndefined();
    // Going back to the top does not earn a second chance: the list stays with the default after
    // another full quiet time.
    scroll(0, 3000);
    wait(QUIET_MS + 1000);
    expect(drawDistance()).toBeUndefined();
  });

  test('not before the list has rows', () => {
    const view = render(<List data={[]} />);
    wait(QUIET_MS + 1000);
    // The quiet time spent on the empty list does not count. The distance is unchanged right after
    // the rows come and grows after a new wait.
    view.rerender(<List />);
    expect(drawDistance()).toBeUndefined();
    wait(QUIET_MS + 1000);
    expect(drawDistance()).toBe(AHEAD_DRAW_DISTANCE);
  });
});

describe('a list kept behind the page on screen', () => {
  // Takes `hidden` out of the props and passes it down by context, the way the list learns about
  // its page. `onLoad` gives the list a footer, so a test can see that it too is held back.
  const InPage = ({ hidden, ...props }: Partial<RefreshListProps<Item>> & { hidden: boolean }) => (
    <HiddenPageContext.Provider value={hidden}>
      <List onLoad={jest.fn()} {...props} />
    </HiddenPageContext.Provider>
  );

  test.each([
    { label: 'on screen', hidden: false, drawn: true },
    { label: 'hidden', hidden: true, drawn: false },
  ])('a list mounted $label: rows drawn $drawn', ({ hidden, drawn }) => {
    render(<InPage hidden={hidden} />);
    expect(screen.queryByText('第1条') !== null).toBe(drawn);
    expect(screen.queryByTestId('refresh-footer-slot') !== null).toBe(drawn);
  });

  test('a hidden list draws its rows once shown, and keeps them when hidden again', () => {
    const view = render(<InPage hidden />);
    // New data while hidden draws nothing either.
    view.rerender(<InPage hidden data={items(8)} />);
    // No row was rendered at all, which is stronger than not finding its text on screen.
    expect(renders.size).toBe(0);
    view.rerender(<InPage hidden={false} data={items(8)} />);
    expect(screen.getByText('第8条')).toBeTruthy();
    // Hiding holds back just the first drawing. Once shown, the list goes on drawing new data
    // while hidden, so row 9 appears.
    view.rerender(<InPage hidden data={items(9)} />);
    expect(screen.getByText('第9条')).toBeTruthy();
  });
});

describe('a new row renderer or key function', () => {
  // Both renderers draw the same items with different words, so a row left over from the old
  // renderer shows by its text.
  const asNotice = ({ item }: { item: Item }) => <Text>通知{item.id}</Text>;
  const asReply = ({ item }: { item: Item }) => <Text>回复{item.id}</Text>;

  test.each([
    ['the feed list', false],
    ['a reversed list', true],
  ])('%s draws every row with the new renderer in the same render', (_label, reversed) => {
    const notice = jest.fn(asNotice);
    const reply = jest.fn(asReply);
    const view = render(<List reversed={reversed} renderItem={notice} />);
    expect(screen.getByText('通知1')).toBeTruthy();
    // The count is taken after the first render, so the check below sees calls made by the
    // rerender alone.
    const noticeCalls = notice.mock.calls.length;
    view.rerender(<List reversed={reversed} renderItem={reply} />);
    // The old renderer drew nothing more once the new one was given.
    expect(notice.mock.calls.length).toBe(noticeCalls);
    expect(screen.getByText('回复1')).toBeTruthy();
    expect(screen.getByText('回复5')).toBeTruthy();
    expect(screen.queryByText(/通知/)).toBeNull();
  });

  test('memoised rows keep their render while the renderer stays the same', () => {
    // The renderer and the data are made once and passed to both renders; the defaults of `List`
    // would be new the second time and hide what is tested.
    const renderRow = ({ item }: { item: Item }) => <Row item={item} />;
    const data = items(5);
    const view = render(<List data={data} renderItem={renderRow} />);
    const before = renders.get(1);
    view.rerender(<List data={data} renderItem={renderRow} />);
    expect(renders.get(1)).toBe(before);
  });

  test('a new key function gives the rows their new keys in the same render', () => {
    // A label is recorded when its effect runs. The labels stay the same across the rerender, so a
    // second entry for one can come only from a newly mounted row.
    const mounts: string[] = [];
    function Keyed({ label }: { label: string }) {
      React.useEffect(() => {
        mounts.push(label);
      }, [label]);
      return <Text>{label}</Text>;
    }
    const data = items(2);
    const renderRow = ({ item }: { item: Item }) => <Keyed label={String(item.id)} />;
    // The reversed list keys its rows by the key function, so a new key mounts a new row.
    const view = render(
      <List reversed data={data} renderItem={renderRow} keyExtractor={(item) => `a${item.id}`} />,
    );
    expect(mounts).toEqual(['1', '2']);
    // Only the key prefix changes, from a to b. Both rows get new keys and mount again, which adds
    // 1 and 2 to the record a second time.
    view.rerender(
      <List reversed data={data} renderItem={renderRow} keyExtractor={(item) => `b${item.id}`} />,
    );
    expect(mounts).toEqual(['1', '2', '1', '2']);
  });
});

describe('the header', () => {
  test('a pull past the trigger shows the animation band and runs the refresh', () => {
    const onRefresh = jest.fn();
    const controller = new RefreshController();
    render(<List onRefresh={onRefresh} controller={controller} />);
    expect(screen.queryByTestId('refresh-band-header')).toBeNull();
    pan([40, 160]);
    // The handler has run as soon as the finger lifts, before the clock moves.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-loading-animation')).toBeTruthy();
    expect(screen.queryByText(/刷新|更新/)).toBeNull();
    // With an outside controller and a handler that returns nothing, the refresh ends when the
    // test says so. Finishing starts the hold, the first 1000 ms end it in `done`, and the next
    // 300 ms let the band close, after which the list reports it shut and the phase is `inactive`.
    act(() => controller.finishRefresh());
    act(() => jest.advanceTimersByTime(1000));
    expect(controller.header.phase).toBe('done');
    act(() => jest.advanceTimersByTime(300));
    expect(controller.header.phase).toBe('inactive');
    expect(screen.queryByTestId('refresh-band-header')).toBeNull();
  });

  test('a short pull opens nothing', () => {
    const onRefresh = jest.fn();
    render(<List onRefresh={onRefresh} />);
    // 100 of travel stays short of the trigger, while the 160 used by the other pulls goes past
    // it.
    pan([40, 100]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test("the controller's refresh call scrolls back and refreshes without a pull", () => {
    const onRefresh = jest.fn();
    const controller = new RefreshController();
    render(<List onRefresh={onRefresh} controller={controller} />);
    // The controller scrolls the bound list to its start and then starts the header, so the
    // handler runs within this call.
    act(() => controller.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-band-header')).toBeTruthy();
  });

  test('a list whose own controller is finished by the handler promise closes by itself', async () => {
    // The placeholder is replaced when the pull calls `onRefresh`, because a promise runs its
    // executor at once. By the time the test calls `resolve` it settles the real promise.
    let resolve: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((r) => (resolve = r)));
    render(<List onRefresh={onRefresh} />);
    pan([160]);
    await act(async () => resolve());
    // 1300 ms covers the 1000 ms hold and the 300 ms in which the band closes.
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.queryByTestId('refresh-band-header')).toBeNull();
  });
});

describe('the custom footer', () => {
  test('loads when the end comes into view and turns to "没有更多啦~" after a load with no more', () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} controller={controller} />);
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
    // With 1400 still below the viewport the end is out of reach; the next scroll leaves 50 and
    // sets off the load.
    scroll(0, 2000);
    expect(onLoad).not.toHaveBeenCalled();
    scroll(1350, 2000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => controller.finishLoad(true));
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    expect(screen.queryByTestId('loading-ring')).toBeNull();
    // Runs out the finished hold, so that the scroll after it is turned down because of the end
    // state and not because the footer is still finishing.
    act(() => jest.advanceTimersByTime(1000));
    // The viewport now stands exactly on the end, 1400 + 600 = 2000, and still no load is asked.
    scroll(1400, 2000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    // A fresh first page brings the ring back.
    act(() => controller.resetLoadState());
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
  });

  test('a reversed list (chat) keeps the footer at the top, its content at the edge facing the list', () => {
    render(<List reversed onLoad={jest.fn()} />);
    // The slot's style may be nested arrays, so it is flattened before one value is read.
    expect(StyleSheet.flatten(screen.getByTestId('refresh-footer-slot').props.style).justifyContent).toBe(
      'flex-end',
    );
    expect(screen.UNSAFE_getByProps({ inverted: true })).toBeTruthy();
  });
});

describe('the search footer', () => {
  test('shows nothing until pulled at the end, then loads and shows its end text', () => {
    const controller = new RefreshController();
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} controller={controller} footer={new NubroRefreshFooter()} />);
    // Reaching the very end is not enough for this footer, unlike the custom one; it waits for a
    // pull.
    scroll(1400, 2000);
    expect(onLoad).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-footer')).toBeNull();
    // Negative travel is a finger moving up, which pulls the footer open at the end of the list.
    pan([-40, -160]);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-refresh-picture')).toBeTruthy();
    act(() => controller.finishLoad(true));
    expect(screen.getByText('没有更多了！')).toBeTruthy();
    // This footer holds its end text longer than the header holds its band: the text still stands
    // after 1999 ms and is gone by 2299 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('没有更多了！')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('没有更多了！')).toBeNull();
  });
});

test('a development build mounting every effect twice still pulls, refreshes and closes', async () => {
  // The gesture library still looks its views up by node handle, which strict mode reports.
  expectConsoleError(/^findNodeHandle is deprecated in StrictMode/);
  // The handler returns a settled promise, so the refresh finishes by itself once promise
  // callbacks run.
  const onRefresh = jest.fn(() => Promise.resolve());
  render(
    <React.StrictMode>
      <List onRefresh={onRefresh} onLoad={jest.fn()} />
    </React.StrictMode>,
  );
  pan([160]);
  // Strict mode sets effects up, cleans them up and sets them up again. The list must be bound to
  // its controller after that, and bound once, or the pull would run the handler not at all or
  // twice.
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-band-header')).toBeTruthy();
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1300));
  expect(screen.queryByTestId('refresh-band-header')).toBeNull();
});

describe('a list drawn from its status', () => {
  // Starts from the idle status with its first page loaded; the given fields come last and can
  // undo even `loaded`.
  const status = (over: Partial<ListStatus>): ListStatus => ({ ...IDLE_LIST, loaded: true, ...over });

  test('the footer shows the end from the status, and the ring again once more can come', () => {
    // No load runs in this test, so the footer's text can come only from the status.
    const view = render(<List onLoad={jest.fn()} status={status({ hasMore: false })} />);
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    view.rerender(<List onLoad={jest.fn()} status={status({ hasMore: true })} />);
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
  });

  test.each([
    ['a first page that failed', { loaded: false, failed: true }],
    ['no first page asked yet', { loaded: false }],
  ])('%s: the rows standing in the list end without a turning ring', (_name, over) => {
    // `hasMore` is true in both cases, so it is the missing first page that keeps the ring away.
    render(<List onLoad={jest.fn()} status={status({ hasMore: true, ...over })} />);
    expect(screen.getByText('第1条')).toBeTruthy();
    expect(screen.queryByTestId('loading-ring')).toBeNull();
  });

  test('a load starting and ending draws the footer again, not the list library and its rows', () => {
    // The key, type and row functions, the rows and `onLoad` are all made once, so the status is
    // the one prop that changes between renders.
    const keyOf = (item: Item) => String(item.id);
    // The list library asks the rows' types whenever it renders.
    const typeOf = jest.fn(() => 'row');
    const rowOf = ({ item }: { item: Item }) => <Row item={item} />;
    const rows = items(5);
    const onLoad = jest.fn();
    const at = (over: Partial<ListStatus>) => (
      <List
        data={rows}
        keyExtractor={keyOf}
        getItemType={typeOf}
        renderItem={rowOf}
        onLoad={onLoad}
        status={status(over)}
      />
    );
    const view = render(at({ hasMore: true }));
    framesPass();
    // The baseline is taken after the first rows have finished coming in, since those frames ask
    // for types too. Clearing `renders` does the same for the row count.
    const asked = typeOf.mock.calls.length;
    renders.clear();
    view.rerender(at({ hasMore: true, fetching: 'more' }));
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
    view.rerender(at({ hasMore: false }));
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    // An unchanged count means the list library did not render, though the footer changed from
    // ring to end text.
    expect(typeOf.mock.calls.length).toBe(asked);
    expect(renders.size).toBe(0);
  });

  test.each([
    ['its status', false],
    ['its controller', true],
  ])('a last page told by %s: the end shows once its rows are all drawn', (_by, controlled) => {
    const controller = new RefreshController();
    // Slicing one array keeps the first five row objects the same in both renders, as when a page
    // is appended.
    const rows = items(15);
    // With a controller `hasMore` goes unused, and the end is told by `finishLoad(true)` instead.
    // Both ways must wait for the rows.
    const at = (n: number, hasMore: boolean) =>
      controlled ? (
        <List data={rows.slice(0, n)} controller={controller} onLoad={jest.fn()} />
      ) : (
        <List data={rows.slice(0, n)} onLoad={jest.fn()} status={status({ hasMore })} />
      );
    const view = render(at(5, true));
    framesPass();
    view.rerender(at(15, false));
    if (controlled) act(() => controller.finishLoad(true));
    // The end would stand above rows still being drawn: the ring shows them coming.
    expect(screen.queryByText('没有更多啦~')).toBeNull();
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
    // Once the frames have passed, the last row and the end text stand together.
    framesPass();
    expect(screen.getByText('第15条')).toBeTruthy();
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
  });

  test('a load ends with its status: no more after a last page', async () => {
    // `resolve` is filled in when the scroll calls `onLoad`, so the test can end the load at a
    // moment of its choosing.
    let resolve: (o: ListOutcome) => void = () => undefined;
    const onLoad = jest.fn(() => new Promise<ListOutcome>((r) => (resolve = r)));
    const view = render(<List onLoad={onLoad} status={status({ hasMore: true })} />);
    scroll(1350, 2000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The query's status as the load runs and after its last page.
    view.rerender(<List onLoad={onLoad} status={status({ hasMore: true, fetching: 'more' })} />);
    expect(screen.getByTestId('loading-ring')).toBeTruthy();
    // The outcome settles before the status changes, and both say that nothing more will come.
    await act(async () => resolve({ ok: true, hasMore: false }));
    view.rerender(<List onLoad={onLoad} status={status({ hasMore: false })} />);
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
  });

  test('the end asks once per load; new rows that leave it in view ask again, a failure waits for a scroll', () => {
    const onLoad = jest.fn();
    const more = status({ hasMore: true });
    const view = render(<List onLoad={onLoad} status={more} />);
    scroll(1350, 2000);
    view.rerender(<List onLoad={onLoad} status={{ ...more, fetching: 'more' }} />);
    // The end is even closer now, 40 away instead of 50, but a load is under way and no second one
    // is asked.
    scroll(1360, 2000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // The page came, and the rows it added still leave the end in view: the next one is asked without a scroll.
    view.rerender(<List onLoad={onLoad} data={items(8)} status={more} />);
    // The new rows alone ask nothing; the list first needs to hear how tall its content has
    // become.
    expect(onLoad).toHaveBeenCalledTimes(1);
    framesPass();
    // The offset is still 1360, so 2010 - 1360 - 600 = 50 is left. That is near enough for the
    // next load without a scroll.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 375, 2010);
    expect(onLoad).toHaveBeenCalledTimes(2);
    view.rerender(<List onLoad={onLoad} data={items(8)} status={{ ...more, fetching: 'more' }} />);
    // Rows that push the end out of view ask nothing.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 375, 2400);
    view.rerender(<List onLoad={onLoad} data={items(12)} status={more} />);
    framesPass();
    // At 2400 the same offset leaves 440 below the viewport, so the finished page asks for no
    // other.
    expect(onLoad).toHaveBeenCalledTimes(2);
    scroll(1790, 2400);
    expect(onLoad).toHaveBeenCalledTimes(3);
    view.rerender(<List onLoad={onLoad} data={items(12)} status={{ ...more, fetching: 'more' }} />);
    // A failed load adds no rows, and the end is still 10 away. Asking again here by itself would
    // repeat a failing request without pause.
    view.rerender(<List onLoad={onLoad} data={items(12)} status={{ ...more, failed: true }} />);
    expect(onLoad).toHaveBeenCalledTimes(3);
    // A move of just 5 is enough to count as the user's new try.
    scroll(1795, 2400);
    expect(onLoad).toHaveBeenCalledTimes(4);
  });

  test('with its end still in view once a page came in, the list asks for the next without another scroll', () => {
    const onLoad = jest.fn();
    const more = status({ hasMore: true });
    const view = render(<List onLoad={onLoad} data={items(5)} status={more} />);
    scroll(1400, 2000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    view.rerender(<List onLoad={onLoad} data={items(5)} status={{ ...more, fetching: 'more' }} />);
    view.rerender(<List onLoad={onLoad} data={items(15)} status={more} />);
    // The content grew by 50 while the offset stayed at 1400, so the end is 50 away. Unlike the
    // test above, no frames are let through before the size is reported.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 375, 2050);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  // The cases differ in what the two lists share: nothing before, the first rows, no ids at all, a
  // shorter run, or the last rows. `items(12, -6)` runs from -6 to 5 and so ends with the five
  // rows already shown.
  test.each([
    ['a first page', [], items(12)],
    ['a page added after the rows shown', items(5), items(15)],
    ['a reload that brings other rows', items(5), items(12, 100)],
    ['fewer rows', items(12), items(4)],
    ['rows added before the first', items(5), items(12, -6)],
  ])('%s is drawn at once', (_, before, after) => {
    const view = render(<List data={before} />);
    view.rerender(<List data={after} />);
    // No frames pass between the rerender and this count, so the rows must come in that same
    // render. The pattern allows negative ids, and the exact length also catches old rows left
    // behind.
    expect(screen.queryAllByText(/^第-?\d+条$/)).toHaveLength(after.length);
  });

  test('a hidden list asks nothing at its end', () => {
    const onLoad = jest.fn();
    render(<List onLoad={onLoad} status={status({ hasMore: true })} />);
    // Here the list is hidden by a layout of height 0, not by `HiddenPageContext`.
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { height: 0 } } });
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'contentSizeChange', 375, 2000);
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('a list that settles with no more while a load runs shows the end once that load is over', async () => {
    let resolve: (o: ListOutcome) => void = () => undefined;
    const onLoad = jest.fn(() => new Promise<ListOutcome>((r) => (resolve = r)));
    const view = render(<List onLoad={onLoad} status={status({ hasMore: true })} />);
    scroll(1350, 2000);
    expect(onLoad).toHaveBeenCalledTimes(1);
    // A pull brought a short first page meanwhile; the load's own outcome was read before it.
    view.rerender(<List onLoad={onLoad} status={status({ hasMore: false })} />);
    // The load's outcome says more can come, but the newer status says otherwise and must win. The
    // wait after it lets any finished hold run out before the footer is read.
    await act(async () => resolve({ ok: true, hasMore: true }));
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    expect(screen.queryByTestId('loading-ring')).toBeNull();
  });

  test('a first load that failed shows a retry that asks again; rows or a load under way hide it', () => {
    const onRefresh = jest.fn();
    // Nothing has loaded and the last try failed; together with the empty data this brings up the
    // retry.
    const failed = status({ loaded: false, failed: true });
    const view = render(<List data={[]} onRefresh={onRefresh} status={failed} />);
    fireEvent.press(screen.getByText('点击重试'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `failed` is still set while the new first load runs, so it is `fetching` that hides the
    // retry.
    view.rerender(<List data={[]} onRefresh={onRefresh} status={{ ...failed, fetching: 'first' }} />);
    expect(screen.queryByTestId('list-failed')).toBeNull();
    // A given `failedComponent` stands in place of the built-in retry.
    view.rerender(
      <List data={[]} onRefresh={onRefresh} status={failed} failedComponent={<Text>糟糕</Text>} />,
    );
    expect(screen.getByText('糟糕')).toBeTruthy();
  });

  test('a pull ended by a failed outcome still closes its band', async () => {
    let resolve: (o: ListOutcome) => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<ListOutcome>((r) => (resolve = r)));
    render(<List onRefresh={onRefresh} status={status({ hasMore: true })} />);
    pan([160]);
    // The promise resolves with `ok: false` instead of rejecting. The band must go through its
    // hold and closing all the same, or it would stay open after a failure.
    await act(async () => resolve({ ok: false, hasMore: true }));
    act(() => jest.advanceTimersByTime(1300));
    expect(screen.queryByTestId('refresh-band-header')).toBeNull();
  });

  test('the handle starts a refresh as a pull would', async () => {
    const onRefresh = jest.fn();
    // No controller is passed, so the handle is the one way for this test to start a refresh from
    // code.
    const ref = React.createRef<RefreshListHandle>();
    render(<List onRefresh={onRefresh} listRef={ref} status={status({})} />);
    expect(ref.current).not.toBeNull();
    await act(async () => ref.current?.callRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Runs the hold and the closing inside `act`; otherwise they would fire in the cleanup,
    // outside it.
    act(() => jest.advanceTimersByTime(1300));
  });
});
