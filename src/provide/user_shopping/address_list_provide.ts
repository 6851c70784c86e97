import { AddressListItem, AddressListModel } from '../../model/user_shopping/address_list';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';

/** The address book as the last list reply gave it. */
export class AddressListProvide extends ChangeNotifier {
  addressListModel: AddressListModel | undefined;
  addressList: AddressListItem[] = [];
  /** The book's readings: a newer one, or the page closing, drops the replies still under way. */
  readonly reads = new PagedRequests(1);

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
