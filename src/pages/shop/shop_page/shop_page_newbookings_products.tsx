/*
 * Fits an ad space's entries into a two-column grid, borrowing the picture, name and price row
 * that the code 4 section uses.
 */
import React from 'react';
import { useWindowDimensions } from 'react-native';

import { EntryCell, entriesOf, Grid, MARGIN, SectionBlock, type SectionProps } from './section_parts';
import { pictureRow } from './shop_page_products_hot';

/** Code 6: two columns of picture rows. */
export function ShopPageNewBookingsProducts({ adSpace }: SectionProps) {
  const { width } = useWindowDimensions();
  // The grid gets the window width less both side margins.
  return (
    <SectionBlock testID="section-6" title={adSpace.apTitle1}>
      <Grid
        items={entriesOf(adSpace)}
        columns={2}
        aspect={83 / 39}
        width={width - MARGIN * 2}
        render={(entry) => <EntryCell entry={entry}>{pictureRow(entry, 6)}</EntryCell>}
      />
    </SectionBlock>
  );
}
