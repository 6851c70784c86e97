/*
 * Draws the message centre, a strip of three tabs over a pager of three lists, with a control that
 * clears the unread marks. Strip and pager share one TabController; its listener records the new
 * index and then starts the work for the selected tab. Unread counts live in the shared user
 * store, which feeds the badges and the clear control. Rows returning from their page, tab changes
 * and clearing all receive `current`, a getter, so work that finishes later can ask which tab is
 * selected at that moment.
 */
import { type QueryClient, useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { afterMessageRowReturn, clearAllUnread, onMessageTabSelected } from './message_centre_actions';
import { ClearIcon, MessageListSkeleton } from './message_icons';
import { LikeMessageItem, ReplyMessageItem, SystemMessageItem } from './message_rows';
import { TAB_TITLES } from './message_rules';
import type * as Model from '../../../model/user/message_reply';
import { useProvide } from '../../../provide/store_registry';
import { type MessageItem, UserProvide } from '../../../provide/user_provide';
import { useMessageCounts, useMessageTab } from '../../../queries/message_centre';
import { fsf, fsw } from '../../../utils/fast_widget';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SlideListener } from '../../../widget/slide_listener';
import { NO_DATA_PICTURE, widgetAsset } from '../../../widget/widget_assets';
import { TabPager } from '../../game/widget/tab_pager';
import { TabBarWidget, TabController } from '../../home/tab_bar';

/** The "no data" block of a tab. */
export function EmptyDynamicMessage({ title, top = 60 }: { title: string; top?: number }) {
  return (
    <View testID="empty-dynamic" style={styles.empty}>
      <View style={{ height: top }} />
      <Image source={widgetAsset(NO_DATA_PICTURE)} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={[styles.emptyText, { fontSize: fsf(14) }]}>{title}</Text>
    </View>
  );
}

/**
 * Replies are identified by commentid, the other two kinds by id; the cast to a notice serves
 * likes too, as only id is read. A row without an id gets its index with a prefix, such as 'i4',
 * which cannot clash with a row whose id is 4.
 */
function keyOf(kind: number, item: MessageItem, index: number): string {
  const id = kind === 1 ? (item as Model.ReplyMessageItem).commentid : (item as Model.SystemMessageItem).id;
  return id === undefined ? `i${index}` : String(id);
}

/** One row renderer per tab; a row that comes back from its page updates the tab it was opened from. */
function useMessageRenderers(client: QueryClient, user: UserProvide, current: () => number) {
  // The kind is fixed at 0 here and at 1 below, so the action learns which list the row came from
  // even if another tab is selected by then.
  const onSystemReturn = useCallback(
    (id: number | undefined) => afterMessageRowReturn(client, user, 0, id, current),
    [client, user, current],
  );
  const onReplyReturn = useCallback(
    (id: number | undefined) => afterMessageRowReturn(client, user, 1, id, current),
    [client, user, current],
  );

  // One renderer per tab, kept across renders so rows that did not change are not drawn again.
  return useMemo(
    () =>
      [0, 1, 2].map(
        (kind) =>
          function MessageRow({ item }: { item: MessageItem }) {
            // The casts rely on the list of a kind holding that kind's rows, since nothing checks
            // it at run time. Like rows take no return callback.
            if (kind === 0)
              return (
                <SystemMessageItem item={item as Model.SystemMessageItem} updateFollowList={onSystemReturn} />
              );
            if (kind === 1)
              return (
                <ReplyMessageItem item={item as Model.ReplyMessageItem} updateFollowList={onReplyReturn} />
              );
            return <LikeMessageItem item={item as Model.LikeMessageItem} />;
          },
      ),
    [onSystemReturn, onReplyReturn],
  );
}

/** One tab: its rows, "无动态", the skeleton until the first page, or a retry after a failed one. */
function MessageTab({
  user,
  kind,
  renderer,
}: {
  user: UserProvide;
  kind: number;
  renderer: (props: { item: MessageItem }) => React.ReactElement;
}) {
  const list = useMessageTab(kind, user);
  const { loaded, failed } = list.status;
  // The order of these checks matters. Rows already present stay on screen even when a later load
  // fails. With no rows, a failed first load still goes to RefreshList, which gets the status and
  // offers the retry. After that, loaded means an empty tab, and anything else is still waiting.
  if (list.rows.length > 0 || (failed && !loaded)) {
    return (
      <RefreshList<MessageItem>
        testID={`message-list-${kind}`}
        data={list.rows}
        status={list.status}
        keyExtractor={(item, index) => keyOf(kind, item, index)}
        renderItem={renderer}
        onRefresh={list.refresh}
        onLoad={list.loadMore}
      />
    );
  }
  if (loaded) return <EmptyDynamicMessage title="无动态" />;
  return <MessageListSkeleton kind={kind} />;
}

/** "清除未读", live only while something is unread. */
function ClearUnread({
  client,
  user,
  current,
}: {
  client: QueryClient;
  user: UserProvide;
  current: () => number;
}) {
  // With nothing unread the press handler is left undefined, so a tap on the grey control sends no
  // resets.
  const active = user.messageRed;
  return (
    <Pressable
      testID="clear-unread"
      style={styles.clear}
      onPress={active ? () => void clearAllUnread(client, user, current) : undefined}
    >
      <ClearIcon active={active} />
      <Text style={[styles.clearText, { color: active ? '#0080FF' : '#999999', fontSize: fsf(13) }]}>
        清除未读
      </Text>
    </Pressable>
  );
}

/** The tab shown, following the strip, and the counts read on opening and after each read mark. */
function useMessageCentre() {
  const user = useProvide(UserProvide);
  const client = useQueryClient();
  // The initialiser runs once, so the page keeps one controller for its whole life. The 3 has to
  // agree with the number of entries in TAB_TITLES and with the kinds listed in
  // useMessageRenderers.
  const [tabController] = useState(() => new TabController(3, 0));
  const [currentIndex, setCurrentIndex] = useState(0);
  // The index is kept twice. The state causes a render, while the ref lets `current` keep one
  // identity and still return the latest tab, so the callbacks and renderers built on it are not
  // rebuilt at each tab change.
  const indexRef = useRef(0);
  const current = useCallback(() => indexRef.current, []);

  useEffect(() => {
    const onTab = () => {
      // Set before the tab's action starts, so a call to `current` from within it already gives
      // the new tab.
      indexRef.current = tabController.index;
      setCurrentIndex(tabController.index);
      void onMessageTabSelected(client, user, tabController.index, current);
    };
    tabController.addListener(onTab);
    // Removal needs the same function that was added, which is why onTab is a constant inside the
    // effect.
    return () => tabController.removeListener(onTab);
  }, [tabController, client, user, current]);

  useMessageCounts(user);
  return { user, client, tabController, currentIndex, current };
}

/** The message centre: notices, replies and likes, each with its unread count. */
export function MyMessage() {
  const { user, client, tabController, current } = useMessageCentre();
  const renderers = useMessageRenderers(client, user, current);

  // The tab index ties the parts together: titles, unread counts, renderers and pages must all be
  // in the order notices, replies, likes. The strip gets a copy of the counts, so it does not hold
  // the store's own array.
  return (
    <SlideListener>
      <View style={styles.page}>
        <NubroAppBarWidget
          title="我的消息"
          isCustomRightWidget
          rightWidget={<ClearUnread client={client} user={user} current={current} />}
        />
        {/* The strip fills its holder's height; without a holder of its own it takes the whole page. */}
        <View testID="message-tab-strip" style={{ height: fsw(44) }}>
          <TabBarWidget
            controller={tabController}
            tabNames={TAB_TITLES}
            isScrollable={false}
            showCount
            fontSize={15}
            counts={[...user.unread]}
          />
        </View>
        <View style={styles.body}>
          <TabPager
            testID="message-pages"
            controller={tabController}
            count={TAB_TITLES.length}
            renderPage={(kind) => <MessageTab user={user} kind={kind} renderer={renderers[kind]} />}
          />
        </View>
      </View>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  clear: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  clearText: { marginLeft: 4 },
  empty: { width: '100%', alignItems: 'center' },
  emptyPicture: { height: 46, marginBottom: 10 },
  emptyText: { color: '#999999' },
});
