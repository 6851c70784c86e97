import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReply } from '../../../http/reply';
import { favoriteIdOf, type MyFavoriteProvide } from '../../../provide/user/my_favorite_provide';
import { toastRefusal } from '../../../widget/reply_toast';

export type LoadMode = 'get' | 'add';

/**
 * One list request of a tab. The guide tab comes whole in one reply. An
 * appended page that fails or does not decode finishes the footer, so a
 * further load can be tried.
 */
export async function loadFavorites(store: MyFavoriteProvide, tab: number, mode: LoadMode): Promise<void> {
  const ticket = store.ticket(tab, mode);
  const reply =
    tab === 0
      ? await get(
          apiPath('user', 'getMyCollectNews'),
          { page: ticket.page, limit: 20 },
          { signal: ticket.signal },
        )
      : await get(apiPath('gamelibrary', 'getMyStrategyList'), {}, { signal: ticket.signal });
  // A reload of the tab, or the page closing, came meanwhile: this reply's list is gone.
  if (!store.applies(tab, ticket)) return;
  const read = readReply(reply);
  const json = read.raw;
  if (!read.ok) {
    toastRefusal(read);
    if (mode === 'add') store.controllerList[tab].finishLoad(store.noMoreList[tab], false);
    return;
  }
  if (mode === 'get') {
    store.getMyFavoriteData(json, tab);
    return;
  }
  if (!store.addMyFavoriteData(json, tab)) store.controllerList[tab].finishLoad(store.noMoreList[tab], false);
}

/** The footer's delete: every selected row's id, each followed by a comma. */
export function selectedIds(
  store: MyFavoriteProvide,
  tab: number,
): { text: string; ids: (string | number | undefined)[] } {
  const ids: (string | number | undefined)[] = [];
  let text = '';
  store.selectList[tab].forEach((selected, i) => {
    if (!selected) return;
    const row = store.dataList[tab][i];
    if (row === undefined) return;
    const id = favoriteIdOf(row, tab);
    ids.push(id);
    text += `${String(id)},`;
  });
  return { text, ids };
}

export function sureDelete(store: MyFavoriteProvide, tab: number): Promise<void> {
  const { text, ids } = selectedIds(store, tab);
  return store.cancelUserNewsCollect(tab, text, 'all', { nidList: ids });
}
