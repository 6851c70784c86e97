/*
 * Shows the first three entries of an ad space as a tall picture beside a stack of two, and
 * ignores later entries. Both columns keep a fixed size, so a short list does not shift the
 * layout.
 */
import React from 'react';
import { View } from 'react-native';

import { EntryCell, entriesOf, entryPicture, SectionBlock, type SectionProps } from './section_parts';
import { fsw } from '../../../utils/fast_widget';

/** Code 2: one tall picture on the left, two on the right; a missing entry leaves its place empty. */
export function ShopPageTwoAndOne({ adSpace }: SectionProps) {
  const [a, b, c] = entriesOf(adSpace);
  // Two 92-high pictures in the 192-high column leave about 8 design units between them.
  const side = (entry: typeof a) =>
    entry ? (
      <EntryCell entry={entry}>{entryPicture(entry, fsw(169), fsw(92), 'numall_app_187_101')}</EntryCell>
    ) : null;
  return (
    <SectionBlock testID="section-2">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View style={{ width: fsw(169), height: fsw(192) }}>
          {a ? (
            <EntryCell entry={a}>{entryPicture(a, fsw(169), fsw(192), 'numall_app_187_212')}</EntryCell>
          ) : null}
        </View>
        <View style={{ width: fsw(169), height: fsw(192), justifyContent: 'space-between' }}>
          {side(b)}
          {side(c)}
        </View>
      </View>
    </SectionBlock>
  );
}
