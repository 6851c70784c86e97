/*
 * Fits an ad space's entries into a titled three-column grid, each cell a square picture centred
 * over its name.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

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
import { fsw } from '../../../utils/fast_widget';

/** Code 5: three columns of pictures over names, no price. */
export function ShopPageNewProductsOriginal({ adSpace }: SectionProps) {
  const { width } = useWindowDimensions();
  // The grid is given the window width less both side margins, while the pictures scale through
  // fsw on their own.
  return (
    <SectionBlock testID="section-5" title={adSpace.apTitle1}>
      <Grid
        items={entriesOf(adSpace)}
        columns={3}
        aspect={11 / 14}
        width={width - MARGIN * 2}
        render={(entry) => (
          <EntryCell entry={entry} style={{ alignItems: 'center' }}>
            {entryPicture(entry, fsw(110), fsw(110), 'numall_app_121_121')}
            {entryName(entry)}
          </EntryCell>
        )}
      />
    </SectionBlock>
  );
}
