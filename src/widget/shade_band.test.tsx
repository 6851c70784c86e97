/*
 * Checks the shade band in its phone and browser forms, and the conversion of an edge to a CSS
 * colour that the browser form relies on. The phone form is judged by the vector elements it
 * renders, the browser form by the style on its outer view.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { LinearGradient, Rect, Stop } from 'react-native-svg';

import { ShadeBand } from './shade_band';
import { ShadeBand as WebShadeBand } from './shade_band.web';
import { edgeColor } from './shade_band_props';

const CLEAR = { color: '#000000', opacity: 0 };
const DARK = { color: '#000000', opacity: 0.8 };

// Hex digits count in either case: 8C is 8 × 16 + 12 = 140, and the opacity passes through as the
// alpha.
test.each([
  [{ color: '#000000', opacity: 0.8 }, 'rgba(0,0,0,0.8)'],
  [{ color: '#8C8C8C', opacity: 0.1 }, 'rgba(140,140,140,0.1)'],
  [{ color: '#fafafa', opacity: 1 }, 'rgba(250,250,250,1)'],
])('the edge %p is %s in CSS', (edge, css) => {
  expect(edgeColor(edge)).toBe(css);
});

test.each(['black', '#FFF', 'rgba(0,0,0,1)'])('a colour not written #RRGGBB (%s) is refused', (color) => {
  // Given a string, toThrow looks for it inside the message, so the error has to quote the refused
  // colour.
  expect(() => edgeColor({ color, opacity: 1 })).toThrow(color);
});

test('on the phone the band fades from its top edge to its bottom edge, under its children', () => {
  const screen = render(
    <ShadeBand style={{ height: 58 }} top={CLEAR} bottom={DARK}>
      <View testID="caption" />
    </ShadeBand>,
  );
  const gradient = screen.UNSAFE_getByType(LinearGradient);
  expect(gradient.props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
  expect(
    screen.UNSAFE_getAllByType(Stop).map((s) => [s.props.offset, s.props.stopColor, s.props.stopOpacity]),
  ).toEqual([
    ['0', '#000000', 0],
    ['1', '#000000', 0.8],
  ]);
  // The fill has to name the id generated for this render; any other id would leave the rectangle
  // without its gradient.
  expect(screen.UNSAFE_getByType(Rect).props.fill).toBe(`url(#${gradient.props.id})`);
  expect(screen.getByTestId('caption')).toBeTruthy();
});

test('two bands on one screen each fill from a gradient of their own', () => {
  const screen = render(
    <View>
      <ShadeBand style={{}} top={CLEAR} bottom={DARK} />
      <ShadeBand style={{}} top={DARK} bottom={CLEAR} />
    </View>,
  );
  const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id as string);
  expect(new Set(ids).size).toBe(2);
  expect(screen.UNSAFE_getAllByType(Rect).map((r) => r.props.fill)).toEqual(ids.map((id) => `url(#${id})`));
});

test('in the browser the band is its own CSS gradient, top edge first', () => {
  const screen = render(
    <WebShadeBand style={{ height: 58 }} top={CLEAR} bottom={DARK}>
      <View testID="caption" />
    </WebShadeBand>,
  );
  expect(screen.UNSAFE_queryByType(LinearGradient)).toBeNull();
  // Arrays must match in length and order here, so this also holds the shade after the caller's
  // style, where it wins over a backgroundImage given there.
  expect(screen.toJSON()).toMatchObject({
    props: {
      style: [
        { height: 58 },
        { backgroundImage: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.8))' },
      ],
    },
  });
  expect(screen.getByTestId('caption')).toBeTruthy();
});
