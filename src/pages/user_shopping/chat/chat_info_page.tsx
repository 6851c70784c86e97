import { useQueryClient } from '@tanstack/react-query';
import React, { type RefObject, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatComposer, useComposer } from './chat_composer';
import { ChatPageScope } from './chat_page_scope';
import { useChatConversation } from './use_chat_conversation';
import { MessageItem } from './widget/message_item';
import { refusalText } from '../../../http/reply';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import {
  CHAT_MESSAGE_LIMIT,
  cardMessage,
  messageKind,
  pictureMessage,
} from '../../../model/user_shopping/chat_message_text';
import { sendChatMessage } from '../../../queries/chat';
import type { PagedList } from '../../../queries/paged_list';
import type { RouteProps } from '../../../routers/route_table';
import { estimateLineCount } from '../../../utils/common_utils';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { RefreshList, type RefreshListHandle } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';

const TEXT_STYLE = { fontSize: 16 };
const TEXT_WIDTH = 270;
const LINE_HEIGHT = 16 * 1.2;

/** Estimated height of one message for the overflow test. */
export function calculateMsgHeight(text: string | undefined): number {
  const t = text ?? '';
  switch (messageKind(t)) {
    case 'card':
      return 150;
    case 'localCard':
      return 200;
    case 'picture':
      return 200;
    default:
      return 50 + estimateLineCount(t, TEXT_STYLE, TEXT_WIDTH) * LINE_HEIGHT + 10;
  }
}

/** Whether the messages overflow an area of `height`. */
export function messagesOverflow(list: readonly ChatMsgItem[], height: number): boolean {
  return list.reduce((sum, m) => sum + calculateMsgHeight(m.tMsg), 0) + 20 > height;
}

/** The messages, oldest first; a list that overflows the area turns into the pull-to-load list. */
function ChatMessages({
  messages,
  history,
  listRef,
  areaHeight,
  onCard,
}: {
  messages: readonly ChatMsgItem[];
  history: PagedList<ChatMsgItem>;
  listRef: RefObject<RefreshListHandle | null>;
  areaHeight: number;
  onCard: (item: ChatMsgItem) => void;
}) {
  const { loaded, failed, fetching } = history.status;
  // A history that never came offers a retry, the unsent card waiting behind it.
  if (!loaded && failed && fetching === null) return <ListFailedView onRetry={() => void history.refresh()} />;
  if (messages.length === 0) return null;
  if (!messagesOverflow(messages, areaHeight))
    return (
      <View testID="chat-short-list">
        {[...messages].reverse().map((item, i) => (
          <MessageItem
            key={`${item.mId}-${item.addtime}-${messages.length - i}`}
            messageContent={item}
            callback={() => onCard(item)}
          />
        ))}
      </View>
    );
  return (
    <RefreshList
      testID="chat-list"
      reversed
      listRef={listRef}
      data={messages}
      keyExtractor={(item, index) => `${item.mId}-${item.addtime}-${messages.length - index}`}
      renderItem={({ item }: { item: ChatMsgItem }) => (
        <MessageItem messageContent={item} callback={() => onCard(item)} />
      )}
      status={history.status}
      header={null}
      onRefresh={history.refresh}
      onLoad={history.loadMore}
    />
  );
}

type SendKind = 'text' | 'imgUpload' | 'goods';

/** One conversation with a store: its history, newest at the bottom, and the composer. */
export function ChatInfoPage({ tId, type, goodsId, orderSn, addTime }: RouteProps<'/chatInfoPage'>) {
  const client = useQueryClient();
  const { chat, isLoading, history, messages } = useChatConversation({ tId, type, goodsId, orderSn, addTime });
  const canSend = useRef(true);
  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<RefreshListHandle>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const composer = useComposer(inputRef);

  /** True when the store has the message; a failed send leaves what the user typed or picked. */
  const sendMsg = async (message: string, kind: SendKind): Promise<boolean> => {
    try {
      if (messages.length > 0 && kind !== 'goods') listRef.current?.scrollToOffset(0, true);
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

  const handleSendMsg = (message: string) => {
    if (!canSend.current) return;
    canSend.current = false;
    void sendMsg(message, 'text');
  };

  const cardSend = (item: ChatMsgItem) => {
    void sendMsg('', 'goods').then((sent) => {
      // A card that failed on the way stays to be sent again; one that cannot be sent goes.
      if (sent || !chat.goods || cardMessage(chat.goods, orderSn, addTime).length > CHAT_MESSAGE_LIMIT)
        void chat.removerListenMessage(item);
    });
  };

  return (
    <ChatPageScope.Provider value={chat}>
      <SlideListener>
        <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
          {isLoading ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar />
          ) : (
            <View style={styles.page}>
              <NubroAppBarWidget title={chat.storeName} bottomBorderColor="#EEEEEE" />
              <Pressable
                testID="chat-area"
                style={styles.area}
                accessible={false}
                onPress={composer.close}
                onLayout={(e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height)}
              >
                <ChatMessages
                  messages={messages}
                  history={history}
                  listRef={listRef}
                  areaHeight={areaHeight}
                  onCard={cardSend}
                />
              </Pressable>
              <ChatComposer
                composer={composer}
                inputRef={inputRef}
                onSendText={handleSendMsg}
                onPicture={() => {
                  if (chat.sendPicPath !== '') void sendMsg('', 'imgUpload');
                }}
              />
            </View>
          )}
        </SafeAreaView>
      </SlideListener>
    </ChatPageScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  area: { flex: 1 },
});
