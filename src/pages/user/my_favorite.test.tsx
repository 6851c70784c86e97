/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SeenRequest } from '../../../test/http_test_server';
import { holdLoginApp } from '../../../test/user_login_session';
import { MyFavoriteProvide } from '../../provide/user/my_favorite_provide';
import { MyRoutes } from '../../routers/my_routes';

// The mock factory loads its helper with requireActual inside the function, because jest hoists
// this call above the imports and an imported name would not be ready yet.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest
    .requireActual<typeof import('../../../test/user_social_lists')>('../../../test/user_social_lists')
    .measuredLayoutMock(),
);

const NEWS = '/user/api/getMyCollectNews';
const GUIDES = '/home/api/strategyList';
const CANCEL = '/home/api/cancelUserNewsCollect';
const GAME_INDEX = '/game/api/index';

/**
 * Rows are numbered upwards from `from`: news(2) gives nids "1" and "2", which the tests then find
 * as favorite-1 and favorite-2.
 */
const news = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    nid: String(from + i),
    titlefull: `收藏文章${from + i}`,
    banner: '/b.png',
  }));
const ok = (data: unknown) => ({ json: { code: 200, data } });

/**
 * Settling after the press lets the requests and renders it starts finish before the next
 * assertion. Tests that need two presses in quick succession call fireEvent directly instead.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await session.app.settle();
}

/** The server keeps what the user removed, so a list read again after a removal lacks those rows. */
function favouritesBackEnd() {
  const removed = new Set<string>();
  return {
    [NEWS]: () => ok(news(2).filter((n) => !removed.has(n.nid))),
    [CANCEL]: (req: SeenRequest) => {
      const { nids } = JSON.parse(req.body) as { nids: string };
      // The footer sends a comma after each id, so "1,2," splits into "1", "2" and an empty piece,
      // which is skipped.
      for (const nid of nids.split(',')) if (nid !== '') removed.add(nid);
      return { json: { code: 200 } };
    },
  };
}

const session = holdLoginApp({
  // The routes are built by a function because the back end holds the set of removed ids, and
  // calling it again gives an empty set.
  routes: () => ({
    ...favouritesBackEnd(),
    [GUIDES]: ok([{ adv_id: 7, adv_title: '潮汐城合集', adv_typedata: '55' }]),
  }),
  signedIn: {},
});

async function openFavorites() {
  await session.app.open('/myFavorite');
  await session.app.settle();
}

test('a failed first load toasts and offers a retry; an empty reply then shows "无收藏"', async () => {
  session.app.reply({ [NEWS]: { json: { code: 500, errormsg: '服务繁忙' } } });
  await openFavorites();
  expect(screen.getByTestId('list-failed')).toBeTruthy();
  expect(session.app.toasts).toContain('服务繁忙');
  // The new reply must be in place before the retry is pressed, since that press sends the second
  // request.
  session.app.reply({ [NEWS]: ok([]) });
  await tap('list-failed');
  expect(session.app.sent(NEWS)).toHaveLength(2);
  expect(screen.getByText('无收藏')).toBeTruthy();
  // Leaving the tab and coming back mounts it again, and that showing fetches the new article
  // without a manual reload.
  session.app.reply({ [NEWS]: ok(news(1)) });
  await tap('tab-1');
  await tap('tab-0');
  expect(screen.getByText('收藏文章1')).toBeTruthy();
});

test('the guide tab asks without page or limit and a card opens the game guide tab', async () => {
  await openFavorites();
  expect(session.app.sent(NEWS)).toEqual([expect.objectContaining({ page: '1', limit: '20' })]);
  await tap('tab-1');
  // The articles are paged from page 1 with 20 a page, while the guide list is requested whole.
  const guideQuery = session.app.sent(GUIDES)[0];
  expect(guideQuery).not.toHaveProperty('page');
  expect(guideQuery).not.toHaveProperty('limit');
  await tap('strategy-7');
  expect(session.app.stack().at(-1)).toBe('/gameDetail');
  expect(session.app.topProps()).toMatchObject({ id: '55', initTabIndex: 2 });
});

test('manage mode: taps select, the footer deletes the selected ids after the confirmation', async () => {
  await openFavorites();
  await tap('favorite-manage');
  expect(screen.getByText('完成')).toBeTruthy();
  // Nothing is selected yet, so canDeleteList[0] is false and the press opens no dialog.
  await tap('favorite-delete');
  expect(screen.queryByTestId('message-dialog')).toBeNull();

  // In manage mode a tap on a row picks it, so the route on top stays /myFavorite.
  await tap('favorite-1');
  expect(session.app.stack().at(-1)).toBe('/myFavorite');
  expect(session.app.registry.get(MyFavoriteProvide).selectList[0]).toEqual([true, false]);
  await tap('favorite-select-all');
  await tap('favorite-delete');
  expect(screen.getByText('删除后不可恢复')).toBeTruthy();
  await tap('dialog-sure');
  // Select-all adds the second row to the first, and each id is followed by a comma, hence "1,2,".
  expect(session.app.sent(CANCEL)).toEqual([expect.objectContaining({ nids: '1,2,' })]);
  expect(screen.getByText('无收藏')).toBeTruthy();
});

test('"完成" clears the current tab’s selection only', async () => {
  await openFavorites();
  const store = session.app.registry.get(MyFavoriteProvide);
  // Manage mode belongs to the page, not to a tab, so it is still on after the switch and both
  // tabs hold a pick when it ends on tab 0.
  await tap('tab-1');
  await tap('favorite-manage');
  await tap('strategy-7');
  await tap('tab-0');
  await tap('favorite-1');
  await tap('favorite-manage');
  expect(store.selectList[0]).toEqual([false, false]);
  expect(store.canDeleteList[0]).toBe(false);
  expect(store.selectList[1]).toEqual([true]);
});

test('a row’s delete action removes it once even when tapped twice', async () => {
  await openFavorites();
  // The presses come without settling between them, so the second arrives while the first removal
  // is still waiting for its answer.
  fireEvent.press(screen.getByTestId('favorite-delete-1'));
  fireEvent.press(screen.getByTestId('favorite-delete-1'));
  await session.app.settle();
  expect(session.app.sent(CANCEL)).toEqual([expect.objectContaining({ nids: '1' })]);
  expect(screen.queryByTestId('favorite-1')).toBeNull();
});

test('returning from an article reloads the first page', async () => {
  await openFavorites();
  await tap('favorite-1');
  expect(session.app.stack().at(-1)).toBe('/detail');
  const before = session.app.sent(NEWS).length;
  // Popping the article resolves the promise of openPage, and the row's callback then asks for the
  // first page again.
  await act(async () => MyRoutes.pop());
  await session.app.settle();
  expect(session.app.sent(NEWS).length).toBe(before + 1);
});

test('the back button closes the page only after the game library reload, and only once', async () => {
  // The hanging reply keeps the game list refresh pending, so the page must stay open and the
  // second press must not start another refresh.
  session.app.reply({ [GAME_INDEX]: () => ({ hang: true }) });
  await openFavorites();
  await tap('app-bar-back');
  await tap('app-bar-back');
  expect(session.app.stack().at(-1)).toBe('/myFavorite');
  expect(session.app.server.requests.filter((r) => r.path === GAME_INDEX)).toHaveLength(1);
});
