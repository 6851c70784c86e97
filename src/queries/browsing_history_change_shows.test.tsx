/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { historyEnv, type HistoryRows } from './browsing_history';
import { installRouter, renderWithStores } from '../../test/discover_render';
import { createNodeSqlite, type NodeSqlite } from '../../test/sqlite_node';
import { BrowsingHistory } from '../pages/user/browsing_history';
import { DetailProvide } from '../provide/detail/detail_provide';
import { LocalStorage, resetLocalStorageForTests } from '../utils/local_storage';
import { ViewHistory, ViewHistoryProvider } from '../utils/sql_history_view';

let sqlite: NodeSqlite;
/**
 * The page reads its rows through this module-level hook, so the original is kept at load time and
 * put back after each test.
 */
const savedRows = historyEnv.rows;
let reads = 0;

beforeEach(async () => {
  resetLocalStorageForTests();
  // The device id stored here is the same 'dev' under which the tests below write their rows.
  await LocalStorage.save('devicesInfo', JSON.stringify({ devicesId: 'dev' }));
  sqlite = createNodeSqlite();
  reads = 0;
  // Only paging reads pass through the counter. Deletes go straight to the table, and so do the
  // providers that the tests build themselves, so `reads` holds nothing but what went through
  // `historyEnv`.
  historyEnv.rows = (): HistoryRows => {
    const table = new ViewHistoryProvider(sqlite.factory);
    return {
      queryPagingViewHistoryOrderByUpdatedTime: (...args) => {
        reads += 1;
        return table.queryPagingViewHistoryOrderByUpdatedTime(...args);
      },
      deleteAllViewHistory: (id) => table.deleteAllViewHistory(id),
    };
  };
});
afterEach(() => {
  historyEnv.rows = savedRows;
  sqlite.dispose();
});

const article = (nid: number) => ({ nid, titlefull: `文章${nid}`, banner: '/p.png' });

describe('browsing history', () => {
  test('an article read while the history page is kept below shows on it without a pull', async () => {
    installRouter();
    await new ViewHistoryProvider(sqlite.factory).upsertViewHistory(
      'dev',
      new ViewHistory({ nid: 1, title: '文章1', imgUrl: '/p.png' }),
    );
    const { registry } = renderWithStores(<BrowsingHistory />);
    await screen.findByText('文章1');
    // Taken once the first row is on screen, so the reads of the opening are already in it.
    const before = reads;

    // The article page writes the record as it does after opening an article.
    const detail = new DetailProvide(new ViewHistoryProvider(sqlite.factory), registry.queryClient);
    // The detail store gets the query client of the rendered page; with a client of its own, its
    // write could not reach the query that the page shows.
    await act(async () => detail.saveBrowsingRecord('dev', article(2) as never));

    await waitFor(() => expect(screen.getByText('文章2')).toBeTruthy());
    // Exactly one further read: the new row came from reading the table again, and the write did
    // not cause repeated reads.
    expect(reads).toBe(before + 1);
    expect(screen.getByText('文章1')).toBeTruthy();
  });

  test('clearing shows "无记录" and empties the device table', async () => {
    installRouter();
    await new ViewHistoryProvider(sqlite.factory).upsertViewHistory(
      'dev',
      new ViewHistory({ nid: 1, title: '文章1', imgUrl: '/p.png' }),
    );
    renderWithStores(<BrowsingHistory />);
    await screen.findByText('文章1');
    await act(async () => fireEvent.press(screen.getByTestId('history-clear')));
    await waitFor(() => expect(screen.getByText('无记录')).toBeTruthy());
    // Read from the table itself, because the text on screen alone would not prove that the rows
    // were deleted.
    expect(await new ViewHistoryProvider(sqlite.factory).queryPagingViewHistoryOrderByUpdatedTime('dev', 1, 20)).toEqual(
      [],
    );
  });
});
