import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { type Load, queryLoad } from '../../../../hooks/use_load_state';
import type { UserDetail } from '../../../../model/user/user_detail';
import { refreshFirstPage } from '../../../../queries/paged_list';
import {
  OPEN_LOCKS,
  type OtherUserLocks,
  userKeys,
  useOtherUser,
  useOtherUserPrivacy,
} from '../../../../queries/user';
import { type TabController, useTabIndex } from '../../../home/tab_bar';
import { isLocked } from '../other_user_requests';

export interface OtherUserData {
  /** The head's first read: the page is its placeholder until it comes, its failure view when refused. */
  load: Load;
  detail: UserDetail | null | undefined;
  locks: OtherUserLocks;
  currentIndex: number;
  /** Whether the open tab may ask for its rows. */
  tabReadable: boolean;
  /** Reads the head and the privacy locks again, then the open tab's first page when it is not locked. */
  refresh(): void;
}

/**
 * The user's head, their privacy locks and which tab may load. No tab asks
 * for rows before the locks are known; after a refused privacy read the
 * first tab change lets an unlocked tab load.
 */
export function useOtherUserData(uid: string, tabController: TabController): OtherUserData {
  const client = useQueryClient();
  const detail = useOtherUser(uid);
  const privacy = useOtherUserPrivacy(uid);
  const currentIndex = useTabIndex(tabController);
  const [tabChanged, setTabChanged] = useState(false);
  useEffect(() => {
    const onTab = () => setTabChanged(true);
    tabController.addListener(onTab);
    return () => tabController.removeListener(onTab);
  }, [tabController]);

  const locks = privacy.data ?? OPEN_LOCKS;
  const locked = isLocked(currentIndex, locks.canReadComment, locks.canReadScore);
  const tabReadable = !locked && (privacy.data !== undefined || tabChanged);
  const { refetch: refetchDetail } = detail;
  const { refetch: refetchPrivacy } = privacy;

  const refresh = useCallback(() => {
    void refetchDetail();
    void refetchPrivacy().then((read) => {
      if (read.data === undefined || read.isError) return;
      const tab = tabController.index;
      if (!isLocked(tab, read.data.canReadComment, read.data.canReadScore))
        void refreshFirstPage(client, userKeys.otherTab(uid, tab));
    });
  }, [client, uid, tabController, refetchDetail, refetchPrivacy]);

  return {
    load: queryLoad(detail, detail.data !== undefined),
    detail: detail.data,
    locks,
    currentIndex,
    tabReadable,
    refresh,
  };
}
