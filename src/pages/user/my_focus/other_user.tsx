import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OtherUserPanel } from './other_user/other_user_panel';
import { OtherUserTab } from './other_user/other_user_tab';
import { useFollowToggle } from './other_user/use_follow_toggle';
import { useOtherUserData } from './other_user/use_other_user_data';
import { selectedTab } from './other_user_requests';
import { useStore } from '../../../provide/store_registry';
import { OtherUserProvide } from '../../../provide/user/other_user_provide';
import { fsf } from '../../../utils/fast_widget';
import { LostSection } from '../../../widget/lost_section';
import { NubroAppBarWidget } from '../../../widget/nubro_app_bar';
import { SkeletonBox } from '../../../widget/skeleton';
import { SlideListener } from '../../../widget/slide_listener';
import { TabController } from '../../home/tab_bar';
import { EvenTabBar } from '../widget/even_tab_bar';

const TAB_NAMES = ['评论', '鉴赏', '文章', '晒单'];

export interface OtherUserPageProps {
  uid: string;
  from?: string;
  selectedIndex?: string;
}

/** Another user's page: the header panel and four tabs of what the user has published. */
export function OtherUserPage({ uid, selectedIndex }: OtherUserPageProps) {
  // Read by uid: a user's page under another user's page keeps its user.
  const [tabController] = useState(() => new TabController(4, selectedTab(selectedIndex)));
  const { load, detail, locks, locksLoad, currentIndex, tabReadable, refresh } = useOtherUserData(
    uid,
    tabController,
  );
  const handleback = useFollowToggle(uid);
  const face = useStore(OtherUserProvide);
  useEffect(() => face.showUser(uid), [face, uid]);

  if (load.state !== 'loaded')
    return (
      <SlideListener>
        <SafeAreaView style={styles.page} edges={['top']}>
          {load.state === 'failed' ? (
            <LostSection top={90} onCallBack={load.retry} isShowBack />
          ) : (
            <View style={styles.body}>
              <SkeletonBox img="static/images/skeleton/other_user.png" height={812} />
              {/* A read that never ends still leaves the way back. */}
              <View style={styles.overBar}>
                <NubroAppBarWidget bgColor="transparent" bottomBorderColor="transparent" />
              </View>
            </View>
          )}
        </SafeAreaView>
      </SlideListener>
    );

  const shown = detail ?? undefined;
  const cancelled = shown?.status === 0;
  return (
    <SlideListener>
      <SafeAreaView style={styles.page} edges={['top']}>
        {cancelled ? (
          <>
            <OtherUserPanel detail={shown} />
            <Text style={[styles.cancelled, { fontSize: fsf(14), lineHeight: fsf(14) * 1.4 }]}>
              {`该用户已于${shown?.cancelTime ?? ''}主动注销账号`}
            </Text>
          </>
        ) : (
          <>
            <OtherUserPanel detail={shown} handleback={handleback} updateOtherUserData={refresh} />
            <EvenTabBar controller={tabController} tabNames={TAB_NAMES} style={styles.tabInset} />
            <View style={styles.body}>
              <OtherUserTab
                key={currentIndex}
                uid={uid}
                tab={currentIndex}
                locks={locks}
                locksLoad={locksLoad}
                readable={tabReadable}
              />
            </View>
          </>
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabInset: { paddingHorizontal: 11, paddingTop: 5 },
  body: { flex: 1 },
  overBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  cancelled: { marginTop: 100, textAlign: 'center', color: '#999999' },
});
