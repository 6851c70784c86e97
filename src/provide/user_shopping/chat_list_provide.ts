import { type ChatStoreItem, ChatStoreListModel } from '../../model/user_shopping/chat_list';
import { chatKeys, fetchChatSign } from '../../queries/chat';
import { appQueryClient } from '../../queries/query_client';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';

/** The chat signature, and the conversation list as a reply handed to it left it (the page reads its query). */
export class ChatListProvide extends ChangeNotifier {
  sigIM = '';
  chatStoreListData: ChatStoreItem[] = [];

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
    this.chatStoreListData = decoded.value.result ?? [];
    // The list page shows this reply too.
    appQueryClient().setQueryData(chatKeys.list(), this.chatStoreListData);
    this.notifyListeners();
  }
}
