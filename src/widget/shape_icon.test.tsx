/** @jest-environment jsdom */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Path } from 'react-native-svg';

import { ShapeIcon, type IconShape } from './shape_icon';
import { ShapeIcon as WebShapeIcon } from './shape_icon.web';
import { iconAddress } from './shape_icon_address';

const HEAT: IconShape = { d: 'M4 0C5 2.5 8 4 8 6.5z', fill: '#FF5757' };
/**
 * With no fill key, this shape shows that an absent value yields no attribute at all.
 */
const CROSS: IconShape = {
  d: 'M4.5 4.5l5 5M9.5 4.5l-5 5',
  stroke: 'rgba(0,0,0,0.5)',
  strokeWidth: 1.4,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
};

/** The SVG document a data address holds, as the browser reads it. */
function documentOf(address: string): Document {
  // The prefix has no base64 mark, so what follows is percent-encoded text: it is cut off by
  // length and decoded before parsing.
  const prefix = 'data:image/svg+xml,';
  expect(address.startsWith(prefix)).toBe(true);
  return new DOMParser().parseFromString(decodeURIComponent(address.slice(prefix.length)), 'image/svg+xml');
}

// Each row holds a title, the shapes passed in and the attributes expected back. Attribute values
// return as strings, so the strokeWidth 1.4 is expected as '1.4' under its hyphenated SVG name.
test.each([
  ['a filled path', [HEAT], [{ d: HEAT.d, fill: '#FF5757' }]],
  [
    'a stroked path over a disc',
    [{ d: 'M0 7a7 7 0 1 0 14 0a7 7 0 1 0-14 0z', fill: '#999999' }, CROSS],
    [
      { d: 'M0 7a7 7 0 1 0 14 0a7 7 0 1 0-14 0z', fill: '#999999' },
      {
        d: CROSS.d,
        stroke: 'rgba(0,0,0,0.5)',
        'stroke-width': '1.4',
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
      },
    ],
  ],
  [
    'quotes and markup in a value stay inside it',
    [{ d: 'M0 0"/><script/>', fill: '<x>' }],
    [{ d: 'M0 0"/><script/>', fill: '<x>' }],
  ],
])('the browser picture of %s holds the same paths and nothing else', (_, shapes, expected) => {
  const svg = documentOf(iconAddress('0 0 14 14', shapes));
  // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
  // so it has to be looked for.
  expect(svg.querySelector('parsererror')).toBeNull();
  expect(svg.documentElement.getAttribute('viewBox')).toBe('0 0 14 14');
  expect(svg.querySelectorAll('script')).toHaveLength(0);
  // Every attribute of each path is collected, so toEqual fails on one too many, such as a stroke
  // written for a shape that has none, as well as on one missing.
  const paths = Array.from(svg.querySelectorAll('path'), (p) =>
    Object.fromEntries(Array.from(p.attributes, (a) => [a.name, a.value])),
  );
  expect(paths).toEqual(expected);
});

test('in the browser the icon is one picture of its size, with the style it was given', () => {
  const { toJSON } = render(
    <WebShapeIcon width={8} height={10} viewBox="0 0 8 10" shapes={[HEAT]} style={{ marginLeft: 8 }} />,
  );
  const img = toJSON() as unknown as { type: string; props: { src: string; style: Record<string, unknown> } };
  expect(img.type).toBe('img');
  expect(img.props.src).toBe(iconAddress('0 0 8 10', [HEAT]));
  expect(img.props.style).toMatchObject({ width: 8, height: 10, marginLeft: 8, display: 'block' });
});

test('on the phone the icon draws each shape as a vector path', () => {
  const { UNSAFE_getAllByType } = render(
    <ShapeIcon width={14} height={14} viewBox="0 0 14 14" shapes={[HEAT, CROSS]} />,
  );
  const paths = UNSAFE_getAllByType(Path).map((p) => p.props as IconShape);
  // React keeps key out of props, so the props of each Path equal the shape spread into it, in the
  // order given.
  expect(paths).toEqual([HEAT, CROSS]);
});

test('the testID names the icon on the phone and in the browser, where testing reads data-testid', () => {
  const phone = render(
    <ShapeIcon testID="icon-like" width={14} height={14} viewBox="0 0 14 14" shapes={[HEAT]} />,
  );
  expect(phone.getByTestId('icon-like')).toBeTruthy();
  phone.unmount();
  const { toJSON } = render(
    <WebShapeIcon testID="icon-like" width={14} height={14} viewBox="0 0 14 14" shapes={[HEAT]} />,
  );
  // The browser icon carries data-testid rather than a testID prop, so the name is read from the
  // rendered tree instead of through getByTestId.
  expect((toJSON() as unknown as { props: Record<string, unknown> }).props['data-testid']).toBe('icon-like');
});
