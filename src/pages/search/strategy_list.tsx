/*
 * Plugs the guides into the shared SearchResultList: nid identifies a row, and strategyRowModel
 * fills in missing fields before ChannelNewsItem draws it.
 */
import React from 'react';

import { SearchResultList } from './search_result_list';
import { strategyRowModel } from './search_rules';
import { ChannelNewsItem } from '../home/channel_news_item';

/** The guides tab, in the article row. */
export function StrategyList({ index }: { index: 1 }) {
  return (
    <SearchResultList
      index={index}
      idOf={(s) => s.nid}
      renderRow={(s) => (
        <ChannelNewsItem channelNewsItemViewModel={strategyRowModel(s)} index={0} showTopShape={false} />
      )}
    />
  );
}
