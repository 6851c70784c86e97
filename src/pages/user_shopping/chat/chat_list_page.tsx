import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { ChatStoreItem } from './widget/chat_store_item';
import { useMounted } from '../../../hooks/use_mounted';
import { apiPath } from '../../../http/api';
import { post } from '../../../http/index';
import { readReply, SHOP_REPLY } from '../../../http/reply';
import { useProvide } from '../../../provide/store_registry';
import { ChatListProvide } from '../../../provide/user_shopping/chat_list_provide';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { NubroToast } from '../../../widget/nubro_toast';
import { SlideListener } from '../../../widget/slide_listener';
import { shopOptions } from '../../shop/shop_requests';

/** "no_dynamic.png": an empty message box. */
function NoMessagesPicture() {
  return (
    <Svg width={fsw(60)} height={fsw(46)} viewBox="0 0 60 46">
      <Rect x={6} y={4} width={48} height={34} rx={6} fill="#EEEEEE" />
      <Path d="M18 38l-6 7 14-7" fill="#EEEEEE" />
      <Path d="M18 18h24M18 26h14" stroke="#CCCCCC" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** The stores the buyer has chatted with. */
export function ChatListPage() {
  const store = useProvide(ChatListProvide);
  const [loading, setLoading] = useState(true);
  const alive = useMounted();

  const getChatStoreList = useCallback(async () => {
    const reply = readReply(await post(apiPath('shopH5', 'getListIM'), {}, shopOptions()), SHOP_REPLY);
    if (reply.ok) store.getChatStoreList(reply.raw);
    else NubroToast.toastMessage(typeof reply.json.errormsg === 'string' ? reply.json.errormsg : undefined);
  }, [store]);

  useEffect(() => {
    void getChatStoreList().then(() => {
      if (alive()) setLoading(false);
    });
  }, [getChatStoreList, alive]);

  const list = store.chatStoreListData;
  return (
    <SlideListener>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <NubroAppBarWidget title="客服消息" bottomBorderColor="#EEEEEE" />
        {loading ? (
          <LoadingPage bgColor="#FFFFFF" />
        ) : list.length === 0 ? (
          <View testID="chat-list-empty" style={styles.empty}>
            <NoMessagesPicture />
            <Text style={styles.emptyText}>暂无任何客服消息记录</Text>
          </View>
        ) : (
          <FlatList
            testID="chat-store-list"
            data={list}
            extraData={store.version}
            keyExtractor={(item, i) => `${item.storeId ?? 'x'}-${i}`}
            ListHeaderComponent={<View style={{ height: fsw(5) }} />}
            renderItem={({ item }) => (
              <ChatStoreItem chatStoreItem={item} updateChatList={() => void getChatStoreList()} />
            )}
          />
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: { alignItems: 'center', paddingTop: fsw(190) },
  emptyText: { marginTop: fsw(10), fontSize: fsf(14), color: '#999999', lineHeight: fsf(14) * 1.4 },
});
