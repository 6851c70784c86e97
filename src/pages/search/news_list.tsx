/*
 * Lists the news results by turning each raw result into the view model that the home channel's
 * article row expects, with nid as its identity.
 */
import React from 'react';

import { SearchResultList } from './search_result_list';
import { ChannelNewsItem, ChannelNewsItemViewModel } from '../home/channel_news_item';

/** The news tab, in the article row. */
export function NewsList({ index }: { index: 2 }) {
  return (
    <SearchResultList
      index={index}
      idOf={(n) => n.nid}
      renderRow={(n) => (
        <ChannelNewsItem
          channelNewsItemViewModel={ChannelNewsItemViewModel.fromMap(n)}
          index={0}
          showTopShape={false}
        />
      )}
    />
  );
}
