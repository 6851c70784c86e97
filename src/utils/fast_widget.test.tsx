/*
 * Checks the sizing arithmetic and the small element builders, mostly by rendering what a builder
 * returns and reading the resulting props. Expected sizes are worked out against a 375-point
 * width, while gap, divider, picture and text sizes must come through unscaled. Screen width and
 * text scale are faked through spies that last until the end of a test. The picture table is
 * module state shared by the tests here, so a registered picture stays in it for those that run
 * later.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, PixelRatio, StyleSheet, Text, View } from 'react-native';

import {
  assetImage,
  defaultAvatarAsset,
  fas,
  fsf,
  fsw,
  fText,
  hsb,
  line,
  registerAssetImages,
  scaleFont,
  scaleLength,
  wsb,
} from './fast_widget';

/**
 * Spreading the real window keeps its other fields usable. A second call within one test replaces
 * the faked values, which lets a test change screens halfway.
 */
function withScreen(width: number, fontScale = 1): void {
  const real = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width, fontScale });
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(fontScale);
}

// Without this, a faked width or a console spy's call count would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('scaling against the 375-point design width', () => {
  test.each([
    [375, 10, 10],
    [414, 10, 11.04],
    [320, 375, 320],
    [750, 1, 2],
    [414, 0, 0],
  ])('on a %p-point screen %p becomes %p', (width, value, scaled) => {
    expect(scaleLength(value, width)).toBeCloseTo(scaled, 10);
  });

  // The text scale is divided out after the width scaling: 14 on 414 points is 14 * 414 / 375 =
  // 15.456, and at text scale 1.3 that becomes about 11.889.
  test.each([
    [414, 1.3, 14, 15.456 / 1.3],
    [414, 1, 14, 15.456],
    [375, 2, 20, 10],
    [375, 0.85, 17, 20],
  ])('on %p points at text scale %p, font %p becomes %p', (width, textScale, value, scaled) => {
    expect(scaleFont(value, width, textScale)).toBeCloseTo(scaled, 10);
  });

  test('fsw and fsf read the device width and text scale at each call', () => {
    withScreen(414, 1.3);
    expect(fsw(10)).toBeCloseTo(11.04, 10);
    expect(fsf(14)).toBeCloseTo(11.889, 3);
    withScreen(375, 1);
    expect(fsw(10)).toBe(10);
    expect(fsf(14)).toBe(14);
  });
});

describe('boxes', () => {
  test.each([[320], [414], [768]])('gaps keep their exact size on a %p-point screen', (width) => {
    withScreen(width);
    render(
      <View>
        {hsb(10)}
        {wsb(7)}
      </View>,
    );
    // The first View found is the wrapper, so the two gaps follow it in render order.
    const [gapH, gapW] = screen.UNSAFE_getAllByType(View).slice(1);
    expect(StyleSheet.flatten(gapH.props.style)).toEqual({ height: 10 });
    expect(StyleSheet.flatten(gapW.props.style)).toEqual({ width: 7 });
  });

  test('line fills its parent with the colour at the given height', () => {
    render(<View>{line('#eeeeee', 0.5)}</View>);
    const divider = screen.UNSAFE_getAllByType(View)[1];
    expect(StyleSheet.flatten(divider.props.style)).toEqual({
      width: '100%',
      height: 0.5,
      backgroundColor: '#eeeeee',
    });
  });
});

describe('fas', () => {
  test('shows the bundled picture at the given size', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(fas('qq_icon.png', 24, 20));
    const img = screen.UNSAFE_getByType(Image);
    expect(img.props.source).toBe(assetImage('static/images/qq_icon.png'));
    // Rules out a pass through the fallback, which would also render an Image.
    expect(img.props.source).not.toBe(assetImage(defaultAvatarAsset));
    expect(StyleSheet.flatten(img.props.style)).toEqual({ width: 24, height: 20 });
    expect(log).not.toHaveBeenCalled();
  });

  // The name is joined to the prefix and looked up as a plain key, so "../" is not resolved and
  // simply matches no entry. Null and undefined skip the lookup altogether.
  test.each([
    ['null', null],
    ['undefined', undefined],
    ['an unknown name', 'nope.png'],
    ['a path outside the pictures', '../../package.json'],
  ])('%s falls back to the default avatar at the same size, with a console line', (_name, name) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(fas(name, 40, 30));
    const img = screen.UNSAFE_getByType(Image);
    // Were the avatar itself unregistered, both sides of the next check would be undefined and it
    // would still hold.
    expect(assetImage(defaultAvatarAsset)).toBeDefined();
    expect(img.props.source).toBe(assetImage(defaultAvatarAsset));
    expect(StyleSheet.flatten(img.props.style)).toEqual({ width: 40, height: 30 });
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('pictures registered later resolve by their asset path', () => {
    const source = { uri: 'file:///x/tab_home.png' };
    registerAssetImages({ 'static/images/tab/tab_home.png': source });
    render(fas('tab/tab_home.png', 22, 22));
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(source);
  });
});

describe('fText', () => {
  function styleOf(text: string) {
    return StyleSheet.flatten(screen.getByText(text).props.style);
  }

  test.each([
    ['b', '700'],
    ['m', '500'],
    ['r', '400'],
  ])('weight code %p gives %p', (code, weight) => {
    render(fText('标题', '#333', 15, code));
    expect(styleOf('标题')).toEqual({ color: '#333', fontSize: 15, fontWeight: weight });
  });

  // Codes are matched exactly, including case. For an unlisted one the style has no weight of its
  // own, so nested text can inherit the 900 around it.
  test.each([[''], ['x'], ['B'], ['bold']])('weight code %p keeps the surrounding weight', (code) => {
    render(<Text style={{ fontWeight: '900' }}>{fText('正文', '#666', 13, code)}</Text>);
    expect(styleOf('正文')).toEqual({ color: '#666', fontSize: 13 });
    expect(styleOf('正文').fontWeight).toBeUndefined();
  });

  // Zero is the default for lines and anything below 1 becomes 9999, so leaving the option out, 0
  // and -2 all give the same limit.
  test.each([
    [undefined, 9999],
    [0, 9999],
    [-2, 9999],
    [1, 1],
    [3, 3],
  ])('lines %p limits the text to %p lines, ending in an ellipsis', (lines, limit) => {
    render(fText('很长的简介', '#000', 14, 'r', lines === undefined ? {} : { lines }));
    const text = screen.getByText('很长的简介');
    expect(text.props.numberOfLines).toBe(limit);
    expect(text.props.ellipsizeMode).toBe('tail');
  });

  test('height is a line-height factor of the font size, absent by default', () => {
    render(
      <View>
        {fText('甲', '#000', 14, 'r', { height: 1.5 })}
        {fText('乙', '#000', 14, 'r')}
      </View>,
    );
    expect(styleOf('甲').lineHeight).toBe(21);
    // Checks that the key itself is missing, which toEqual would not tell apart from an undefined
    // value.
    expect(styleOf('乙')).not.toHaveProperty('lineHeight');
  });

  // Callers pass sizes already put through fsf, so scaling here would apply twice and turn 12 into
  // about 10.2.
  test('the font size is used as given, whatever the screen', () => {
    withScreen(414, 1.3);
    render(fText('价格', '#f00', 12, 'm'));
    expect(styleOf('价格').fontSize).toBe(12);
  });
});
