/*
 * Renders one ad space as a titled three-column grid, each cell stacking a picture, a name and a
 * price. The entries are taken from the space by entriesOf, and the shared section parts supply
 * the block, the grid and the cell.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import {
  EntryCell,
  entriesOf,
  entryName,
  entryPicture,
  Grid,
  MARGIN,
  SectionBlock,
  type SectionProps,
} from './section_parts';
import { shopPagePriceBox } from './shop_page_comment_method';
import { fsw } from '../../../utils/fast_widget';

/** Code 8: three columns of picture, two-line name and price. */
export function ShopPageEightProducts({ adSpace }: SectionProps) {
  // Read through the hook so that the grid is laid out again when the window size changes.
  const { width } = useWindowDimensions();
  return (
    <SectionBlock testID="section-8" title={adSpace.apTitle1}>
      <Grid
        items={entriesOf(adSpace)}
        columns={3}
        aspect={22 / 35}
        width={width - MARGIN * 2}
        render={(entry) => (
          <EntryCell entry={entry} style={{ alignItems: 'center', paddingHorizontal: 2 }}>
            {entryPicture(entry, fsw(110), fsw(110), 'numall_app_121_121', 6)}
            <View style={{ height: 40, justifyContent: 'center', alignSelf: 'stretch' }}>
              {entryName(entry, 2)}
            </View>
            {shopPagePriceBox(entry)}
          </EntryCell>
        )}
      />
    </SectionBlock>
  );
}
