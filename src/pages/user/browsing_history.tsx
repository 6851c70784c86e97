/*
 * Lists the articles viewed on this device under day headings and opens one on a tap. Rows come
 * from the history query, are grouped by day, and are then flattened into one sequence of tagged
 * entries, so a single list can draw both headings and articles. Loading, empty and filled are
 * separate views, and the clear action is offered in the latter two.
 */
import { useQueryClient } from '@tanstack/react-query';
import React, { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Row } from '../../platform/sqlite';
import { groupByDay } from '../../provide/user/browsing_history_provide';
import { clearBrowsingHistory, useBrowsingHistory } from '../../queries/browsing_history';
import { MyRoutes } from '../../routers/my_routes';
import { fsf, fsw } from '../../utils/fast_widget';
import { BarTextAction } from '../../widget/bar_text_action';
import { CustomCachedNetworkImage } from '../../widget/custom_cached_network_image';
import { LoadingPage } from '../../widget/loading_page';
import { NoDataListWidget } from '../../widget/no_data_list';
import { NubroAppBarWidget } from '../../widget/nubro_app_bar';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { SlideListener } from '../../widget/slide_listener';

/** The device id that keys the history; undefined when the device information is unreadable. */

type Entry = { kind: 'day'; day: string } | { kind: 'row'; row: Row; day: string };

/**
 * Row columns are untyped, so each value is turned into text before use: 42 becomes "42", while
 * null and undefined become '' and not the words "null" or "undefined".
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/**
 * Memoised on the row object, so an entry whose row keeps its identity isn't drawn again when the
 * list grows.
 */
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
  // The two arrays run in parallel: rows[i] belongs to days[i]. Days [A, B] with rows [[r1, r2],
  // [r3]] give A, r1, r2, B, r3. A day without a group keeps its heading and adds no rows.
  const out: Entry[] = [];
  days.forEach((day, i) => {
    out.push({ kind: 'day', day });
    for (const row of rows[i] ?? []) out.push({ kind: 'row', row, day });
  });
  return out;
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
  const client = useQueryClient();
  const list = useBrowsingHistory();
  // Regrouping runs only when the rows change. This hook must stay above the early return for
  // loading, because React needs the same hooks in the same order on every render.
  const entries = useMemo(() => {
    const { days, groups } = groupByDay(list.rows);
    return historyEntries(days, groups);
  }, [list.rows]);

  // A device without an id, or a table that can't be read, keeps the loading view.
  if (!list.status.loaded) return <LoadingPage bgColor="#FFFFFF" isShowAppBar={false} />;
  // Emptiness is tested only after loading has finished, so "无记录" can't flash up while the first
  // read is running. In the list, the prefixes day- and row- keep a heading's key from colliding
  // with an article's, and the entry's kind picks the component that draws it.
  return (
    <SlideListener>
      <SafeAreaView style={{ flex: 1, backgroundColor: '#F4F4F4' }} edges={['top']}>
        <NubroAppBarWidget
          title="浏览记录"
          isCustomRightWidget
          rightWidget={
            <BarTextAction testID="history-clear" text="清空" onPress={() => void clearBrowsingHistory(client)} />
          }
        />
        {list.rows.length === 0 ? (
          <NoDataListWidget height={Infinity} width={Infinity} bgColor="#FFFFFF" top={50} text="无记录" />
        ) : (
          <RefreshList
            testID="history-list"
            data={entries}
            status={list.status}
            header={null}
            onLoad={list.loadMore}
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
