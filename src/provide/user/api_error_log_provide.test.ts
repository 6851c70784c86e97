/** @jest-environment node */
import { ApiErrorLogProvide } from './api_error_log_provide';
import { makeQueryClient, setAppQueryClient } from '../../queries/query_client';
import { fetchErrorLogPage, settingsKeys } from '../../queries/settings';

/**
 * Ids run on from `from`: `rows(31, 2)` gives 31 and 32, so a lost, repeated or misplaced row
 * shows in the id list.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

// The store keeps no rows of its own, so a new `ApiErrorLogProvide` alone would not start empty;
// the new client is what separates the cases.
beforeEach(() => setAppQueryClient(makeQueryClient()));
afterEach(() => setAppQueryClient(null));

describe('the failed-request log store, a face of the log query', () => {
  test.each([
    ['a full first page goes on', [30], 1, false],
    ['a short first page is the last', [12], 1, true],
    ['a full page, then a short one', [30, 1], 2, true],
    ['two full pages go on', [30, 30], 2, false],
  ])('%s', async (_name, sizes, page, noMore) => {
    const store = new ApiErrorLogProvide();
    let notified = 0;
    store.addListener(() => (notified += 1));
    let from = 1;
    for (const [i, n] of sizes.entries()) {
      // The first page replaces the list and later ones append. For sizes 30 and 1 the ids are 1
      // to 30, then 31, and `from` ends at 32, so 31 rows are expected.
      if (i === 0) store.getApiErrorLog(rows(from, n));
      else await store.getMoreApiErrorLog(rows(from, n));
      from += n;
    }
    expect(store.apiErrorLogList.map((r) => r.id)).toEqual(rows(1, from - 1).map((r) => r.id));
    expect([store.page, store.noMore]).toEqual([page, noMore]);
    expect(notified).toBe(sizes.length);
  });

  test('what the viewer loaded is what the store shows, and a reset empties both', async () => {
    const store = new ApiErrorLogProvide();
    const page = await fetchErrorLogPage(1, () => Promise.resolve(rows(1, 30)));
    const client = makeQueryClient();
    setAppQueryClient(client);
    // Written straight into the cache with no store method called, so the 30 rows below can only
    // come from the query.
    client.setQueryData(settingsKeys.errorLog(), { pages: [page], pageParams: [1] });
    expect(store.apiErrorLogList).toHaveLength(30);
    store.resetInitData();
    expect(store.apiErrorLogList).toEqual([]);
    // A reset leaves one empty page marked as the last, not a missing entry, so `page` reads 1 and
    // `noMore` reads true afterwards.
    expect(client.getQueryData(settingsKeys.errorLog())).toEqual({ pages: [{ rows: [], more: false }], pageParams: [1] });
  });
});
