import { type ChatStoreItem, ChatStoreListModel } from '../../model/user_shopping/chat_list';
import { chatStoreListNow, fetchChatSign, takeChatStoreList } from '../../queries/chat';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';

/** The chat signature; the conversation list is the list page's query. */
export class ChatListProvide extends ChangeNotifier {
  sigIM = '';

  get chatStoreListData(): ChatStoreItem[] {
    return chatStoreListNow() ?? [];
  }

  /** Fetches the chat signature and keeps it (the key-value store keeps it in its secure part). */
  async setSigIM(): Promise<void> {
    const read = await fetchChatSign();
    if (read === undefined) return;
    if (read.sign !== undefined) {
      this.sigIM = read.sign;
      await LocalStorage.save('sigIM', read.sign);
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
    takeChatStoreList(decoded.value.result ?? []);
    this.notifyListeners();
  }
}
