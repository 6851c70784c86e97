/*
 * Draws the reaction bubble as a full-screen layer with a tap-to-close backdrop behind it.
 * Position, counts and pointer offset all come from the caller, and the component keeps no state.
 * A pick is only reported through onPick, so closing the layer afterwards is the caller's job,
 * while a tap beside the bubble pops the route here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FaceIcon } from './appreciate_icons';
import { FACE_NAMES } from './appreciate_rules';
import type { FaceList } from '../../../model/detail/comment_list';
import { MyRoutes } from '../../../routers/my_routes';
import { fsf, fsw } from '../../../utils/fast_widget';

/** Where the total sits on the screen; the pop-over hangs below it, right-aligned. */
export interface AnchorBox {
  /**
   * Window coordinates, since the layer covers the whole screen.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FacePopoverProps {
  anchor: AnchorBox;
  faces: readonly FaceList[];
  /** Design units of the pointer from the pop-over's right edge. */
  offset: number;
  /**
   * Gets the index from 0 to 3 in FACE_NAMES order, also for the reaction already selected;
   * refusing that one is left to the caller.
   */
  onPick: (index: number) => void;
}

/** The four reactions with their counts, in a bubble under the reaction total. */
export function FacePopover({ anchor, faces, offset, onPick }: FacePopoverProps) {
  const { width } = useWindowDimensions();
  // Turns the anchor's right edge into a distance from the screen's right edge: on a screen 390
  // wide, an anchor at x 300 with width 20 gives 70. The lower bound keeps a margin when the
  // anchor is close to the edge.
  const right = Math.max(fsw(6), width - (anchor.x + anchor.width));
  // The backdrop comes before the bubble, so the bubble lies on top and gets its own touches. The
  // pointer's margin is the offset less half its width: an offset of 12 leaves a margin of 6
  // units.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        testID="face-popover-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={() => MyRoutes.pop()}
      />
      <View testID="face-popover" style={[styles.box, { top: anchor.y + anchor.height + fsw(2), right }]}>
        <View style={[styles.pointer, { marginRight: fsw(offset) - fsw(6) }]} />
        <View
          style={[styles.row, { paddingHorizontal: fsw(10), paddingVertical: fsw(8), borderRadius: fsw(6) }]}
        >
          {FACE_NAMES.map((face, i) => {
            // The names drive the loop, so four pictures appear even if the list is shorter; a
            // missing entry reads as unselected with a count of 0.
            const entry = faces[i];
            const selected = (entry?.select ?? 0) !== 0;
            // A count of 0 shows the picture alone, without a number.
            const num = entry?.num ?? 0;
            return (
              <Pressable
                key={face}
                testID={`face-pick-${i}`}
                onPress={() => onPick(i)}
                style={[styles.entry, { marginLeft: i === 0 ? 0 : fsw(12) }]}
              >
                <FaceIcon size={fsw(22)} face={face} selected={selected} />
                {num === 0 ? null : (
                  <Text
                    testID={`face-num-${i}`}
                    style={{ fontSize: fsf(12), marginLeft: fsw(3), color: selected ? '#333333' : '#999999' }}
                  >
                    {num}
                  </Text>
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * The pointer is a view of no size whose borders form a triangle: the side borders are transparent
 * and the white bottom one remains, tip upwards.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', alignItems: 'flex-end' },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#FFFFFF',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
});
