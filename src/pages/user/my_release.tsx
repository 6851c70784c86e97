import React, { useState } from 'react';

import { MyReleaseList } from './my_release/my_release_list';
import { useReleasesOpening } from '../../queries/user';
import { TabController, useTabIndex } from '../home/tab_bar';
import { TabbedPage } from './widget/even_tab_bar';

const TAB_NAMES = ['我的评论', '我的鉴赏'];

/** The two tabs, and each first visit of this opening reading afresh. */
function useMyReleaseTabs() {
  const [tabController] = useState(() => new TabController(2, 0));
  useReleasesOpening();
  return { tabController, currentIndex: useTabIndex(tabController) };
}

/** The signed-in user's own comments and reviews; a tab shown again reads its first page only while empty. */
export function MyRelease() {
  const { tabController, currentIndex } = useMyReleaseTabs();
  return (
    <TabbedPage title="我的发布" controller={tabController} tabNames={TAB_NAMES}>
      <MyReleaseList key={currentIndex} index={currentIndex} />
    </TabbedPage>
  );
}
