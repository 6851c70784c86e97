import React, { type RefObject, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatComposer, useComposer } from './chat_composer';
import { nowSeconds, useChatConversation } from './use_chat_conversation';
import { MessageItem } from './widget/message_item';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import {
  CHAT_MESSAGE_LIMIT,
  cardMessage,
  messageKind,
  pictureMessage,
} from '../../../model/user_shopping/chat_message_text';
import { useNotified, usePageRecord } from '../../../provide/page_records';
import { useStore } from '../../../provide/store_registry';
import {
  ChatInfoProvide,
  type ChatInfoState,
  ChatPageScope,
} from '../../../provide/user_shopping/chat_info_provide';
import type { RouteProps } from '../../../routers/route_table';
import { estimateLineCount } from '../../../utils/common_utils';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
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
  store,
  listRef,
  areaHeight,
  onLoad,
  onCard,
}: {
  store: ChatInfoState;
  listRef: RefObject<RefreshListHandle | null>;
  areaHeight: number;
  onLoad: () => void;
  onCard: (item: ChatMsgItem) => void;
}) {
  const list = store.chatMsgList;
  if (list.length === 0) return null;
  if (!messagesOverflow(list, areaHeight))
    return (
      <View testID="chat-short-list">
        {[...list].reverse().map((item, i) => (
          <MessageItem
            key={`${item.mId}-${item.addtime}-${i}`}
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
      data={list}
      extraData={store.version}
      keyExtractor={(item, index) => `${item.mId}-${item.addtime}-${list.length - index}`}
      renderItem={({ item }: { item: ChatMsgItem }) => (
        <MessageItem messageContent={item} callback={() => onCard(item)} />
      )}
      controller={store.refreshController}
      header={null}
      onLoad={onLoad}
    />
  );
}

/** One conversation with a store: its history, newest at the bottom, and the composer. */
export function ChatInfoPage({ tId, type, goodsId, orderSn, addTime }: RouteProps<'/chatInfoPage'>) {
  // The page's own conversation: a chat with another store opened over it keeps its own.
  const store = usePageRecord(useStore(ChatInfoProvide).records, tId ?? '');
  useNotified(store);
  const { isLoading, getChatMsgList } = useChatConversation(store, { tId, type, goodsId, orderSn, addTime });
  const canSend = useRef(true);
  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<RefreshListHandle>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const composer = useComposer(inputRef);

  const sendMsg = async (message: string, kind: 'text' | 'imgUpload' | 'goods' = 'text') => {
    try {
      if (store.chatMsgList.length > 0 && kind !== 'goods') listRef.current?.scrollToOffset(0, true);
      let msg = message;
      if (kind === 'imgUpload') msg = pictureMessage(store.sendPicPath);
      else if (kind === 'goods') {
        // A picture sent meanwhile has dropped the goods: nothing to send.
        if (!store.goods) return;
        msg = cardMessage(store.goods, orderSn, addTime);
      }
      if (msg.length > CHAT_MESSAGE_LIMIT) {
        NubroToast.toastMessage('超出最大字数限制');
        return;
      }
      composer.setText('');
      if (kind === 'imgUpload') store.clearSendPicPath();
      await store.addListenMessage(1, msg, nowSeconds(), store.memberAvatar);
    } catch (e) {
      console.log('chat message not added', e);
      NubroToast.toastMessage('发送消息失败,请稍后再试');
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
    void sendMsg('', 'goods').then(() => store.removerListenMessage(item));
  };

  return (
    <ChatPageScope.Provider value={store}>
      <SlideListener>
        <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
          {isLoading ? (
            <LoadingPage bgColor="#FFFFFF" isShowAppBar />
          ) : (
            <View style={styles.page}>
              <NubroAppBarWidget title={store.storeName} bottomBorderColor="#EEEEEE" />
              <Pressable
                testID="chat-area"
                style={styles.area}
                accessible={false}
                onPress={composer.close}
                onLayout={(e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height)}
              >
                <ChatMessages
                  store={store}
                  listRef={listRef}
                  areaHeight={areaHeight}
                  onCard={cardSend}
                  onLoad={() => {
                    store.changeLastMId();
                    void getChatMsgList('add');
                  }}
                />
              </Pressable>
              <ChatComposer
                composer={composer}
                inputRef={inputRef}
                onSendText={handleSendMsg}
                onPicture={() => {
                  if (store.sendPicPath !== '') void sendMsg('', 'imgUpload');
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
