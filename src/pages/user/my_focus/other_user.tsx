import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LoadType } from './follow_requests';
import { CommentUserItem, GameScoreItem, PublishNewsItem } from './other_user/content_rows';
import { OtherUserPanel } from './other_user/other_user_panel';
import { hasKeys, isLocked, loadOtherUserPage, selectedTab } from './other_user_requests';
import { apiPath } from '../../../http/api';
import { get } from '../../../http/index';
import { readReplyJson } from '../../../http/reply';
import type { GoodsEvalList } from '../../../model/discover/recommend_list';
import type {
  TaUserCommentItem,
  TaUserCommentScoreItem,
  TaUserPublishNewsItem,
} from '../../../model/user/other_user';
import { PrivacySettingData } from '../../../model/user/other_user';
import { useNotified, usePageRecord } from '../../../provide/page_records';
import { useStore } from '../../../provide/store_registry';
import {
  type BehaviorRow,
  OtherUserPageScope,
  OtherUserProvide,
} from '../../../provide/user/other_user_provide';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf } from '../../../utils/fast_widget';
import { GetScoreCenter } from '../../../utils/get_score';
import { cancleFollow, handleFollow } from '../../../utils/handle_follow_method';
import { NubroToast } from '../../../widget/nubro_toast';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { SlideListener } from '../../../widget/slide_listener';
import { DiscoverContentItem } from '../../discover/widget/discover_content_item';
import { TabController } from '../../home/tab_bar';
import { EmptyDynamicMessage, LOCK_PICTURE } from '../widget/empty_found_section';
import { EvenTabBar } from '../widget/even_tab_bar';
import { showMessageDialog } from '../widget/message_dialog';

const TAB_NAMES = ['评论', '鉴赏', '文章', '晒单'];
const LOCK_TEXTS = ['该用户设置了隐私权限，无法查看Ta的评论', '该用户设置了隐私权限，无法查看Ta的鉴赏'];
const EMPTY_TEXTS = ['无评论', '无鉴赏', '无文章', '无晒单'];
const PLACEHOLDER_HEIGHTS = [367, 367, 367, 484];

export interface OtherUserPageProps {
  uid: string;
  from?: string;
  selectedIndex?: string;
}

function rowKey(row: BehaviorRow, tab: number, i: number): string {
  const id =
    tab === 3
      ? (row as GoodsEvalList).gevalId
      : tab === 2
        ? (row as TaUserPublishNewsItem).nid
        : (row as TaUserCommentItem).commentid;
  return `${String(id ?? 'r')}-${i}`;
}

/** Another user's page: the header panel and four tabs of what the user has published. */
export function OtherUserPage({ uid, selectedIndex }: OtherUserPageProps) {
  // The page's own state: a user's page under another user's page keeps its user.
  const store = usePageRecord(useStore(OtherUserProvide).records, uid);
  useNotified(store);
  const [tabController] = useState(() => new TabController(4, selectedTab(selectedIndex)));
  const [currentIndex, setCurrentIndex] = useState(selectedTab(selectedIndex));
  const [isLoading, setIsLoading] = useState(true);
  const [locks, setLocks] = useState({ canReadComment: true, canReadScore: true });
  const locksRef = useRef(locks);
  const canFollow = useRef(true);
  const canCancelFollow = useRef(true);
  const live = useRef(true);

  const load = useCallback(
    (type: LoadType = 'get') => loadOtherUserPage(store, uid, tabController.index, type),
    [store, uid, tabController],
  );

  const getUserDetail = useCallback(async () => {
    const reply = await get(apiPath('user', 'getUserDetail'), { uid, type: '2' });
    const json = reply.json();
    const head = readReplyJson(json);
    if (!head.ok) {
      NubroToast.toastMessage(head.message);
      return;
    }
    if (hasKeys((json as { data?: unknown }).data)) store.getOtherUserDetail(json);
    if (live.current) setIsLoading(false);
  }, [store, uid]);

  const getUserPrivacy = useCallback(async () => {
    const reply = await get(apiPath('user', 'getUserPrivacySet'), { uid });
    const json = reply.json();
    const head = readReplyJson(json);
    if (!head.ok) {
      NubroToast.toastMessage(head.message);
      return;
    }
    const data = (json as { data?: unknown }).data;
    if (hasKeys(data)) {
      const privacy = PrivacySettingData.fromJson(data);
      if (privacy.ok) {
        const next = {
          canReadComment: privacy.value.is_read_comment === 0,
          canReadScore: privacy.value.is_read_review_score === 0,
        };
        locksRef.current = next;
        if (live.current) setLocks(next);
      }
    }
    const { canReadComment, canReadScore } = locksRef.current;
    if (!isLocked(tabController.index, canReadComment, canReadScore)) void load('get');
  }, [uid, tabController, load]);

  useEffect(() => {
    live.current = true;
    const onTab = () => {
      const tab = tabController.index;
      setCurrentIndex(tab);
      const { canReadComment, canReadScore } = locksRef.current;
      if (isLocked(tab, canReadComment, canReadScore)) return;
      if (store.behaviorListData[tab].length === 0) void load('get');
    };
    tabController.addListener(onTab);
    void getUserDetail();
    void getUserPrivacy();
    return () => {
      live.current = false;
      tabController.removeListener(onTab);
    };
  }, [store, tabController, load, getUserDetail, getUserPrivacy]);

  const follow = useCallback(async () => {
    if (!canFollow.current) return;
    canFollow.current = false;
    const result = await handleFollow(2, uid, { showTip: false });
    if (result === 'update') void getUserDetail();
    canFollow.current = true;
    void GetScoreCenter.getScore(GetScoreCenter.followUser, { unique: uid });
  }, [uid, getUserDetail]);

  const unfollow = useCallback(() => {
    if (!canCancelFollow.current) return;
    canCancelFollow.current = false;
    void showMessageDialog({
      title: '',
      message: '确认取消关注？',
      cancelText: '取消',
      sureText: '确认',
      onCancelEvent: () => {
        canCancelFollow.current = true;
        MyRoutes.pop();
      },
      onSureEvent: () => {
        const pending = cancleFollow(2, uid, { showTip: false });
        MyRoutes.pop();
        void pending.then((result) => {
          if (result === 'update') void getUserDetail();
          canCancelFollow.current = true;
        });
      },
    });
  }, [uid, getUserDetail]);

  const handleback = useCallback(
    (isFollow: boolean) => {
      if (isFollow) unfollow();
      else void follow();
    },
    [follow, unfollow],
  );
  const updateOtherUserData = useCallback(() => {
    void getUserDetail();
    void getUserPrivacy();
  }, [getUserDetail, getUserPrivacy]);

  const renderRow = (tab: number, row: BehaviorRow) => {
    if (tab === 0) return <CommentUserItem item={row as TaUserCommentItem} />;
    if (tab === 1) return <GameScoreItem item={row as TaUserCommentScoreItem} />;
    if (tab === 2) return <PublishNewsItem item={row as TaUserPublishNewsItem} />;
    return (
      <View style={styles.card}>
        <DiscoverContentItem
          discoverContent={row as GoodsEvalList}
          pictureIsShow
          dateIsShow={false}
          headerIsShow={false}
          canGoShowOrderPage
        />
      </View>
    );
  };

  const tabPage = (tab: number) => {
    if (isLocked(tab, locks.canReadComment, locks.canReadScore))
      return <EmptyDynamicMessage title={LOCK_TEXTS[tab]} imagePath={LOCK_PICTURE} topHeight={20} />;
    const rows = store.behaviorListData[tab];
    if (rows.length === 0 && store.behaviorListNotFoundData[tab])
      return <EmptyDynamicMessage title={EMPTY_TEXTS[tab]} topHeight={20} />;
    if (rows.length === 0)
      return (
        <SkeletonBox img={`static/images/skeleton/ta${tab + 1}.png`} height={PLACEHOLDER_HEIGHTS[tab]} />
      );
    return (
      <View style={[styles.body, { backgroundColor: tab === 3 ? '#F4F4F4' : '#FFFFFF' }]}>
        <RefreshList<BehaviorRow>
          testID={`other-user-list-${tab}`}
          data={rows}
          controller={store.controller[tab]}
          keyExtractor={(row, i) => rowKey(row, tab, i)}
          onLoad={() => {
            store.addPage(tab);
            void load('add');
          }}
          renderItem={({ item }) => renderRow(tab, item)}
        />
      </View>
    );
  };

  if (isLoading)
    return (
      <SlideListener>
        <SafeAreaView style={styles.page} edges={['top']}>
          <SkeletonBox img="static/images/skeleton/other_user.png" height={812} />
        </SafeAreaView>
      </SlideListener>
    );

  const cancelled = store.userDetail?.status === 0;
  return (
    <OtherUserPageScope.Provider value={store}>
      <SlideListener>
        <SafeAreaView style={styles.page} edges={['top']}>
          {cancelled ? (
            <>
              <OtherUserPanel />
              <Text style={[styles.cancelled, { fontSize: fsf(14), lineHeight: fsf(14) * 1.4 }]}>
                {`该用户已于${store.userDetail?.cancelTime ?? ''}主动注销账号`}
              </Text>
            </>
          ) : (
            <>
              <OtherUserPanel handleback={handleback} updateOtherUserData={updateOtherUserData} />
              <EvenTabBar controller={tabController} tabNames={TAB_NAMES} style={styles.tabInset} />
              <View style={styles.body}>{tabPage(currentIndex)}</View>
            </>
          )}
        </SafeAreaView>
      </SlideListener>
    </OtherUserPageScope.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabInset: { paddingHorizontal: 11, paddingTop: 5 },
  body: { flex: 1 },
  card: { marginBottom: 10, backgroundColor: '#FFFFFF' },
  cancelled: { marginTop: 100, textAlign: 'center', color: '#999999' },
});
