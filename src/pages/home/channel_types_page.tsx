/*
 * Shows the followed channels and the channel catalogue, with an edit mode. A ChannelManagerLoader
 * works on the HomeProvide store, and the page draws both lists from that same provider. Loading
 * yields the token, which decides whether the followed list appears, and the loader's callback
 * swaps the loading view for the lists. The back key, the header's back button and the slide
 * callback all go through leave.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChannelManagerLoader } from './channel/channel_manager_loader';
import { ChannelTypeList } from './channel/channel_type_list';
import { ChannelTypesHeaderWidget } from './channel/channel_types_header_widget';
import { openRoute } from './home/open_route';
import { useLoadState } from '../../hooks/use_load_state';
import { HomeProvide } from '../../provide/home/home_provide';
import { useProvide, useStore } from '../../provide/store_registry';
import { LoadStateView } from '../../widget/load_state_view';
import { SlideListener } from '../../widget/slide_listener';
import { usePageBack } from '../../widget/use_page_back';

export interface ChannelTypeProps {
  showRecommend?: string;
  isHandle?: string;
}

/** Every way back opens a fresh tab shell, so the news tab reloads its tabs. */
function leave(): void {
  void openRoute({ path: '/', transition: 'fadeIn' });
}

/** The manager's lists, its loading and its edit mode; the back key leaves it. */
function useChannelManager() {
  // Two handles on one provider: home is read while drawing, store is handed to the loader.
  const home = useProvide(HomeProvide);
  const store = useStore(HomeProvide);
  const client = useQueryClient();
  const [isEdit, setIsEdit] = useState(false);
  // Only the loader's callback clears this and nothing here sets it again, so a reload keeps the
  // lists on screen.
  const [isLoading, setIsLoading] = useState(true);
  // Undefined both before the first read and when no token was found; the page treats the two
  // alike.
  const [token, setToken] = useState<string | undefined>(undefined);
  // Built once for the life of the page. The state setter it captures never changes, so the
  // callback cannot go stale.
  const [loader] = useState(() => new ChannelManagerLoader(client, store, () => setIsLoading(false)));

  // Depends only on the loader, so its identity holds across renders. The token is set whatever
  // shown says; shown goes back to useLoadState.
  const firstLoad = useCallback(async () => {
    const { token: read, shown } = await loader.initHandle();
    setToken(read);
    return shown;
  }, [loader]);
  // Neither list came: the failure view and its retry instead of a ring for ever.
  const load = useLoadState(firstLoad);
  // Calls firstLoad directly, past useLoadState, and drops the shown result.
  const reload = useCallback(() => void firstLoad(), [firstLoad]);

  usePageBack(leave);

  // The first press turns editing on and saves nothing; the second turns it off and starts a save
  // without waiting for it. isEdit keeps its old value throughout this call, which is what leaving
  // relies on.
  const handleManage = () => {
    const leaving = isEdit;
    setIsEdit(!isEdit);
    if (leaving) void loader.save();
  };
  return { home, loader, isEdit, isLoading, token, load, reload, handleManage };
}

/** The channel manager: followed channels, the catalogue, edit and save. */
export function ChannelType(_props: ChannelTypeProps) {
  const { home, loader, isEdit, isLoading, token, load, reload, handleManage } = useChannelManager();
  const signedIn = token !== undefined;
  // The loading view draws nothing for its loaded case, since the scroll view replaces it by then.
  // Types without children are filtered out before numbering, and the index in the key keeps two
  // types with missing ids apart, as "0-" and "1-".
  return (
    <SlideListener callback={leave}>
      <SafeAreaView style={styles.page}>
        <ChannelTypesHeaderWidget
          title="频道"
          isNotLogin={!signedIn}
          isEdit={isEdit}
          onCallback={handleManage}
          onBack={leave}
        />
        {isLoading ? (
          <LoadStateView load={load}>{() => null}</LoadStateView>
        ) : (
          <ScrollView testID="manager-list" style={styles.page}>
            {signedIn ? (
              <>
                <ChannelTypeList
                  followChannels={home.followChannels}
                  isEdit={isEdit}
                  isFollow
                  cancleUserFollow={(c) => loader.unfollow(c)}
                  updateListData={reload}
                  isLogin
                  onDrop={(a, b) => loader.drop(a, b)}
                />
                <View style={styles.band} />
              </>
            ) : null}
            {home.channelTypes
              .filter((t) => (t.child?.length ?? 0) > 0)
              .map((t, i) => (
                <ChannelTypeList
                  key={`${i}-${t.id ?? ''}`}
                  channelType={t}
                  followChannels={home.followChannels}
                  isEdit={isEdit}
                  isFollow={false}
                  handleUserFollow={(c) => loader.follow(c)}
                  updateListData={reload}
                  isLogin={signedIn}
                />
              ))}
          </ScrollView>
        )}
      </SafeAreaView>
    </SlideListener>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: 5, backgroundColor: '#F4F4F4' },
});
