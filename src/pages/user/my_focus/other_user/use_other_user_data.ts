import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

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
  /** The privacy read: a lockable tab waits for it, and offers its retry when it failed. */
  locksLoad: Load;
  currentIndex: number;
  /** Whether the open tab may ask for its rows. */
  tabReadable: boolean;
  /** Reads the head and the privacy locks again, then the open tab's first page when it is not locked. */
  refresh(): void;
}

/**
 * The user's head, their privacy locks and which tab may load. No tab asks
 * for rows before the privacy read has settled. Without the locks the
 * comments and reviews stay closed (the user may have hidden them) and offer
 * the retry of that read; the articles and show-off posts, which no setting
 * hides, load.
 */
export function useOtherUserData(uid: string, tabController: TabController): OtherUserData {
  const client = useQueryClient();
  const detail = useOtherUser(uid);
  const privacy = useOtherUserPrivacy(uid);
  const currentIndex = useTabIndex(tabController);

  const locks = privacy.data ?? OPEN_LOCKS;
  const locksLoad = queryLoad(privacy, privacy.data !== undefined);
  const locked = isLocked(currentIndex, locks.canReadComment, locks.canReadScore);
  const tabReadable =
    locksLoad.state === 'loaded'
      ? !locked
      : locksLoad.state === 'failed' && !isLocked(currentIndex, false, false);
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
    locksLoad,
    currentIndex,
    tabReadable,
    refresh,
  };
}
