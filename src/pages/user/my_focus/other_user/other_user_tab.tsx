import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CommentUserItem, GameScoreItem, PublishNewsItem } from './content_rows';
import type { Load } from '../../../../hooks/use_load_state';
import type { GoodsEvalList } from '../../../../model/discover/recommend_list';
import type {
  TaUserCommentItem,
  TaUserCommentScoreItem,
  TaUserPublishNewsItem,
} from '../../../../model/user/other_user';
import { type BehaviorRow, type OtherUserLocks, useOtherUserTab } from '../../../../queries/user';
import { ListFailedView } from '../../../../widget/refresh/list_failed_view';
import { RefreshList } from '../../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../../widget/skeleton';
import { DiscoverContentItem } from '../../../discover/widget/discover_content_item';
import { EmptyDynamicMessage, LOCK_PICTURE } from '../../widget/empty_found_section';
import { isLocked } from '../other_user_requests';

const LOCK_TEXTS = ['该用户设置了隐私权限，无法查看Ta的评论', '该用户设置了隐私权限，无法查看Ta的鉴赏'];
const EMPTY_TEXTS = ['无评论', '无鉴赏', '无文章', '无晒单'];
const PLACEHOLDER_HEIGHTS = [367, 367, 367, 484];

function rowKey(row: BehaviorRow, tab: number, i: number): string {
  const id =
    tab === 3
      ? (row as GoodsEvalList).gevalId
      : tab === 2
        ? (row as TaUserPublishNewsItem).nid
        : (row as TaUserCommentItem).commentid;
  return `${String(id ?? 'r')}-${i}`;
}

function BehaviorRowView({ tab, row }: { tab: number; row: BehaviorRow }) {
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
}

export interface OtherUserTabProps {
  uid: string;
  tab: number;
  locks: OtherUserLocks;
  locksLoad: Load;
  /** Whether the tab may ask for its rows (the locks are known and leave it open). */
  readable: boolean;
}

/** One tab of what the user has published: locked, empty, still loading, or its rows. */
export function OtherUserTab({ uid, tab, locks, locksLoad, readable }: OtherUserTabProps) {
  const list = useOtherUserTab(uid, tab, readable);
  // A tab the user may have hidden, while nobody knows whether they did.
  if (locksLoad.state === 'failed' && isLocked(tab, false, false))
    return <ListFailedView onRetry={locksLoad.retry} />;
  if (isLocked(tab, locks.canReadComment, locks.canReadScore))
    return <EmptyDynamicMessage title={LOCK_TEXTS[tab]} imagePath={LOCK_PICTURE} topHeight={20} />;
  const rows = list.rows;
  if (rows.length === 0 && list.status.loaded)
    return <EmptyDynamicMessage title={EMPTY_TEXTS[tab]} topHeight={20} />;
  if (rows.length === 0 && list.status.failed && list.status.fetching === null)
    return <ListFailedView onRetry={() => void list.refresh()} />;
  if (rows.length === 0)
    return <SkeletonBox img={`static/images/skeleton/ta${tab + 1}.png`} height={PLACEHOLDER_HEIGHTS[tab]} />;
  return (
    <View style={[styles.body, { backgroundColor: tab === 3 ? '#F4F4F4' : '#FFFFFF' }]}>
      <RefreshList<BehaviorRow>
        testID={`other-user-list-${tab}`}
        data={rows}
        status={list.status}
        keyExtractor={(row, i) => rowKey(row, tab, i)}
        onLoad={list.loadMore}
        renderItem={({ item }) => <BehaviorRowView tab={tab} row={item} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  card: { marginBottom: 10, backgroundColor: '#FFFFFF' },
});
