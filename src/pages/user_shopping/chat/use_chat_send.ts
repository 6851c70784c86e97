import { useRef } from 'react';

import type { ComposerState } from './chat_composer';
import { nowSeconds } from './use_chat_conversation';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import {
  CHAT_MESSAGE_LIMIT,
  cardMessage,
  pictureMessage,
} from '../../../model/user_shopping/chat_message_text';
import type { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';
import { NubroToast } from '../../../widget/nubro_toast';

type SendKind = 'text' | 'imgUpload' | 'goods';

export interface ChatSendOptions {
  chat: ChatInfoState;
  route: { orderSn?: string; addTime?: string };
  composer: ComposerState;
  scrollToNewest: () => void;
}

/**
 * The conversation's sends: a text, the uploaded picture, the goods card.
 * The app has no message channel to the store, so a message goes straight
 * into the page's own list and nothing is requested. The composer is emptied
 * only once the message is in the list, and only by a text send: a picture or
 * a card leaves a half-typed text where it was.
 */
export function useChatSend({ chat, route, composer, scrollToNewest }: ChatSendOptions) {
  const canSend = useRef(true);
  const { orderSn, addTime } = route;

  /** True when the message was added. */
  const sendMsg = async (message: string, kind: SendKind): Promise<boolean> => {
    try {
      if (kind !== 'goods') scrollToNewest();
      let msg = message;
      if (kind === 'imgUpload') msg = pictureMessage(chat.sendPicPath);
      else if (kind === 'goods') {
        // A picture sent meanwhile has dropped the goods: nothing to send.
        if (!chat.goods) return false;
        msg = cardMessage(chat.goods, orderSn, addTime);
      }
      if (msg.length > CHAT_MESSAGE_LIMIT) {
        NubroToast.toastMessage('超出最大字数限制');
        return false;
      }
      await chat.addListenMessage(1, msg, nowSeconds(), chat.memberAvatar);
      if (kind === 'text') composer.setText('');
      if (kind === 'imgUpload') chat.clearSendPicPath();
      return true;
    } catch (e) {
      console.log('chat message not added', e);
      NubroToast.toastMessage('发送消息失败,请稍后再试');
      // The text is still in the composer: it can go again as it is.
      if (kind === 'text') composer.setIsShowSendBtn(true);
      return false;
    } finally {
      canSend.current = true;
    }
  };

  return {
    /** A second text before the first is in the list is ignored. */
    handleSendMsg(message: string) {
      if (!canSend.current) return;
      canSend.current = false;
      void sendMsg(message, 'text');
    },
    /** The local card goes whether or not its message could be added. */
    cardSend(item: ChatMsgItem) {
      void sendMsg('', 'goods').then(() => chat.removerListenMessage(item));
    },
    sendPicture() {
      if (chat.sendPicPath !== '') void sendMsg('', 'imgUpload');
    },
  };
}
