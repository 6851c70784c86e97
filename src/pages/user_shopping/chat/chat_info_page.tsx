import React, { type RefObject, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChatComposer, useComposer } from './chat_composer';
import { ChatPageScope } from './chat_page_scope';
import { useChatConversation } from './use_chat_conversation';
import { useChatSend } from './use_chat_send';
import { MessageItem } from './widget/message_item';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import { messageKind } from '../../../model/user_shopping/chat_message_text';
import type { PagedList } from '../../../queries/paged_list';
import type { RouteProps } from '../../../routers/route_table';
import { estimateLineCount } from '../../../utils/common_utils';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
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

/** One conversation with a store: its history, newest at the bottom, and the composer. */
export function ChatInfoPage({ tId, type, goodsId, orderSn, addTime }: RouteProps<'/chatInfoPage'>) {
  const { chat, isLoading, history, messages } = useChatConversation({ tId, type, goodsId, orderSn, addTime });
  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<RefreshListHandle>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const composer = useComposer(inputRef);

  const { handleSendMsg, cardSend, sendPicture } = useChatSend({
    chat,
    route: { orderSn, addTime },
    composer,
    scrollToNewest: () => {
      if (messages.length > 0) listRef.current?.scrollToOffset(0, true);
    },
  });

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
                onPicture={sendPicture}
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
