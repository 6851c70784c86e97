import React, { type ReactElement, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { loadMoreSearch } from './search_requests';
import { useMounted } from '../../hooks/use_mounted';
import { SearchProvide, type SearchListData } from '../../provide/search/search_provide';
import { useProvide } from '../../provide/store_registry';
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
  const store = useProvide(SearchProvide);
  const [footer] = useState(() => new NubroRefreshFooter());
  const alive = useMounted();
  const data = store.searchListData[index] as SearchListData[I][number][];
  return (
    <RefreshList
      testID={`search-result-list-${index}`}
      data={data}
      // Pages are appended and never reordered, so a record's position keeps its key unique and stable.
      keyExtractor={(item, position) => `${position}-${idOf(item) ?? ''}`}
      renderItem={({ item, index: position }) => renderRow(item, position)}
      header={null}
      footer={footer}
      onLoad={() => loadMoreSearch(store, index, () => alive())}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    />
  );
}
