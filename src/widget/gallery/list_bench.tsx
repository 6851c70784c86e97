/*
 * Builds a fixed set of made-up rows and shows them on one of three list components chosen by
 * kind. Data, key function and row renderer are shared by the three, so that the list component is
 * what differs between runs.
 */
import { FlashList } from '@shopify/flash-list';
import React, { memo, type ReactElement, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { RefreshList } from '../refresh/refresh_list';

export const BENCH_ROWS = 1000;

export type BenchListKind = 'refresh' | 'flash' | 'flat';

export interface BenchRow {
  id: number;
  title: string;
  subtitle: string;
}

const COLORS = ['#037AFF', '#FF5757', '#34C759', '#FF9500'];

/**
 * Rows depend only on their index, so each run gets the same data. Id 24 gives title number 25,
 * hour (24 % 24) + 1 = 1 and heat 24 * 7 = 168.
 */
export function benchRows(count: number): BenchRow[] {
  return Array.from({ length: count }, (_, id) => ({
    id,
    title: `样例资讯 第${id + 1}条：新作试玩与评测`,
    subtitle: `编辑部 · ${(id % 24) + 1}小时前 · 热度 ${id * 7}`,
  }));
}

/**
 * The memo compares the row by identity, so it helps only while the row objects stay the same
 * between renders.
 */
const BenchRowView = memo(function BenchRowView({ row }: { row: BenchRow }) {
  return (
    <View testID={`bench-row-${row.id}`} style={styles.row}>
      <View style={[styles.thumb, { backgroundColor: COLORS[row.id % COLORS.length] }]} />
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.title}>
          {row.title}
        </Text>
        <Text style={styles.subtitle}>{row.subtitle}</Text>
      </View>
    </View>
  );
});

/**
 * Key function and renderer live outside the component to keep their identity when ListBench
 * renders again.
 */
const keyOf = (row: BenchRow) => String(row.id);
const renderRow = ({ item }: { item: BenchRow }) => <BenchRowView row={item} />;

/**
 * The same long list of rows on the app's refresh list, on the bare list
 * library under it (FlashList) or on a bare FlatList, for the browser
 * benchmark to tell our wrapper's cost from the library's.
 */
export function ListBench({
  kind,
  count = BENCH_ROWS,
}: {
  kind: BenchListKind;
  count?: number;
}): ReactElement {
  // Without the memo, each render would make new row objects and defeat the memo of BenchRowView.
  const rows = useMemo(() => benchRows(count), [count]);
  return (
    <View testID={`list-bench-${kind}`} style={styles.page}>
      {kind === 'refresh' ? (
        <RefreshList<BenchRow>
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onRefresh={() => undefined}
          onLoad={() => undefined}
        />
      ) : kind === 'flash' ? (
        <FlashList<BenchRow> data={rows} keyExtractor={keyOf} renderItem={renderRow} />
      ) : (
        <FlatList<BenchRow> data={rows} keyExtractor={keyOf} renderItem={renderRow} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#F4F4F4',
  },
  thumb: { width: 64, height: 44, borderRadius: 4 },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: '#333333' },
  subtitle: { fontSize: 12, color: '#999999', marginTop: 4 },
});
