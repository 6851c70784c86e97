import { useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';

import type { ComposerState } from './chat_composer';
import { refusalText } from '../../../http/reply';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import { CHAT_MESSAGE_LIMIT, cardMessage, pictureMessage } from '../../../model/user_shopping/chat_message_text';
import type { ChatInfoState } from '../../../provide/user_shopping/chat_info_provide';
import { sendChatMessage } from '../../../queries/chat';
import { NubroToast } from '../../../widget/nubro_toast';

type SendKind = 'text' | 'imgUpload' | 'goods';

export interface ChatSendOptions {
  chat: ChatInfoState;
  route: { tId?: string; orderSn?: string; addTime?: string };
  composer: ComposerState;
  scrollToNewest: () => void;
}

/**
 * The conversation's sends: a text, the uploaded picture, the goods card. A
 * message is shown once the store has it; a send that fails leaves the text
 * in the composer, the picture uploaded and the card in place.
 */
export function useChatSend({ chat, route, composer, scrollToNewest }: ChatSendOptions) {
  const client = useQueryClient();
  const canSend = useRef(true);
  const { tId, orderSn, addTime } = route;

  /** True when the store has the message. */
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
      const sent = await sendChatMessage(
        client,
        { storeId: tId ?? '', sellerId: chat.sellerId, userId: chat.userId, tMsg: msg },
        chat.memberAvatar,
      );
      if (!sent.ok) {
        // A reply that never came has been told by the request layer; a refusal shows the store's text.
        NubroToast.toastMessage(refusalText(sent.read));
        if (kind === 'text') composer.setIsShowSendBtn(true);
        return false;
      }
      // Text typed while the message was on its way stays.
      if (kind === 'text') composer.setText((now) => (now === message ? '' : now));
      if (kind === 'imgUpload') chat.clearSendPicPath();
      return true;
    } catch (e) {
      console.log('chat message not sent', e);
      NubroToast.toastMessage('发送消息失败,请稍后再试');
      return false;
    } finally {
      canSend.current = true;
    }
  };

  return {
    /** A second text while one is on its way is ignored. */
    handleSendMsg(message: string) {
      if (!canSend.current) return;
      canSend.current = false;
      void sendMsg(message, 'text');
    },
    cardSend(item: ChatMsgItem) {
      void sendMsg('', 'goods').then((sent) => {
        // A card that failed on the way stays to be sent again; one that cannot be sent goes.
        if (sent || !chat.goods || cardMessage(chat.goods, orderSn, addTime).length > CHAT_MESSAGE_LIMIT)
          void chat.removerListenMessage(item);
      });
    },
    sendPicture() {
      if (chat.sendPicPath !== '') void sendMsg('', 'imgUpload');
    },
  };
}
