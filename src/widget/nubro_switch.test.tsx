import { switchLook } from './nubro_switch';

test.each([
  // A white thumb on the track, and room past the track's end for the thumb.
  ['web', { props: { thumbColor: '#FFFFFF', activeThumbColor: '#FFFFFF' }, style: { marginHorizontal: 6 } }],
  // The phone keeps its native switch.
  ['android', { props: {}, style: undefined }],
  ['ios', { props: {}, style: undefined }],
] as const)('on %s the switch draws its thumb and margins as the platform should', (os, expected) => {
  expect(switchLook(os)).toEqual(expected);
});
