/*
 * Turns the picks a tab holds in the store into one delete request, sent as comma-separated text
 * together with the list of ids.
 */
import { favoriteIdOf, type MyFavoriteProvide } from '../../../provide/user/my_favorite_provide';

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
    // A pick may point past the rows now held; it is left out of both results, so text and ids
    // keep naming the same rows.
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
