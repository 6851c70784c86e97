/*
 * Shows an ad space's entries as a titled strip that scrolls sideways, with cells of one fixed
 * width so that pictures and names line up.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import {
  EntryCell,
  entriesOf,
  entryName,
  entryPicture,
  SectionBlock,
  type SectionProps,
} from './section_parts';
import { fsw } from '../../../utils/fast_widget';
import { SlideExempt } from '../../../widget/slide_listener';

/** Code 3: a sideways strip of pictures over names. */
export function ShopPageNewProductsPutshell({ adSpace }: SectionProps) {
  // The negative right margin lets the strip run 15 past the block's content edge. The last cell
  // keeps its own 10 margin as well.
  return (
    <SectionBlock testID="section-3" title={adSpace.apTitle1}>
      <SlideExempt>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ marginRight: -15 }}>
          {entriesOf(adSpace).map((entry, i) => (
            <EntryCell
              key={i}
              entry={entry}
              style={{ width: fsw(90), marginRight: 10, alignItems: 'center' }}
            >
              {entryPicture(entry, fsw(90), fsw(90), 'numall_app_90_90')}
              {entryName(entry)}
            </EntryCell>
          ))}
        </ScrollView>
      </SlideExempt>
    </SectionBlock>
  );
}
