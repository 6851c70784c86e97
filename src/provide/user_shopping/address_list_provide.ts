import type { AddressListItem, AddressListModel } from '../../model/user_shopping/address_list';
import { addressBookNow, addressReplyFace, takeAddressList } from '../../queries/address';
import { ChangeNotifier } from '../change_notifier';

/**
 * The address book, read from the cache the address pages read
 * (`queries/address`); a list reply handed to it lands there. It holds no
 * request state.
 */
export class AddressListProvide extends ChangeNotifier {
  /** The last list reply handed to this store. */
  get addressListModel(): AddressListModel | undefined {
    return addressReplyFace.now();
  }

  get addressList(): AddressListItem[] {
    return addressBookNow();
  }

  /** A list reply already checked for code 10000; one that does not decode changes nothing. */
  getAddressList(json: unknown): void {
    if (takeAddressList(json)) this.notifyListeners();
  }
}
