import { apiPath } from '../../http/api';
import { post } from '../../http/index';
import {
  type ChatGoods,
  ChatGoodsInfoModel,
  type ChatMsgItem,
  ChatMsgListModel,
  OneChatUserModel,
} from '../../model/user_shopping/chat_info';
import { shopOptions } from '../../pages/shop/shop_requests';
import { LocalStorage } from '../../utils/local_storage';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { ChangeNotifier } from '../change_notifier';
import { createRecordScope, PageRecords } from '../page_records';
import { PagedRequests } from '../paged_requests';

/** What one conversation page shows: its partner store, goods card and history. */
export class ChatInfoState extends ChangeNotifier {
  readonly perPage = 10;
  lastMId = 0;
  userId = '';
  memberAvatar = '';
  sellerId = '';
  storeAvatar = '';
  storeName = '';
  sendPicPath = '';
  goods: ChatGoods | undefined;
  chatMsgList: ChatMsgItem[] = [];
  noMore = false;
  refreshController = new RefreshController();
  /** The history's reading: the first page read again, or the page closing, drops older pages under way. */
  readonly paging = new PagedRequests(this.perPage);

  /** The partner store's reply; then the user id, then the old goods record goes. */
  async getOneChatUser(result: unknown): Promise<void> {
    const decoded = OneChatUserModel.fromJson(result);
    if (!decoded.ok) {
      console.log(`chat partner unreadable: ${decoded.error}`);
      return;
    }
    this.sellerId = decoded.value.sellerId ?? '';
    this.storeName = decoded.value.storeName ?? '';
    this.storeAvatar = decoded.value.memberAvatar ?? '';
    this.userId = (await LocalStorage.get('uid')) ?? '';
    this.goods = undefined;
    this.notifyListeners();
  }

  /** False when the reply cannot be read. */
  getChatGoodsInfo(result: unknown): boolean {
    const decoded = ChatGoodsInfoModel.fromJson(result);
    if (!decoded.ok) {
      console.log(`chat goods unreadable: ${decoded.error}`);
      return false;
    }
    this.goods = decoded.value.goods;
    this.memberAvatar = decoded.value.memberAvatar ?? '';
    this.notifyListeners();
    return true;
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
    if (type === 'get') {
      this.chatMsgList = page;
      this.refreshController.finishRefresh(true);
    } else {
      if (page.length > 0) this.chatMsgList = [...this.chatMsgList, ...page];
      this.refreshController.finishLoad(this.noMore, true);
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  async clearUnreadHandle(storeId: string | undefined): Promise<void> {
    await post(apiPath('shopH5', 'delUnreadIM'), { store_id: storeId ?? '' }, shopOptions());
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
    this.chatMsgList = [item, ...this.chatMsgList];
    this.notifyListeners();
    return Promise.resolve();
  }

  removerListenMessage(item: ChatMsgItem): Promise<void> {
    this.chatMsgList = this.chatMsgList.filter((m) => m !== item);
    this.notifyListeners();
    return Promise.resolve();
  }

  setSendPicPath(path: string): void {
    this.sendPicPath = path;
    this.notifyListeners();
  }

  clearSendPicPath(): void {
    this.sendPicPath = '';
    this.goods = undefined;
    this.notifyListeners();
  }

  clearMessageListData(): void {
    this.sendPicPath = '';
    this.chatMsgList = [];
    this.noMore = false;
    this.refreshController.resetLoadState();
    this.notifyListeners();
  }

  changeLastMId(): void {
    const oldest = this.chatMsgList[this.chatMsgList.length - 1];
    if (oldest?.mId !== undefined) this.lastMId = oldest.mId;
    this.notifyListeners();
  }
}

/**
 * The conversation page's store. Conversations stack (a store's chat, its
 * goods, another store's chat), so each page keeps its conversation by store
 * id in `records`; the store's own fields serve pieces outside such a page.
 */
export class ChatInfoProvide extends ChatInfoState {
  readonly records = new PageRecords<ChatInfoState>(() => new ChatInfoState());
}

/** The conversation of the page around a piece. */
export const ChatPageScope = createRecordScope<ChatInfoState>();
