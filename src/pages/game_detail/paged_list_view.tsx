import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import type { PagedList } from '../../queries/paged_list';
import { fsw } from '../../utils/fast_widget';
import { NoDataListWidget } from '../../widget/no_data_list';
import { RefreshList } from '../../widget/refresh/refresh_list';

export interface PagedListViewProps<T> {
  testID: string;
  list: PagedList<T>;
  keyExtractor: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactElement;
  extraData?: unknown;
  /** The empty picture's height and its top gap, in design units. */
  emptyHeight?: number;
  emptyTop?: number;
}

/** A game page list shown page by page: pull to refresh, load at the end, "暂无数据" when empty, a retry when the first page failed. */
export function PagedListView<T>({
  testID,
  list,
  keyExtractor,
  renderRow,
  extraData,
  emptyHeight = 400,
  emptyTop = 80,
}: PagedListViewProps<T>) {
  return (
    <RefreshList<T>
      testID={testID}
      data={list.rows}
      extraData={extraData}
      keyExtractor={keyExtractor}
      status={list.status}
      onRefresh={list.refresh}
      onLoad={list.loadMore}
      ListEmptyComponent={
        <NoDataListWidget
          width={fsw(375)}
          height={fsw(emptyHeight)}
          bgColor="#FFFFFF"
          top={fsw(emptyTop)}
          text="暂无数据"
        />
      }
      renderItem={({ item, index }) => (
        <View style={{ paddingHorizontal: fsw(15) }}>{renderRow(item, index)}</View>
      )}
    />
  );
}
