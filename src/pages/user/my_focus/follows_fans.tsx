import React, { useCallback, useEffect, useState } from 'react';

import { confirmUnfollow, followUserFromRow } from './follow_requests';
import { UserFollowItem } from './widget/follow_items';
import type { MyFollowUser } from '../../../model/user/my_follows';
import { useStore } from '../../../provide/store_registry';
import { FollowFansProvide } from '../../../provide/user/follow_fans_provide';
import { useFollowsFans } from '../../../queries/user';
import { ListFailedView } from '../../../widget/refresh/list_failed_view';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { SkeletonBox } from '../../../widget/skeleton';
import { TabController, useTabIndex } from '../../home/tab_bar';
import { EmptyDynamicMessage } from '../widget/empty_found_section';
import { TabbedPage } from '../widget/even_tab_bar';
import { useStoredUid } from '../widget/stored_uid';

/** "1" opens the fans tab; anything else the follows tab. */
export function initialTab(selectedIndex: string | undefined): number {
  return selectedIndex === '1' ? 1 : 0;
}

export interface FollowsFansPageProps {
  uid: string;
  uName: string;
  selectedIndex?: string;
}

/** One tab of a user's follows or fans, read under that user's key. */
function FollowsFansTab({ uid, tab }: { uid: string; tab: number }) {
  const list = useFollowsFans(uid, tab);
  const { refresh } = list;
  const reload = useCallback(() => void refresh(), [refresh]);
  const sureCallback = useCallback((id: number | string | undefined) => followUserFromRow(id ?? ''), []);
  const cancleCallback = useCallback(
    (id: number | string | undefined) => void confirmUnfollow(2, id ?? '', () => undefined),
    [],
  );

  if (list.rows.length > 0)
    return (
      <RefreshList<MyFollowUser>
        testID={`follow-fans-list-${tab}`}
        data={list.rows}
        status={list.status}
        keyExtractor={(row, i) => `${String(row.id ?? 'u')}-${i}`}
        onRefresh={list.refresh}
        onLoad={list.loadMore}
        renderItem={({ item }) => (
          <UserFollowItem
            userFollowItem={item}
            sureCallback={sureCallback}
            cancleCallback={cancleCallback}
            updateFollowList={reload}
          />
        )}
      />
    );
  if (list.status.loaded)
    return <EmptyDynamicMessage title={tab === 0 ? '无关注' : '无粉丝'} topHeight={190} />;
  if (list.status.failed && list.status.fetching === null) return <ListFailedView onRetry={reload} />;
  return <SkeletonBox img="static/images/skeleton/myf3.png" height={520.5} noTop />;
}

/** Whom one user follows and who follows that user. */
export function FollowsFansPage({ uid, uName, selectedIndex }: FollowsFansPageProps) {
  const [tabController] = useState(() => new TabController(2, initialTab(selectedIndex)));
  const currentIndex = useTabIndex(tabController);
  const own = useStoredUid() === uid;
  const face = useStore(FollowFansProvide);
  useEffect(() => face.showUser(uid), [face, uid]);

  const tabNames = own ? ['我的关注', '我的粉丝'] : ['Ta的关注', 'Ta的粉丝'];
  return (
    <TabbedPage title={uName} controller={tabController} tabNames={tabNames}>
      <FollowsFansTab key={currentIndex} uid={uid} tab={currentIndex} />
    </TabbedPage>
  );
}
