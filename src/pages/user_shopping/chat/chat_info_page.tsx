import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type LayoutChangeEvent, Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { loadChatMessages } from './chat_requests';
import { MessageItem } from './widget/message_item';
import {
  EmojiContentBox,
  MessageSendingFooter,
  PictureUploadBox,
  type SendType,
} from './widget/message_sending_footer';
import { Application } from '../../../config/application';
import { useMounted } from '../../../hooks/use_mounted';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import type { ChatMsgItem } from '../../../model/user_shopping/chat_info';
import {
  CHAT_MESSAGE_LIMIT,
  cardMessage,
  messageKind,
  pictureMessage,
} from '../../../model/user_shopping/chat_message_text';
import { useNotified, usePageRecord } from '../../../provide/page_records';
import { useStore } from '../../../provide/store_registry';
import { ChatInfoProvide, ChatPageScope } from '../../../provide/user_shopping/chat_info_provide';
import type { RouteProps } from '../../../routers/route_table';
import { estimateLineCount } from '../../../utils/common_utils';
import { emojiIMList } from '../../../widget/emoji_im_text';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { RefreshList, type RefreshListHandle } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';
import { shopOptions } from '../../shop/shop_requests';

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

/** A route value read as a decimal integer; undefined when it is not one. */
function decimal(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** One conversation with a store: its history, newest at the bottom, and the composer. */
export function ChatInfoPage({ tId, type, goodsId, orderSn, addTime }: RouteProps<'/chatInfoPage'>) {
  // The page's own conversation: a chat with another store opened over it keeps its own.
  const store = usePageRecord(useStore(ChatInfoProvide).records, tId ?? '');
  useNotified(store);
  const [isLoading, setIsLoading] = useState(true);
  const canSend = useRef(true);
  const [sendType, setSendType] = useState<SendType>('');
  const [isShowSendContentBox, setIsShowSendContentBox] = useState(false);
  const [isShowSendBtn, setIsShowSendBtn] = useState(false);
  const [text, setText] = useState('');
  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<RefreshListHandle>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  const alive = useMounted();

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
        setTimeout(() => {
          if (alive()) Application.router?.pop();
        }, 1000);
        return;
      }
      // The partner's update drops the old goods; it must finish before the new goods arrive.
      await store.getOneChatUser(partner.json.result);
      const goods = decimal(goodsId);
      const body: Record<string, unknown> = goods === undefined ? {} : { goods_id: goods };
      const info = readReply(await post(apiPath('shopH5', 'getUserInfoIM'), body, shopOptions()), SHOP_REPLY);
      if (!alive()) return;
      if (info.ok) {
        if (!store.getChatGoodsInfo(info.json.result)) return;
      } else NubroToast.toastMessage(typeof info.json.errormsg === 'string' ? info.json.errormsg : undefined);
      await getChatMsgList('get');
      if (!alive()) return;
      if (store.goods) addLocalCard();
      setIsLoading(false);
    })();
  }, [tId, type, goodsId, store, getChatMsgList, addLocalCard, alive]);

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
      setText('');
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

  const updateIsShowSendContentBox = (kind: SendType, show: boolean) => {
    setSendType(kind);
    setIsShowSendContentBox(show);
    if (kind === 'text') inputRef.current?.focus();
  };

  const closeBoxes = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setSendType('');
    setIsShowSendContentBox(false);
  };

  const cardSend = (item: ChatMsgItem) => {
    void sendMsg('', 'goods').then(() => store.removerListenMessage(item));
  };

  const list = store.chatMsgList;
  const overflow = messagesOverflow(list, areaHeight);

  const renderItem = ({ item }: { item: ChatMsgItem }) => (
    <MessageItem messageContent={item} callback={() => cardSend(item)} />
  );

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
                onPress={closeBoxes}
                onLayout={(e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height)}
              >
                {list.length === 0 ? null : overflow ? (
                  <RefreshList
                    testID="chat-list"
                    reversed
                    listRef={listRef}
                    data={list}
                    extraData={store.version}
                    keyExtractor={(item, index) => `${item.mId}-${item.addtime}-${list.length - index}`}
                    renderItem={renderItem}
                    controller={store.refreshController}
                    header={null}
                    onLoad={() => {
                      store.changeLastMId();
                      void getChatMsgList('add');
                    }}
                  />
                ) : (
                  <View testID="chat-short-list">
                    {[...list].reverse().map((item, i) => (
                      <MessageItem
                        key={`${item.mId}-${item.addtime}-${i}`}
                        messageContent={item}
                        callback={() => cardSend(item)}
                      />
                    ))}
                  </View>
                )}
              </Pressable>
              <MessageSendingFooter
                sendType={sendType}
                isShowSendContentBox={isShowSendContentBox}
                isShowSendBtn={isShowSendBtn}
                text={text}
                onChangeText={setText}
                inputRef={inputRef}
                handleSendMsg={handleSendMsg}
                updateIsShowSendContentBox={updateIsShowSendContentBox}
                updateIsShowSendBtn={setIsShowSendBtn}
                onInputFocus={() => {
                  setSendType('');
                  setIsShowSendContentBox(false);
                }}
              />
              {isShowSendContentBox && sendType === 'emoji' ? (
                <EmojiContentBox
                  data={emojiIMList}
                  callBack={(code) => {
                    setText((old) => old + code);
                    setIsShowSendBtn(true);
                  }}
                />
              ) : isShowSendContentBox && sendType === 'image' ? (
                <PictureUploadBox
                  callBack={() => {
                    if (store.sendPicPath !== '') void sendMsg('', 'imgUpload');
                  }}
                />
              ) : null}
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
