import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { MALL_ENTRY_REPLY, readReply } from '../../../http/reply';
import type { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';
import type { ChatListProvide } from '../../../provide/user_shopping/chat_list_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../../shop/shop_requests';

// The chat paths say yes like the shop but explain a refusal in "errormsg".

/**
 * One page of a conversation's history: "get" the newest messages, "add" the
 * ones before the oldest shown. Only a reply of the conversation's current
 * reading applies: a first page read again, or the page closing, drops the
 * pages of older messages still under way.
 */
export async function loadChatMessages(
  store: ChatInfoState,
  storeId: string | undefined,
  kind: 'get' | 'add',
): Promise<void> {
  const ticket = kind === 'get' ? store.paging.first() : store.paging.current();
  const body: Record<string, unknown> = {
    store_id: storeId ?? '',
    per_page: kind === 'get' ? 10 : store.perPage,
  };
  if (kind === 'add' && store.lastMId !== 0) body.m_id = store.lastMId;
  const reply = readReply(
    await post(apiPath('shopH5', 'getMsgListIM'), body, shopOptions({ signal: ticket.signal })),
    MALL_ENTRY_REPLY,
  );
  if (!store.paging.applies(ticket)) {
    // The footer of a dropped page of older messages still ends its load.
    if (kind === 'add' && !store.paging.closed) store.refreshController.finishLoad(store.noMore, true);
    return;
  }
  if (reply.ok) {
    if (kind === 'get') store.clearMessageListData();
    await store.getChatMsgListData(reply.raw, kind);
    void store.clearUnreadHandle(storeId);
    return;
  }
  if (kind === 'get') store.refreshController.finishRefresh(true);
  else store.refreshController.finishLoad(false, true);
  NubroToast.toastMessage(reply.message);
}

/** The stores the buyer has chatted with; only the newest reading applies. */
export async function loadChatStoreList(store: ChatListProvide): Promise<void> {
  const ticket = store.reads.first();
  const reply = readReply(
    await post(apiPath('shopH5', 'getListIM'), {}, shopOptions({ signal: ticket.signal })),
    MALL_ENTRY_REPLY,
  );
  if (!store.reads.applies(ticket)) return;
  if (reply.ok) store.getChatStoreList(reply.raw);
  else NubroToast.toastMessage(reply.message);
}
