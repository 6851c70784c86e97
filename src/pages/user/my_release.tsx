import React, { useEffect, useState } from 'react';

import { MyReleaseList } from './my_release/my_release_list';
import { loadReleaseFirstPage } from './my_release/release_requests';
import { useMounted } from '../../hooks/use_mounted';
import { useProvide } from '../../provide/store_registry';
import { MyReleaseProvide } from '../../provide/user/my_release_provide';
import { SkeletonBox } from '../../widget/skeleton';
import { TabController } from '../home/tab_bar';
import { TabbedPage } from './widget/even_tab_bar';

const TAB_NAMES = ['我的评论', '我的鉴赏'];
const SKELETONS = [
  'static/images/skeleton/user_myrelease_comment_list.png',
  'static/images/skeleton/user_myrelease_score_list.png',
];

/** The signed-in user's own comments and reviews. */
export function MyRelease() {
  const store = useProvide(MyReleaseProvide);
  const [tabController] = useState(() => new TabController(2, 0));
  const [currentIndex, setCurrentIndex] = useState(0);
  const [loaded, setLoaded] = useState<[boolean, boolean]>([false, false]);
  const live = useMounted();

  useEffect(() => {
    // Which tabs have asked for their page in this opening: the rows an earlier opening left
    // are no reply of this one, and a tab that never asks keeps its placeholder.
    const asked = [false, false];
    const load = (tab: number, first: boolean) => {
      asked[tab] = true;
      void loadReleaseFirstPage(store, tab, first).then((done) => {
        if (done && live()) setLoaded((l) => (tab === 0 ? [true, l[1]] : [l[0], true]));
      });
    };
    load(0, true);
    const onTab = () => {
      const tab = tabController.index;
      setCurrentIndex(tab);
      if (store.releaseList[tab].length === 0 || !asked[tab]) load(tab, false);
    };
    tabController.addListener(onTab);
    return () => {
      tabController.removeListener(onTab);
    };
  }, [store, tabController, live]);

  return (
    <TabbedPage title="我的发布" controller={tabController} tabNames={TAB_NAMES}>
      {loaded[currentIndex] ? (
        <MyReleaseList index={currentIndex} />
      ) : (
        <SkeletonBox img={SKELETONS[currentIndex]} height={Infinity} noTop />
      )}
    </TabbedPage>
  );
}
