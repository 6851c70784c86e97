import type { AddressListProvide } from '../../../../provide/user_shopping/address_list_provide';
import { NubroToast } from '../../../../widget/nubro_toast';
import { shopPost } from '../shop_post';

/**
 * Reads the address book. Adds, edits, deletes and default changes each read it
 * again, and their replies may come in any order: only the newest reading applies.
 */
export async function loadAddressList(store: AddressListProvide): Promise<void> {
  const ticket = store.reads.first();
  const r = await shopPost('addressList', {}, ticket.signal);
  if (!store.reads.applies(ticket)) return;
  if (r.ok) store.getAddressList(r.raw);
  else NubroToast.toastMessage(r.message);
}
