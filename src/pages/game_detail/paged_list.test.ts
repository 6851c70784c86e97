/*
 * Pins the behaviour of PagedList against hand-made fetchers: pages of 20 add up, a short page
 * ends the list, a refresh starts again at page 1, and replies made stale by a refresh or by
 * closing are dropped. source, recorder and opened set up the plain cases, while the tests about
 * overlapping requests hold the promises themselves and answer them in a chosen order. Several of
 * those read the captured calls without awaiting first, so PagedList has to call its fetcher
 * synchronously when asked.
 */
import { PagedList } from './paged_list';
import { RefreshController } from '../../widget/refresh/refresh_controller';

/** A server of `total` records that answers pages of the asked size; `fail` names pages that fail. */
function source(total: number, fail: number[] = []) {
  // Pages are logged before the failure check, so a failed page appears here as well.
  const asked: number[] = [];
  const fetch = (page: number, limit: number) => {
    asked.push(page);
    // A failure is a resolved undefined, not a rejection.
    if (fail.includes(page)) return Promise.resolve(undefined);
    // Records are numbered from 1: with a total of 45 and a limit of 20, page 3 starts from 40 and
    // holds 41 to 45. For page 4 the length would be -15, so the floor of 0 yields an empty page.
    const from = (page - 1) * limit;
    return Promise.resolve(
      Array.from({ length: Math.max(0, Math.min(limit, total - from)) }, (_, i) => from + i + 1),
    );
  };
  return { asked, fetch };
}

function recorder() {
  const controller = new RefreshController();
  const loads: boolean[] = [];
  // Replaces the method on this one controller, so the real one does not run. A call without an
  // argument is logged as false.
  jest.spyOn(controller, 'finishLoad').mockImplementation((noMore = false) => void loads.push(noMore));
  const refreshes = jest.spyOn(controller, 'finishRefresh').mockImplementation(() => undefined);
  return { controller, loads, refreshes };
}

async function opened(total: number, fail: number[] = []) {
  const s = source(total, fail);
  const list = new PagedList<number>(s.fetch);
  // The callback does nothing because the tests read the list directly.
  list.open(() => undefined);
  await list.request();
  return { list, asked: s.asked };
}

afterEach(() => jest.restoreAllMocks());

// The counts are list sizes after the opening and after each load; the marks are the finishLoad
// arguments. With 45 records the first load brings a full 20 and gives false, the second brings 5
// and gives true. With exactly 20 the end shows only when page 2 comes back empty.
test.each([
  [45, [20, 40, 45], [false, true]],
  [20, [20, 20], [true]],
  [25, [20, 25], [true]],
])('%i records list as %p with the no-more marks %p', async (total, counts, marks) => {
  const { list } = await opened(total);
  const { controller, loads } = recorder();
  const seen = [list.items.length];
  // Starts at 1 because opened has already produced the first count.
  for (let i = 1; i < counts.length; i++) {
    await list.loadMore(controller);
    seen.push(list.items.length);
  }
  expect(seen).toEqual(counts);
  expect(loads).toEqual(marks);
});

test('a refresh after a load empties the list and asks for page 1 again', async () => {
  const { list, asked } = await opened(60);
  const { controller, refreshes } = recorder();
  await list.loadMore(controller);
  expect(list.items).toHaveLength(40);
  await list.refresh(controller);
  expect(list.items).toHaveLength(20);
  expect(asked).toEqual([1, 2, 1]);
  expect(refreshes).toHaveBeenCalledWith(true);
});

test('a failed load is not stepped back: the next load asks for the page after it', async () => {
  const { list, asked } = await opened(80, [2]);
  const { controller } = recorder();
  await list.loadMore(controller);
  expect(list.items).toHaveLength(20);
  await list.loadMore(controller);
  // Page 2 failed and is not asked for again, so the 40 items are records 1 to 20 and 41 to 60.
  expect(asked).toEqual([1, 2, 3]);
  expect(list.items).toHaveLength(40);
});

test('a failed first page leaves the list unloaded; a refresh that fails leaves it empty', async () => {
  const { list } = await opened(10, [1]);
  expect(list.loaded).toBe(false);
  const { controller, refreshes } = recorder();
  await list.refresh(controller);
  expect(list.items).toEqual([]);
  // A refresh that fails still has to end the header, and only once.
  expect(refreshes).toHaveBeenCalledTimes(1);
});

test('a load answered after a refresh began is dropped, and so is any reply once closed', async () => {
  let release: (v: number[]) => void = () => undefined;
  const calls: number[] = [];
  const list = new PagedList<number>((page) => {
    calls.push(page);
    // Page 2 stays pending until release is called, which lets the refresh finish first.
    if (page === 2) return new Promise((r) => (release = r));
    return Promise.resolve([page]);
  });
  list.open(() => undefined);
  await list.request();
  const { controller } = recorder();
  const load = list.loadMore(controller);
  await list.refresh(controller);
  // By now the refresh has put page 1 in place; if this late reply were taken, 99 would show up in
  // the list.
  release([99]);
  await load;
  expect(list.items).toEqual([1]);
  list.close();
  await list.request();
  expect(list.items).toEqual([1]);
});

test("a page's extra is kept only when its records are taken: not for a page a refresh or the closing made stale", async () => {
  const taken: number[] = [];
  const waiting: ((page: number) => void)[] = [];
  // Each page is answered by hand, with its own number as its only record and its extra.
  const list = new PagedList<number>(
    () =>
      new Promise((resolve) => {
        waiting.push((at) => resolve({ records: [at], take: () => taken.push(at) }));
      }),
  );
  list.open(() => undefined);
  const { controller } = recorder();
  const more = list.loadMore(controller);
  const refresh = list.refresh(controller);
  // Index 0 is the load and index 1 the refresh, in calling order. The refresh is answered first,
  // so the load's reply comes to a list that has moved on.
  waiting[1](1);
  await refresh;
  waiting[0](2);
  await more;
  // Starts while the list is open and is answered after close, which covers the second way a page
  // goes stale.
  const late = list.loadMore(controller);
  list.close();
  waiting[2](3);
  await late;
  expect(taken).toEqual([1]);
  expect(list.items).toEqual([1]);
});

test('a second pull withdraws the first: the first ends no header, its page never lands, the second does', async () => {
  const signals: AbortSignal[] = [];
  const answers: ((rows: number[] | undefined) => void)[] = [];
  const list = new PagedList<number>(
    (_page, _limit, signal) =>
      new Promise((answer) => {
        signals.push(signal);
        answers.push(answer);
      }),
  );
  list.open(() => undefined);
  const { controller, refreshes } = recorder();
  const first = list.refresh(controller);
  const second = list.refresh(controller);
  // Checked before either request is answered: the second refresh has to abort the first at once.
  expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  // The withdrawn request ends as a failure, as the request layer answers it.
  answers[0](undefined);
  await first;
  // Ending the header for the withdrawn pull would close it while the second is still running.
  expect(refreshes).not.toHaveBeenCalled();
  answers[1]([7, 8]);
  await second;
  expect(list.items).toEqual([7, 8]);
  expect(refreshes).toHaveBeenCalledTimes(1);
});

test('closing withdraws the page asked for', async () => {
  let asked: AbortSignal | undefined;
  const list = new PagedList<number>((_page, _limit, signal) => {
    asked = signal;
    return new Promise(() => undefined);
  });
  list.open(() => undefined);
  // The fetcher's promise never settles, so awaiting this request would hang the test.
  void list.request();
  list.close();
  expect(asked?.aborted).toBe(true);
});
