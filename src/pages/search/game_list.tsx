import React from 'react';

import { SearchResultList } from './search_result_list';
import { fsw } from '../../utils/fast_widget';
import { GameItem } from '../../widget/game_item';

/** The games tab: the shared game row, pushed over the search page when tapped. */
export function GameList({ index }: { index: 0 }) {
  return (
    <SearchResultList
      index={index}
      idOf={(g) => g.id}
      contentContainerStyle={{ paddingHorizontal: fsw(15) }}
      renderRow={(g) => (
        <GameItem data={g} isBottomBorder replace={false} isRecommend={false} isShowTags={false} />
      )}
    />
  );
}
