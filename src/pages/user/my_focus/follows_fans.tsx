import React, { useCallback, useEffect, useRef, useState } from 'react';

import { confirmUnfollow, followUserFromRow, loadFollowsFans, type LoadType } from './follow_requests';
import { UserFollowItem } from './widget/follow_items';
import type { MyFollowUser } from '../../../model/user/my_follows';
import { useNotified, usePageRecord } from '../../../provide/page_records';
import { useStore } from '../../../provide/store_registry';
import { FollowFansProvide } from '../../../provide/user/follow_fans_provide';
import { LocalStorage } from '../../../utils/local_storage';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { TabController } from '../../home/tab_bar';
import { EmptyDynamicMessage } from '../widget/empty_found_section';
import { TabbedPage } from '../widget/even_tab_bar';

/** "1" opens the fans tab; anything else the follows tab. */
export function initialTab(selectedIndex: string | undefined): number {
  return selectedIndex === '1' ? 1 : 0;
}

export interface FollowsFansPageProps {
  uid: string;
  uName: string;
  selectedIndex?: string;
}

/** Whom one user follows and who follows that user. */
export function FollowsFansPage({ uid, uName, selectedIndex }: FollowsFansPageProps) {
  // The page's own lists: the follows of another user opened over it keep theirs.
  const store = usePageRecord(useStore(FollowFansProvide).records, uid);
  useNotified(store);
  const [tabController] = useState(() => new TabController(2, initialTab(selectedIndex)));
  const [currentIndex, setCurrentIndex] = useState(initialTab(selectedIndex));
  const [own, setOwn] = useState(false);
  const requestType = useRef('2');

  const load = useCallback(
    (type: LoadType = 'get') => loadFollowsFans(store, uid, requestType.current, tabController.index, type),
    [store, uid, tabController],
  );

  const initState = useCallback(
    () =>
      LocalStorage.get('uid').then((stored) => {
        if (stored === uid) {
          requestType.current = '1';
          setOwn(true);
        }
        void load('get');
      }),
    [uid, load],
  );

  useEffect(() => {
    const onTab = () => {
      setCurrentIndex(tabController.index);
      if (store.followFansData[tabController.index].length === 0) void initState();
    };
    tabController.addListener(onTab);
    void initState();
    return () => tabController.removeListener(onTab);
  }, [store, tabController, initState]);

  const sureCallback = useCallback(
    (id: number | string | undefined) => followUserFromRow(id ?? '', initState),
    [initState],
  );
  const cancleCallback = useCallback(
    (id: number | string | undefined) =>
      void confirmUnfollow(2, id ?? '', (result) => {
        if (result === 'update') void initState();
      }),
    [initState],
  );
  const updateFollowList = useCallback(() => void initState(), [initState]);

  const tabNames = own ? ['我的关注', '我的粉丝'] : ['Ta的关注', 'Ta的粉丝'];
  const tabBody = (tab: number) => {
    const rows = store.followFansData[tab];
    if (rows.length > 0)
      return (
        <RefreshList<MyFollowUser>
          testID={`follow-fans-list-${tab}`}
          data={rows}
          controller={store.controllerList[tab]}
          keyExtractor={(row, i) => `${String(row.id ?? 'u')}-${i}`}
          onRefresh={() => void load('get')}
          onLoad={() => {
            store.addPage(tab);
            void load('add');
          }}
          renderItem={({ item }) => (
            <UserFollowItem
              userFollowItem={item}
              sureCallback={sureCallback}
              cancleCallback={cancleCallback}
              updateFollowList={updateFollowList}
            />
          )}
        />
      );
    if (store.followFansNotFoundData[tab])
      return <EmptyDynamicMessage title={tab === 0 ? '无关注' : '无粉丝'} topHeight={190} />;
    return <SkeletonBox img="static/images/skeleton/myf3.png" height={520.5} noTop />;
  };

  return (
    <TabbedPage title={uName} controller={tabController} tabNames={tabNames}>
      {tabBody(currentIndex)}
    </TabbedPage>
  );
}
