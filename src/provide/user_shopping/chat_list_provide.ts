import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import { type ChatStoreItem, ChatStoreListModel } from '../../model/user_shopping/chat_list';
import { shopOptions } from '../../pages/shop/shop_requests';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';
import { PagedRequests } from '../paged_requests';

/** The chat signature and the list of store conversations. */
export class ChatListProvide extends ChangeNotifier {
  sigIM = '';
  chatStoreListData: ChatStoreItem[] = [];
  /** The list's readings: a reload, or the page closing, drops the replies still under way. */
  readonly reads = new PagedRequests(1);

  /** Fetches the chat signature and keeps it (the key-value store keeps it in its secure part). */
  async setSigIM(): Promise<void> {
    const reply = await post(apiPath('shopH5', 'getSignIM'), {}, shopOptions());
    const json = reply.json();
    const result = typeof json === 'object' && json !== null && 'result' in json ? json.result : undefined;
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    const sign = 'sign' in result ? result.sign : undefined;
    if (typeof sign === 'string') {
      this.sigIM = sign;
      await LocalStorage.save('sigIM', sign);
    } else this.sigIM = '';
    this.notifyListeners();
  }

  /** A list reply already checked for code 10000; one without a list shows as empty. */
  getChatStoreList(json: unknown): void {
    const decoded = ChatStoreListModel.fromJson(json);
    if (!decoded.ok) {
      console.log(`chat list unreadable: ${decoded.error}`);
      return;
    }
    this.chatStoreListData = decoded.value.result ?? [];
    this.notifyListeners();
  }
}
