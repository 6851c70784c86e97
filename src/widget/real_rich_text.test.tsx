/*
 * Checks the inline-picture paragraph from its parts up to the rendered component. The plain
 * functions come first: span sizes, flattening nested spans into leaves, and working out from a
 * character count which picture is the first to hide. The rendered tests then follow the same path
 * through `RealRichText`, where a text layout event supplies the line texts from which that count
 * is taken. Until such an event arrives, no picture is hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  extractAllNestedChildren,
  firstHiddenPicture,
  ImageSpan,
  type InlineSpan,
  RealRichText,
  shownCharacters,
} from './real_rich_text';

const pic = (name = 'p') => new ImageSpan({ uri: `https://img.example/${name}.png` });

/**
 * An `ImageSpan` also has a `text`, an invisible zero-width space, so pictures are recognised by
 * class first and written as a visible mark.
 */
function describeLeaves(leaves: InlineSpan[]): string[] {
  return leaves.map((l) => (l instanceof ImageSpan ? '<img>' : (l.text ?? '')));
}

describe('ImageSpan', () => {
  test('defaults to a 14 × 14 room without margin', () => {
    const span = pic();
    expect([span.width, span.height, span.text]).toEqual([14, 14, '\u200B']);
  });

  test('a margin of 5 left and right and 3 on top around 30 × 12 gives a room 40 × 15', () => {
    const span = new ImageSpan(1, { imageWidth: 30, imageHeight: 12, margin: { left: 5, right: 5, top: 3 } });
    // 30 + 5 + 5 = 40 wide and 12 + 3 + 0 = 15 high; the bottom margin left out counts as 0.
    expect([span.width, span.height]).toEqual([40, 15]);
  });
});

describe('extractAllNestedChildren', () => {
  test.each<[string, InlineSpan, string[]]>([
    ['a leaf stays', { text: 'a' }, ['a']],
    [
      'a span with text and children shows only its children',
      { text: 'gone', children: [{ text: 'b' }] },
      ['b'],
    ],
    [
      'nesting is flattened in order',
      { children: [{ text: 'a' }, { text: 'x', children: [{ text: 'b' }, pic()] }, { text: 'c' }] },
      ['a', 'b', '<img>', 'c'],
    ],
    ['an empty children list counts as none', { text: 'a', children: [] }, ['a']],
  ])('%s', (_name, span, expected) => {
    expect(describeLeaves(extractAllNestedChildren(span))).toEqual(expected);
  });

  test('a child keeps its own style, not its parent’s', () => {
    const [leaf] = extractAllNestedChildren({
      style: { color: 'red' },
      children: [{ text: 'a', style: { fontSize: 9 } }],
    });
    // The red of the parent is dropped, not merged in, so a caller that wants it on the child has
    // to set it there.
    expect(leaf).toEqual({ text: 'a', style: { fontSize: 9 } });
  });
});

describe('firstHiddenPicture', () => {
  // A picture counts one character, so the leaves start at offsets 0, 1, 6, 7 and 12, and the
  // total is 13. With 9 shown, the picture at 6 stays and the one at 12 hides, giving index 4.
  // With 0 shown, the opening picture is exempt and the one at 6 is the first to hide, giving
  // index 2.
  const leaves = [pic('a'), { text: 'hello' }, pic('b'), { text: 'world' }, pic('c')];
  test.each<[string, number | undefined, number]>([
    ['before layout every picture shows', undefined, 5],
    ['all text shown', 13, 5],
    ['cut after "hello": the picture after it and every later one hide', 6, 2],
    ['cut inside "world": only the last one hides', 9, 4],
    ['a picture that opens the paragraph always shows', 0, 2],
  ])('%s', (_name, shown, expected) => {
    expect(firstHiddenPicture(leaves, shown)).toBe(expected);
  });

  test('counts the characters of the first lines', () => {
    // The trailing space counts: 3 + 2 = 5, and the third line is left out. Dropping it would
    // shift the cut against the leaf offsets.
    expect(shownCharacters([{ text: 'ab ' }, { text: 'cd' }, { text: 'ef' }], 2)).toBe(5);
  });
});

describe('RealRichText', () => {
  test('pictures sit in the text flow at their room’s size', () => {
    render(
      <RealRichText
        textSpanList={[
          { text: '地址' },
          new ImageSpan(7, { imageWidth: 30, imageHeight: 12, margin: { left: 5, right: 5, top: 3 } }),
        ]}
      />,
    );
    expect(screen.getByText('地址')).toBeTruthy();
    // The box has the size of the room, margin included, since that is the space the line must
    // reserve.
    expect(StyleSheet.flatten(screen.getByTestId('image-span').props.style)).toMatchObject({
      width: 40,
      height: 15,
    });
  });

  test('a tap on a picture span reaches its recogniser; a text span’s own tap works too', () => {
    const onPicture = jest.fn();
    const onText = jest.fn();
    render(
      <RealRichText
        textSpanList={[{ text: '点我', onPress: onText }, new ImageSpan(1, { recognizer: onPicture })]}
      />,
    );
    // The picture's press target is disabled when its span has no recogniser, so this press gets
    // through only because one was given.
    fireEvent.press(screen.getByTestId('image-span-tap'));
    fireEvent.press(screen.getByText('点我'));
    expect([onPicture.mock.calls.length, onText.mock.calls.length]).toEqual([1, 1]);
  });

  test('with maxLines 1 no picture past the cut is drawn, but their room is kept', () => {
    render(
      <RealRichText
        testID="para"
        maxLines={1}
        overflow="ellipsis"
        textSpanList={[pic('first'), { text: 'a long line' }, pic('cut'), { text: 'more' }, pic('later')]}
      />,
    );
    expect(screen.getByTestId('para').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('para').props.ellipsizeMode).toBe('tail');
    // No line has been measured yet, so the cut is unknown and the three pictures are drawn.
    expect(screen.getAllByTestId('image-span-picture')).toHaveLength(3);
    act(() => {
      // Each picture appears in the laid-out text as one object replacement character. The first
      // line therefore holds 1 + 11 = 12 characters, and the picture after the text starts at
      // offset 12, just past the cut. The span list keeps its identity through this state change,
      // so the measured count still applies to it.
      fireEvent(screen.getByTestId('para'), 'textLayout', {
        nativeEvent: { lines: [{ text: '\uFFFCa long line' }, { text: '\uFFFCmore\uFFFC' }] },
      });
    });
    // The boxes stay while their pictures go. Removing a box would change the text flow that was
    // just measured.
    expect(screen.getAllByTestId('image-span')).toHaveLength(3);
    expect(screen.getAllByTestId('image-span-picture')).toHaveLength(1);
  });

  test('the paragraph style applies and the system text size is ignored by default', () => {
    render(
      <RealRichText
        testID="para"
        style={{ fontSize: 12, color: '#333333' }}
        textSpanList={[{ text: 'x' }]}
      />,
    );
    expect(screen.getByTestId('para')).toHaveStyle({ fontSize: 12, color: '#333333' });
    // Without `textScaleFactor` the factor is 1 and font scaling is off; passing null is what
    // turns it on.
    expect(screen.getByTestId('para').props.allowFontScaling).toBe(false);
  });

  test('nothing but its children shows of a span that has both', () => {
    render(<RealRichText textSpanList={[{ text: '隐藏', children: [{ text: '显示' }] }]} />);
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.getByText('显示')).toBeTruthy();
  });
});
