/*
 * Shows an ad space's first entry as a single wide picture and ignores the rest.
 */
import React from 'react';

import { EntryCell, entriesOf, entryPicture, SectionBlock, type SectionProps } from './section_parts';
import { fsw } from '../../../utils/fast_widget';

/** Code 7: the first entry as one wide picture. */
export function ShopPageSevenProducts({ adSpace }: SectionProps) {
  const first = entriesOf(adSpace)[0];
  // With no entries the section block is still drawn, just without a picture.
  return (
    <SectionBlock testID="section-7">
      {first ? (
        <EntryCell entry={first}>{entryPicture(first, fsw(345), 160, 'numall_app_345_160', 6)}</EntryCell>
      ) : null}
    </SectionBlock>
  );
}
