import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../../hooks/use_mounted';
import { parseJson } from '../../model/decode';
import { useProvide } from '../../provide/store_registry';
import { BrowsingHistoryProvide } from '../../provide/user/browsing_history_provide';
import { MyRoutes } from '../../routers/my_routes';
import { fsf, fsw } from '../../utils/fast_widget';
import { LocalStorage } from '../../utils/local_storage';
import type { Row } from '../../utils/sqlite';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { LoadingPage } from '../../widget/loading_page';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';

/** The device id that keys the history; undefined when the device information is unreadable. */
export async function readDeviceId(): Promise<string | undefined> {
  const info = parseJson(await LocalStorage.get('devicesInfo'));
  if (typeof info !== 'object' || info === null) return undefined;
  const id = (info as Record<string, unknown>).devicesId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

type Entry = { kind: 'day'; day: string } | { kind: 'row'; row: Row; day: string };

function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

const HistoryRow = React.memo(function HistoryRow({ row }: { row: Row }) {
  return (
    <Pressable
      testID={`history-${text(row.nid)}`}
      onPress={() => void MyRoutes.navigateTo(`/detail?id=${text(row.nid)}`)}
      style={{
        backgroundColor: '#FFFFFF',
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingHorizontal: fsw(15),
        paddingVertical: fsw(10),
      }}
    >
      <View style={{ width: fsw(210), justifyContent: 'center' }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={{ color: '#333333', fontSize: fsf(15), fontWeight: '500' }}
        >
          {text(row.title)}
        </Text>
      </View>
      <CustomCachedNetworkImage
        size="240_136"
        imageUrl={text(row.imgUrl)}
        borderRadius={4}
        style={{ width: fsw(120), height: fsw(68) }}
      />
    </Pressable>
  );
});

/** The day headings with the day's rows under each, as one list. */
function historyEntries(days: readonly string[], rows: readonly (readonly Row[])[]): Entry[] {
  const out: Entry[] = [];
  days.forEach((day, i) => {
    out.push({ kind: 'day', day });
    for (const row of rows[i] ?? []) out.push({ kind: 'row', row, day });
  });
  return out;
}

/** The first page; the page shows once it is read. A device without an id keeps loading. */
function useFirstPage(store: BrowsingHistoryProvide): boolean {
  const [loaded, setLoaded] = useState(false);
  const alive = useMounted();
  useEffect(() => {
    void (async () => {
      const id = await readDeviceId();
      if (id === undefined) return;
      try {
        await store.getBrowsingHistory(undefined, id);
      } catch (e) {
        console.log(`browsing history unreadable: ${String(e)}`);
        return;
      }
      if (alive()) setLoaded(true);
    })();
    return () => store.close();
  }, [store, alive]);
  return loaded;
}

async function loadMoreHistory(store: BrowsingHistoryProvide): Promise<void> {
  store.addPage();
  // Taken now: a clear while the device id is read makes this page stale too.
  const ticket = store.paging.current();
  const id = await readDeviceId();
  try {
    if (id === undefined) throw new Error('no device id');
    await store.loadMoreBrowsingHistory(id, ticket);
  } catch (e) {
    console.log(`browsing history page unreadable: ${String(e)}`);
    store.refreshController.finishLoad(store.noMore, false);
  }
}

async function clearHistory(store: BrowsingHistoryProvide): Promise<void> {
  const id = await readDeviceId();
  if (id === undefined) return;
  try {
    await store.deleteAll(id);
  } catch (e) {
    console.log(`browsing history not deleted: ${String(e)}`);
    return;
  }
  store.clearAllData();
}

function DayLabel({ day }: { day: string }) {
  return (
    <Text
      style={{ color: '#999999', fontSize: fsf(14), paddingHorizontal: fsw(15), paddingVertical: fsw(10) }}
    >
      {day}
    </Text>
  );
}

export function BrowsingHistory() {
  const store = useProvide(BrowsingHistoryProvide);
  const loaded = useFirstPage(store);
  // The store replaces its lists on every change.
  const entries = useMemo(
    () => historyEntries(store.showTimeList, store.historyList),
    [store.showTimeList, store.historyList],
  );
  const loadMore = () => loadMoreHistory(store);
  const clear = () => clearHistory(store);

  if (!loaded) return <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />;
  return (
    <SlideListener>
      <SafeAreaView style={{ flex: 1, backgroundColor: '#F4F4F4' }} edges={['top']}>
        <NubroAppBarWidget
          title="浏览记录"
          isCustomRightWidget
          rightWidget={
            <Pressable
              testID="history-clear"
              onPress={() => void clear()}
              style={{ paddingHorizontal: fsw(15) }}
            >
              <Text style={{ color: '#999999', fontSize: fsf(12) }}>清空</Text>
            </Pressable>
          }
        />
        {store.historyList.length === 0 ? (
          <NoDataListWidget height={Infinity} width={Infinity} bgColor="#FFFFFF" top={50} text="无记录" />
        ) : (
          <RefreshList
            testID="history-list"
            data={entries}
            controller={store.refreshController}
            onLoad={loadMore}
            keyExtractor={(e) => (e.kind === 'day' ? `day-${e.day}` : `row-${text(e.row.nid)}`)}
            getItemType={(e) => e.kind}
            renderItem={({ item }) =>
              item.kind === 'day' ? <DayLabel day={item.day} /> : <HistoryRow row={item.row} />
            }
          />
        )}
      </SafeAreaView>
    </SlideListener>
  );
}
