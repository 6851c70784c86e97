import React, { type ReactElement, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useSearchResults, useShownTerm } from './search_results';
import type { SearchListData } from '../../provide/search/search_provide';
import { NubroRefreshFooter } from '../../widget/refresh/nubro_refresh_footer';
import { RefreshList } from '../../widget/refresh/refresh_list';

export interface SearchResultListProps<I extends 0 | 1 | 2 | 3> {
  index: I;
  renderRow: (item: SearchListData[I][number], position: number) => ReactElement;
  idOf: (item: SearchListData[I][number]) => string | number | undefined;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** One tab's records with load-more only: a pull past the end asks for the tab's next page. */
export function SearchResultList<I extends 0 | 1 | 2 | 3>({
  index,
  renderRow,
  idOf,
  style,
  contentContainerStyle,
}: SearchResultListProps<I>) {
  const term = useShownTerm();
  const list = useSearchResults(index, term);
  const [footer] = useState(() => new NubroRefreshFooter());
  const data = list.rows as SearchListData[I][number][];
  return (
    <RefreshList
      testID={`search-result-list-${index}`}
      data={data}
      // Pages are appended and never reordered, so a record's position keeps its key unique and stable.
      keyExtractor={(item, position) => `${position}-${idOf(item) ?? ''}`}
      renderItem={({ item, index: position }) => renderRow(item, position)}
      header={null}
      footer={footer}
      status={list.status}
      onLoad={list.loadMore}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    />
  );
}
