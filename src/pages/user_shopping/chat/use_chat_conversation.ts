import { useCallback, useEffect, useState } from 'react';

import { loadChatMessages } from './chat_requests';
import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { useTimeout } from '../../../hooks/use_timeout';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { MALL_ENTRY_REPLY, readReply, SHOP_REPLY } from '../../../http/reply';
import { cardMessage } from '../../../model/user_shopping/chat_message_text';
import type { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';
import { NubroToast } from '../../../widget/nubro_toast';
import { shopOptions } from '../../shop/shop_requests';

/** A route value read as a decimal integer; undefined when it is not one. */
function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const nowSeconds = () => Math.floor(Date.now() / 1000);

export interface ChatRoute {
  tId?: string;
  type?: string;
  goodsId?: string;
  orderSn?: string;
  addTime?: string;
}

/**
 * Opens the conversation: the partner, the goods being asked about, then the newest
 * messages, with the goods card last. A partner the server refuses closes the page.
 */
export function useChatConversation(
  store: ChatInfoState,
  { tId, type, goodsId, orderSn, addTime }: ChatRoute,
): { isLoading: boolean; getChatMsgList: (kind?: 'get' | 'add') => Promise<void> } {
  const [isLoading, setIsLoading] = useState(true);
  const alive = useMounted();
  const leave = useTimeout();

  const getChatMsgList = useCallback(
    (kind: 'get' | 'add' = 'get') => loadChatMessages(store, tId, kind),
    [store, tId],
  );

  const addLocalCard = useCallback(() => {
    void store.addListenMessage(
      1,
      cardMessage(store.goods, orderSn, addTime, true),
      nowSeconds(),
      store.memberAvatar,
    );
  }, [store, orderSn, addTime]);

  useEffect(() => {
    void (async () => {
      const storeId = decimal(tId);
      // A route without a usable store id cannot open a conversation: stay on the loading view.
      if (storeId === undefined) return;
      const partner = readReply(
        await post(
          apiPath('shopH5', 'getOneCallIM'),
          { type: decimal(type) ?? 0, store_id: storeId },
          shopOptions(),
        ),
        SHOP_REPLY,
      );
      if (!alive()) return;
      if (!partner.ok) {
        NubroToast.toastMessage(partner.message);
        leave.start(() => Application.router?.pop(), 1000);
        return;
      }
      // The partner's update drops the old goods; it must finish before the new goods arrive.
      await store.getOneChatUser(partner.json.result);
      const goods = decimal(goodsId);
      const body: Record<string, unknown> = goods === undefined ? {} : { goods_id: goods };
      // This path explains a refusal in "errormsg".
      const info = readReply(
        await post(apiPath('shopH5', 'getUserInfoIM'), body, shopOptions()),
        MALL_ENTRY_REPLY,
      );
      if (!alive()) return;
      if (info.ok) {
        if (!store.getChatGoodsInfo(info.json.result)) return;
      } else NubroToast.toastMessage(info.message);
      await getChatMsgList('get');
      if (!alive()) return;
      if (store.goods) addLocalCard();
      setIsLoading(false);
    })();
  }, [tId, type, goodsId, store, getChatMsgList, addLocalCard, alive, leave]);

  return { isLoading, getChatMsgList };
}
