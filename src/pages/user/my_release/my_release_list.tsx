/*
 * Turns one tab's query into one of four views: the rows, an empty notice, a retry view or a
 * skeleton. Rows are checked first, so once some have arrived a later failure goes to the list
 * through its status and does not replace what is on screen. With no rows, a finished load means
 * the tab is empty, and the skeleton is what remains when neither a result nor a settled failure
 * is known.
 */
import React from 'react';
import { View } from 'react-native';

import type { MyReleaseItem } from '../../../model/user/my_release';
import { useReleases } from '../../../queries/user';
import { NoDataListWidget } from '../../../widget/no_data_list';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { CommentUserItem, GameScoreItem } from '../my_focus/other_user/content_rows';

const SKELETONS = [
  'static/images/skeleton/user_myrelease_comment_list.png',
  'static/images/skeleton/user_myrelease_score_list.png',
];

/** One tab of my releases: comments (0) or reviews (1), loading more at the end. */
export function MyReleaseList({ index }: { index: number }) {
  const list = useReleases(index);
  if (list.rows.length > 0)
    return (
      <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
        <RefreshList<MyReleaseItem>
          testID={`release-list-${index}`}
          data={list.rows}
          status={list.status}
          keyExtractor={(item, i) => `${item.commentid ?? 'c'}-${i}`}
          onLoad={list.loadMore}
          renderItem={({ item }) =>
            index === 0 ? <CommentUserItem item={item} /> : <GameScoreItem item={item} />
          }
        />
      </View>
    );
  if (list.status.loaded)
    return (
      <NoDataListWidget
        height={Infinity}
        width={Infinity}
        bgColor="#FFFFFF"
        top={50}
        text={index === 0 ? '无评论' : '无鉴赏'}
      />
    );
  // While a fetch is under way a failed list falls through to the skeleton; the retry view needs
  // the fetch to have ended.
  if (list.status.failed && list.status.fetching === null)
    return <ListFailedView onRetry={() => void list.refresh()} />;
  return <SkeletonBox img={SKELETONS[index]} height={Infinity} noTop />;
}
