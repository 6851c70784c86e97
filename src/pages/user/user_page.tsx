import React, { useEffect, useState } from 'react';
import { ScrollView, StatusBar, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GoodsOrder } from './widget/goods_order';
import { MemberFeature } from './widget/member_feature';
import { TileItem } from './widget/tile_item';
import { ToLoginPage } from './widget/to_login_page';
import { UserPanel } from './widget/user_panel';
import { queryLoad } from '../../hooks/use_load_state';
import { useProvide } from '../../provide/store_registry';
import { UserProvide } from '../../provide/user_provide';
import { useUserInfo } from '../../queries/user';
import { MyRoutes } from '../../routers/my_routes';
import { LocalStorage } from '../../utils/local_storage';
import { LoadStateView } from '../../widget/load_state_view';

const ROWS: { title: string; route: string }[] = [
  { title: '我的关注', route: '/myFocus' },
  { title: '我的发布', route: '/myRelease' },
  { title: '我的收藏', route: '/myFavorite' },
  { title: '浏览记录', route: '/browsingHistory' },
];

/** The collapse fraction of a header between its two heights. */
export function collapseOf(offset: number, maxHeight: number, minHeight: number): number {
  const range = maxHeight - minHeight;
  if (range <= 0) return 1;
  return Math.min(Math.max(offset / range, 0), 1);
}

function SignedInBody({ user }: { user: UserProvide }) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const maxHeight = (140 * width) / 375;
  const minHeight = Math.min(insets.top + 44, maxHeight);
  const [offset, setOffset] = useState(0);
  const t = collapseOf(offset, maxHeight, minHeight);
  const collapsed = t * (maxHeight - minHeight);
  const reload = () => void user.getUserDetailAll();
  return (
    <View style={{ flex: 1, backgroundColor: '#F4F4F4' }}>
      <ScrollView
        testID="user-scroll"
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={(e) => setOffset(e.nativeEvent.contentOffset.y)}
        contentContainerStyle={{ paddingTop: maxHeight }}
      >
        <View style={{ height: 10 }} />
        <GoodsOrder />
        <View style={{ height: 10 }} />
        <MemberFeature />
        <View style={{ height: 10 }} />
        <View style={{ backgroundColor: '#FFFFFF' }}>
          {ROWS.map((row, i) => (
            <TileItem
              key={row.route}
              content={row.title}
              isLast={i === ROWS.length - 1}
              callback={() => void MyRoutes.navigateTo(row.route).then(reload)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={{ position: 'absolute', left: 0, top: 0, width }}>
        <UserPanel t={t} maxHeight={maxHeight} collapsed={collapsed} />
      </View>
    </View>
  );
}

/**
 * The me tab: the guest panel, a loading view until the detail is in, or the user's page. A
 * detail that could not be read offers the retry: the page, its settings and its sign-out are
 * out of reach until it is in.
 */
export function UserPage() {
  const user = useProvide(UserProvide);
  // Watching the detail keeps it live: a profile edit or a follow elsewhere reads it again.
  const info = useUserInfo(user.token !== '');
  useEffect(() => {
    if (info.data?.data !== undefined) user.detailChanged();
  }, [user, info.data]);
  useEffect(() => {
    void LocalStorage.get('token').then((token) => {
      if (token === undefined || token === null) return;
      void user.getUserDetailAll();
      user.updateToken(token);
      void user.getUserOrderCountAll();
    });
  }, [user]);

  return (
    <View style={{ flex: 1 }}>
      <StatusBar barStyle="dark-content" />
      {user.token === '' ? (
        <ToLoginPage />
      ) : (
        <LoadStateView load={queryLoad(info, user.detailLoaded)}>
          {() => <SignedInBody user={user} />}
        </LoadStateView>
      )}
    </View>
  );
}
