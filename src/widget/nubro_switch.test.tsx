import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { NubroSwitch, switchLook } from './nubro_switch';

test.each([
  // A white thumb on the track, and room past the track's end for the thumb.
  ['web', { props: { thumbColor: '#FFFFFF', activeThumbColor: '#FFFFFF' }, style: { marginHorizontal: 10 } }],
  // The phone keeps its native switch.
  ['android', { props: {}, style: undefined }],
  ['ios', { props: {}, style: undefined }],
] as const)('on %s the switch draws its thumb and margins as the platform should', (os, expected) => {
  expect(switchLook(os)).toEqual(expected);
});

test.each([
  // The thumb keeps its 10 of room; the row's 5 lies outside it.
  ['web', 10, [{ marginRight: 5 }]],
  ['android', 5, []],
] as const)("on %s a row's margin adds to the thumb's room instead of replacing it", (os, right, around) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(<NubroSwitch testID="s" value onValueChange={() => undefined} style={{ marginRight: 5 }} />);
  const drawn = screen.getByTestId('s');
  const own = StyleSheet.flatten(drawn.props.style) as { marginRight?: number; marginHorizontal?: number };
  expect(own.marginRight ?? own.marginHorizontal).toBe(right);
  const boxes: unknown[] = [];
  for (let box = drawn.parent; box; box = box.parent) boxes.push(StyleSheet.flatten(box.props.style));
  for (const style of around) expect(boxes).toContainEqual(style);
});
