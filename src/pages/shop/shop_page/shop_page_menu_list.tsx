/*
 * Lays an ad space's entries out as a wrapping row of cells, a quarter of the usable window width
 * each, so the layout follows a change of window size.
 */
import React from 'react';
import { useWindowDimensions, View } from 'react-native';

import {
  EntryCell,
  entriesOf,
  entryName,
  entryPicture,
  MARGIN,
  SectionBlock,
  type SectionProps,
} from './section_parts';

/** Code 1: four cells to a row, each picture over its name. */
export function ShopPageMenuList({ adSpace }: SectionProps) {
  const { width } = useWindowDimensions();
  // Both side margins come off first: were MARGIN 15, a 375-wide window would give (375 - 30) / 4
  // = 86.25.
  const cell = (width - MARGIN * 2) / 4;
  return (
    <SectionBlock testID="section-1">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly' }}>
        {entriesOf(adSpace).map((entry, i) => (
          <EntryCell key={i} entry={entry} style={{ width: cell, alignItems: 'center', marginBottom: 8 }}>
            {entryPicture(entry, 60, 60, 'numall_app_66_66')}
            {entryName(entry)}
          </EntryCell>
        ))}
      </View>
    </SectionBlock>
  );
}
