import React, { useCallback, useEffect, useState } from 'react';

import { confirmUnfollow, loadMyFollows, type LoadType } from './follow_requests';
import { ChannelFollowItem, GameFollowItem, UserFollowItem } from './widget/follow_items';
import type { ChildChannel } from '../../../model/home/channel_types';
import type { MyFollowGame, MyFollowUser } from '../../../model/user/my_follows';
import { useProvide } from '../../../provide/store_registry';
import { type FollowRow, MyFollowsProvide } from '../../../provide/user/my_follows_provide';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { TabController } from '../../home/tab_bar';
import { EmptyDynamicMessage } from '../widget/empty_found_section';
import { TabbedPage } from '../widget/even_tab_bar';

const TAB_TITLES = ['频道', '游戏', '用户'];

function rowKey(row: FollowRow, tab: number, i: number): string {
  const id =
    tab === 0 ? (row as ChildChannel).id : tab === 1 ? (row as MyFollowGame).gid : (row as MyFollowUser).id;
  return `${String(id ?? 'r')}-${i}`;
}

/** What the signed-in user follows: channels, games and users. */
export function MyFocus() {
  const store = useProvide(MyFollowsProvide);
  const [tabController] = useState(() => new TabController(3, 0));
  const [currentIndex, setCurrentIndex] = useState(0);

  const load = useCallback(
    (type: LoadType = 'get') => loadMyFollows(store, tabController.index, type),
    [store, tabController],
  );

  useEffect(() => {
    void load('get');
    const onTab = () => {
      setCurrentIndex(tabController.index);
      if (store.followListData[tabController.index].length === 0) void load('get');
    };
    tabController.addListener(onTab);
    return () => {
      tabController.removeListener(onTab);
      store.close();
    };
  }, [store, tabController, load]);

  const reload = useCallback(() => void load('get'), [load]);
  const handleDialog = useCallback(
    (id: string | number | undefined, tab: number) => {
      void confirmUnfollow(tab, id ?? '', (result) => {
        if (result === 'update') void load('get');
      });
    },
    [load],
  );

  const renderRow = (tab: number, row: FollowRow) => {
    if (tab === 0)
      return (
        <ChannelFollowItem
          channelFollowItem={row as ChildChannel}
          cancleCallback={(id) => handleDialog(id, 0)}
          updateFollowList={reload}
        />
      );
    if (tab === 1)
      return (
        <GameFollowItem
          gameFollowItem={row as MyFollowGame}
          cancleCallback={(id) => handleDialog(id, 1)}
          updateFollowList={reload}
        />
      );
    return (
      <UserFollowItem
        userFollowItem={row as MyFollowUser}
        cancleCallback={(id) => handleDialog(id, 2)}
        updateFollowList={reload}
      />
    );
  };

  const tabBody = (tab: number) => {
    const rows = store.followListData[tab];
    if (rows.length > 0)
      return (
        <RefreshList<FollowRow>
          testID={`follow-list-${tab}`}
          data={rows}
          controller={store.controllerList[tab]}
          keyExtractor={(row, i) => rowKey(row, tab, i)}
          onRefresh={() => void load('get')}
          onLoad={() => {
            store.addPage(tab);
            void load('add');
          }}
          renderItem={({ item }) => renderRow(tab, item)}
        />
      );
    if (store.followNotFoundData[tab])
      return <EmptyDynamicMessage title={`无关注${TAB_TITLES[tab]}`} topHeight={190} />;
    return <SkeletonBox img={`static/images/skeleton/myf${tab + 1}.png`} height={340.5} noTop />;
  };

  return (
    <TabbedPage title="我的关注" bottomBorderColor="#F4F4F4" controller={tabController} tabNames={TAB_TITLES}>
      {tabBody(currentIndex)}
    </TabbedPage>
  );
}
