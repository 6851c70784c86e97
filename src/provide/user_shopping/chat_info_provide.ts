import {
  type ChatGoods,
  ChatGoodsInfoModel,
  type ChatMsgItem,
  ChatMsgListModel,
  OneChatUserModel,
} from '../../model/user_shopping/chat_info';
import {
  type ChatPartner,
  chatRowsOf,
  dropHandedChatMessage,
  forgetHandedChatHistory,
  handedChatGoodsNow,
  handedChatHistoryNow,
  handedChatPartnerNow,
  markChatReadNow,
  takeHandedChatGoods,
  takeHandedChatHistory,
  takeHandedChatPartner,
} from '../../queries/chat';
import { LocalStorage } from '../../utils/local_storage';
import { ChangeNotifier } from '../change_notifier';

let slots = 0;

/**
 * One conversation's client state: who talks (from the partner and goods
 * replies), the uploaded picture waiting to be sent and the messages only the
 * phone holds (the unsent goods card and what was sent: the app has no channel
 * that carries them to the store). A conversation page keeps its own; its
 * history is the page's query. The reply-taking methods serve callers that
 * hold a reply themselves: the history pages they hand over go to the cache,
 * under this state's own slot.
 */
export class ChatInfoState extends ChangeNotifier {
  private readonly slot = (slots += 1);
  readonly perPage = 10;
  lastMId = 0;
  sendPicPath = '';
  /** The goods card went out (or the picture that replaced it did): it is not offered again. */
  private goodsSent = false;
  /** The messages only the phone holds, newest first. */
  localMessages: ChatMsgItem[] = [];
  noMore = false;

  get userId(): string {
    return handedChatPartnerNow(this.slot)?.userId ?? '';
  }

  get sellerId(): string {
    return handedChatPartnerNow(this.slot)?.sellerId ?? '';
  }

  get storeName(): string {
    return handedChatPartnerNow(this.slot)?.storeName ?? '';
  }

  get storeAvatar(): string {
    return handedChatPartnerNow(this.slot)?.memberAvatar ?? '';
  }

  get memberAvatar(): string {
    return handedChatGoodsNow(this.slot)?.memberAvatar ?? '';
  }

  /** The goods the conversation is about, until its card is sent. */
  get goods(): ChatGoods | undefined {
    return this.goodsSent ? undefined : handedChatGoodsNow(this.slot)?.goods;
  }

  /** What the conversation shows: the phone's messages above the history handed over. */
  get chatMsgList(): ChatMsgItem[] {
    return chatRowsOf(this.localMessages, handedChatHistoryNow(this.slot));
  }

  /** The partner store's reply; then the user id, then the old goods record goes. */
  async getOneChatUser(result: unknown): Promise<void> {
    const decoded = OneChatUserModel.fromJson(result);
    if (!decoded.ok) {
      console.log(`chat partner unreadable: ${decoded.error}`);
      return;
    }
    this.takePartner({ ...decoded.value, userId: (await LocalStorage.get('uid')) ?? '' });
  }

  /** The partner as its query read it; the previous conversation's goods go. */
  takePartner(partner: ChatPartner): void {
    takeHandedChatPartner(this.slot, partner);
    this.goodsSent = false;
    this.notifyListeners();
  }

  /** False when the reply cannot be read. */
  getChatGoodsInfo(result: unknown): boolean {
    const decoded = ChatGoodsInfoModel.fromJson(result);
    if (!decoded.ok) {
      console.log(`chat goods unreadable: ${decoded.error}`);
      return false;
    }
    this.takeGoodsInfo(decoded.value);
    return true;
  }

  takeGoodsInfo(info: ChatGoodsInfoModel): void {
    takeHandedChatGoods(this.slot, info);
    this.goodsSent = false;
    this.notifyListeners();
  }

  /** One page of history; "get" replaces the list, "add" appends older messages. */
  getChatMsgListData(reply: unknown, type: 'get' | 'add'): Promise<void> {
    const decoded = ChatMsgListModel.fromJson(reply);
    if (!decoded.ok || decoded.value.result === undefined) {
      if (!decoded.ok) console.log(`chat history unreadable: ${decoded.error}`);
      return Promise.resolve();
    }
    const page = decoded.value.result;
    if (page.length < this.perPage) this.noMore = true;
    if (type === 'get' || page.length > 0) takeHandedChatHistory(this.slot, page, type === 'get');
    this.notifyListeners();
    return Promise.resolve();
  }

  /** Marks the conversation read; notifies when the reply came, whatever it says. */
  async clearUnreadHandle(storeId: string | undefined): Promise<void> {
    await markChatReadNow(storeId ?? '');
    this.notifyListeners();
  }

  addListenMessage(from: number, tMsg: string, addtime: number, avatar: string): Promise<void> {
    const item: ChatMsgItem = {
      mId: -1,
      userId: this.userId,
      sellerId: this.sellerId,
      from,
      addtime,
      tMsg,
      memberAvatar: avatar,
    };
    this.localMessages = [item, ...this.localMessages];
    this.notifyListeners();
    return Promise.resolve();
  }

  removerListenMessage(item: ChatMsgItem): Promise<void> {
    this.localMessages = this.localMessages.filter((m) => m !== item);
    dropHandedChatMessage(this.slot, item);
    this.notifyListeners();
    return Promise.resolve();
  }

  setSendPicPath(path: string): void {
    this.sendPicPath = path;
    this.notifyListeners();
  }

  clearSendPicPath(): void {
    this.sendPicPath = '';
    this.goodsSent = true;
    this.notifyListeners();
  }

  clearMessageListData(): void {
    this.sendPicPath = '';
    this.localMessages = [];
    forgetHandedChatHistory(this.slot);
    this.noMore = false;
    this.notifyListeners();
  }

  changeLastMId(): void {
    const oldest = this.chatMsgList[this.chatMsgList.length - 1];
    if (oldest?.mId !== undefined) this.lastMId = oldest.mId;
    this.notifyListeners();
  }
}

/** The app's conversation store, registered once; each conversation page holds its own `ChatInfoState`. */
export class ChatInfoProvide extends ChatInfoState {}
