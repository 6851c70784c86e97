import React, { useCallback, useState } from 'react';

import { confirmUnfollow } from './follow_requests';
import { ChannelFollowItem, GameFollowItem, UserFollowItem } from './widget/follow_items';
import type { ChildChannel } from '../../../model/home/channel_types';
import type { MyFollowGame, MyFollowUser } from '../../../model/user/my_follows';
import { type FollowRow, useMyFollows } from '../../../queries/user';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { TabController, useTabIndex } from '../../home/tab_bar';
import { EmptyDynamicMessage } from '../widget/empty_found_section';
import { TabbedPage } from '../widget/even_tab_bar';

const TAB_TITLES = ['频道', '游戏', '用户'];

export function followRowId(row: FollowRow, tab: number): string {
  const id =
    tab === 0 ? (row as ChildChannel).id : tab === 1 ? (row as MyFollowGame).gid : (row as MyFollowUser).id;
  return String(id ?? 'r');
}

/** One tab of my follows: its rows, the empty block, or the skeleton while the first page comes. */
function MyFollowsTab({ tab }: { tab: number }) {
  const list = useMyFollows(tab);
  const { refresh } = list;
  const reload = useCallback(() => void refresh(), [refresh]);
  const cancleCallback = useCallback(
    (id: string | number | undefined) => {
      void confirmUnfollow(tab, id ?? '', () => undefined);
    },
    [tab],
  );

  const renderRow = ({ item }: { item: FollowRow }) => {
    if (tab === 0)
      return (
        <ChannelFollowItem
          channelFollowItem={item as ChildChannel}
          cancleCallback={cancleCallback}
          updateFollowList={reload}
        />
      );
    if (tab === 1)
      return (
        <GameFollowItem
          gameFollowItem={item as MyFollowGame}
          cancleCallback={cancleCallback}
          updateFollowList={reload}
        />
      );
    return (
      <UserFollowItem
        userFollowItem={item as MyFollowUser}
        cancleCallback={cancleCallback}
        updateFollowList={reload}
      />
    );
  };

  if (list.rows.length > 0)
    return (
      <RefreshList<FollowRow>
        testID={`follow-list-${tab}`}
        data={list.rows}
        status={list.status}
        keyExtractor={(row, i) => `${followRowId(row, tab)}-${i}`}
        onRefresh={list.refresh}
        onLoad={list.loadMore}
        renderItem={renderRow}
      />
    );
  if (list.status.loaded) return <EmptyDynamicMessage title={`无关注${TAB_TITLES[tab]}`} topHeight={190} />;
  if (list.status.failed && list.status.fetching === null) return <ListFailedView onRetry={reload} />;
  return <SkeletonBox img={`static/images/skeleton/myf${tab + 1}.png`} height={340.5} noTop />;
}

/** What the signed-in user follows: channels, games and users. */
export function MyFocus() {
  const [tabController] = useState(() => new TabController(3, 0));
  const currentIndex = useTabIndex(tabController);
  return (
    <TabbedPage title="我的关注" bottomBorderColor="#F4F4F4" controller={tabController} tabNames={TAB_TITLES}>
      <MyFollowsTab key={currentIndex} tab={currentIndex} />
    </TabbedPage>
  );
}
