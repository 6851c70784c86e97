import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReplyJson } from '../../../http/reply';
import { type MyReleaseProvide, RELEASE_KEYS, releaseRows } from '../../../provide/user/my_release_provide';
import { NubroToast } from '../../../widget/nubro_toast';

/**
 * Page 1 of a tab. True once the tab may leave its placeholder: a stored
 * page or a refusal; a reply that does not decode leaves it waiting.
 */
export async function loadReleaseFirstPage(
  store: MyReleaseProvide,
  tab: number,
  first: boolean,
): Promise<boolean> {
  const ticket = store.ticket(tab, 'get');
  // The opening's clear covers what the tabs held when it was asked for, not what they load meanwhile.
  const mark = store.mark();
  const reply = await post(
    apiPath('user', RELEASE_KEYS[tab === 0 ? 0 : 1]),
    { pagesize: 15, page: 1 },
    { signal: ticket.signal },
  );
  // A newer first page of the tab, or a clear, came meanwhile: this reply's list is gone.
  if (!store.applies(tab, ticket)) return false;
  const json = reply.json();
  const head = readReplyJson(json);
  if (!head.ok) {
    NubroToast.toastMessage(head.message);
    return true;
  }
  if (releaseRows(json) === undefined) return false;
  if (first) store.initClearData(mark);
  return store.getListData(json, tab);
}
