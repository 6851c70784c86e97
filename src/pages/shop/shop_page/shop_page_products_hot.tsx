/*
 * Builds the row of picture, name and price that two home sections share, and the section that
 * sets two such rows side by side.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';

import {
  EntryCell,
  entriesOf,
  entryName,
  entryPicture,
  SectionBlock,
  type SectionProps,
} from './section_parts';
import { shopPagePriceBox, shopPagetitle, trimmedTitle } from './shop_page_comment_method';
import type { AdList } from '../../../model/shop/shop_page';
import { fsw } from '../../../utils/fast_widget';

/** A picture on the left, the name over the price on the right (codes 4 and 6). */
export function pictureRow(entry: AdList, radius = 0): ReactElement {
  // The text column is 70 high beside a 78 picture and centred on it, so name and price sit 4
  // units in from its edges.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {entryPicture(entry, fsw(78), fsw(78), 'numall_app_87_87', radius)}
      <View style={{ flex: 1, marginLeft: 8, justifyContent: 'space-between', height: fsw(70) }}>
        {entryName(entry, 2)}
        {shopPagePriceBox(entry)}
      </View>
    </View>
  );
}

/** Code 4: two cells side by side, each under its own title. */
export function ShopPageNewProductsHot({ adSpace }: SectionProps) {
  const titles = [trimmedTitle(adSpace.apTitle1), trimmedTitle(adSpace.apTitle2)];
  // One flag serves both cells: with a single title set, the untitled cell gets the spacer too.
  const gap = titles.some((t) => t !== '');
  // Two at most, because titles pair with entries by index.
  const entries = entriesOf(adSpace).slice(0, 2);
  return (
    <SectionBlock testID="section-4">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        {entries.map((entry, i) => (
          <View key={i} style={{ width: '48%' }}>
            {shopPagetitle(titles[i] ?? '')}
            {gap ? <View testID="hot-gap" style={{ height: 8 }} /> : null}
            <EntryCell entry={entry}>{pictureRow(entry)}</EntryCell>
          </View>
        ))}
      </View>
    </SectionBlock>
  );
}
