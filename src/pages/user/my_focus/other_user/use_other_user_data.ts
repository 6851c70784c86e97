import { useCallback, useEffect, useRef, useState } from 'react';

import { useMounted } from '../../../../hooks/use_mounted';
import { apiPath } from '../../../../http/api';
import { get } from '../../../../http/index';
import { readReplyJson } from '../../../../http/reply';
import { PrivacySettingData } from '../../../../model/user/other_user';
import type { OtherUserState } from '../../../../provide/user/other_user_provide';
import { NubroToast } from '../../../../widget/nubro_toast';
import type { TabController } from '../../../home/tab_bar';
import type { LoadType } from '../follow_requests';
import { hasKeys, isLocked, loadOtherUserPage } from '../other_user_requests';

export interface OtherUserLocks {
  canReadComment: boolean;
  canReadScore: boolean;
}

export interface OtherUserData {
  isLoading: boolean;
  locks: OtherUserLocks;
  currentIndex: number;
  load(type?: LoadType): Promise<void>;
  /** Reads the user's head again, as after a follow changed its counts. */
  reloadDetail(): Promise<boolean>;
  /** Reads the head and the privacy locks again, and the open tab when it is not locked. */
  refresh(): void;
}

/** Refused, or read; a reply without settings leaves the locks as they are. */
async function readPrivacy(uid: string): Promise<{ ok: false } | { ok: true; locks?: OtherUserLocks }> {
  const reply = await get(apiPath('user', 'getUserPrivacySet'), { uid });
  const json = reply.json();
  const head = readReplyJson(json);
  if (!head.ok) {
    NubroToast.toastMessage(head.message);
    return { ok: false };
  }
  const data = (json as { data?: unknown }).data;
  if (!hasKeys(data)) return { ok: true };
  const privacy = PrivacySettingData.fromJson(data);
  if (!privacy.ok) return { ok: true };
  return {
    ok: true,
    locks: {
      canReadComment: privacy.value.is_read_comment === 0,
      canReadScore: privacy.value.is_read_review_score === 0,
    },
  };
}

/**
 * The user's head, their privacy locks and the open tab's rows. A tab opened for the
 * first time loads its rows unless the user has locked it.
 */
export function useOtherUserData(
  store: OtherUserState,
  uid: string,
  tabController: TabController,
): OtherUserData {
  const [currentIndex, setCurrentIndex] = useState(tabController.index);
  const [isLoading, setIsLoading] = useState(true);
  const [locks, setLocks] = useState<OtherUserLocks>({ canReadComment: true, canReadScore: true });
  // The tab listener and the privacy reply read the newest locks without waiting for a render.
  const locksRef = useRef(locks);
  const live = useMounted();

  const load = useCallback(
    (type: LoadType = 'get') => loadOtherUserPage(store, uid, tabController.index, type),
    [store, uid, tabController],
  );

  const reloadDetail = useCallback(async () => {
    const reply = await get(apiPath('user', 'getUserDetail'), { uid, type: '2' });
    const json = reply.json();
    const head = readReplyJson(json);
    if (!head.ok) {
      NubroToast.toastMessage(head.message);
      return false;
    }
    if (hasKeys((json as { data?: unknown }).data)) store.getOtherUserDetail(json);
    return true;
  }, [store, uid]);

  const refresh = useCallback(() => {
    void reloadDetail().then((shown) => {
      if (shown && live()) setIsLoading(false);
    });
    void readPrivacy(uid).then((read) => {
      if (!read.ok) return;
      if (read.locks !== undefined) {
        locksRef.current = read.locks;
        if (live()) setLocks(read.locks);
      }
      const { canReadComment, canReadScore } = locksRef.current;
      if (!isLocked(tabController.index, canReadComment, canReadScore)) void load('get');
    });
  }, [uid, tabController, load, reloadDetail, live]);

  useEffect(() => {
    const onTab = () => {
      const tab = tabController.index;
      setCurrentIndex(tab);
      const { canReadComment, canReadScore } = locksRef.current;
      if (isLocked(tab, canReadComment, canReadScore)) return;
      if (store.behaviorListData[tab].length === 0) void load('get');
    };
    tabController.addListener(onTab);
    refresh();
    return () => tabController.removeListener(onTab);
  }, [store, tabController, load, refresh]);

  return { isLoading, locks, currentIndex, load, reloadDetail, refresh };
}
