import { AddressListItem, AddressListModel } from '../../model/user_shopping/address_list';
import { ChangeNotifier } from '../change_notifier';

/**
 * The address book as a list reply handed to it gave it. The address pages
 * read `queries/address` (a reply lands only under the key that asked for
 * it), so this holds no request state.
 */
export class AddressListProvide extends ChangeNotifier {
  addressListModel: AddressListModel | undefined;
  addressList: AddressListItem[] = [];

  /** A list reply already checked for code 10000; one that does not decode changes nothing. */
  getAddressList(json: unknown): void {
    const decoded = AddressListModel.fromJson(json);
    if (!decoded.ok) {
      console.log(`address list unreadable: ${decoded.error}`);
      return;
    }
    this.addressListModel = decoded.value;
    this.addressList = decoded.value.result?.addressList ?? [];
    this.notifyListeners();
  }
}
