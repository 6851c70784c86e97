import { useQuery } from '@tanstack/react-query';
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path, Rect } from 'react-native-svg';

import { ChatStoreItem } from './widget/chat_store_item';
import { chatStoreListQuery } from '../../../queries/chat';
import { fsf, fsw } from '../../../utils/fast_widget';
import { LoadingPage } from '../../../widget/loading_page';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { SlideListener } from '../../../widget/slide_listener';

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

/**
 * Each opening shows the loading view until its own reading has answered,
 * then the list (the one kept from the last visit when that reading failed).
 */
function useOpeningRead() {
  const list = useQuery(chatStoreListQuery());
  return { list, loading: !list.isFetchedAfterMount };
}

/** The stores the buyer has chatted with. */
export function ChatListPage() {
  const { list, loading } = useOpeningRead();
  const { refetch } = list;
  // Back from a conversation the list reads again in place.
  const getChatStoreList = useCallback(() => void refetch(), [refetch]);

  const rows = list.data;
  return (
    <SlideListener>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
        <NubroAppBarWidget title="客服消息" bottomBorderColor="#EEEEEE" />
        {loading ? (
          <LoadingPage bgColor="#FFFFFF" />
        ) : rows === undefined ? (
          <ListFailedView onRetry={getChatStoreList} />
        ) : rows.length === 0 ? (
          <View testID="chat-list-empty" style={styles.empty}>
            <NoMessagesPicture />
            <Text style={styles.emptyText}>暂无任何客服消息记录</Text>
          </View>
        ) : (
          <FlatList
            testID="chat-store-list"
            data={rows}
            keyExtractor={(item, i) => `${item.storeId ?? 'x'}-${i}`}
            ListHeaderComponent={<View style={{ height: fsw(5) }} />}
            renderItem={({ item }) => <ChatStoreItem chatStoreItem={item} updateChatList={getChatStoreList} />}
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
