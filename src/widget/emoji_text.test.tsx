/*
 * Checks how a comment with bracketed emoticon codes becomes text and picture runs, from the code
 * table up to the rendered paragraph. Expected addresses are built from EMOJI_HOST_URL, so the
 * tests hold for whichever host the settings name. The builder tests look at spans without
 * rendering, through runs(), while the PictureTextConversion tests render and then find the
 * pictures as expo-image elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { EMOJI_HOST_URL, emoticonFallback, EmojiText, EmojiUitl, heightScaled } from './emoji_text';
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';
import { PictureTextConversion } from './picture_text_conversion';
import { ImageSpan, type InlineSpan } from './real_rich_text';
import { fsf, fsw } from '../utils/fast_widget';

/**
 * One object serves as the style throughout, so a test can check by identity that a run carries
 * this very style and not a copy.
 */
const STYLE = { fontSize: 14, color: '#333333' };
const ZOBI = `${EMOJI_HOST_URL}/media-production/nubro2019/emoji/group1`;
const HEI_BAI = `${EMOJI_HOST_URL}/media-production/nubro2019/emoji/group2`;

/** Plain runs as their text, pictures as <the last two parts of their address>. */
function runs(text: string): string[] | undefined {
  // An empty text gives undefined instead of an empty list, and the optional chaining below hands
  // that on to the caller.
  const span = new MySpecialTextSpanBuilder(STYLE, 23, 22).build(text, { textStyle: STYLE });
  return span?.children?.map((c: InlineSpan) => {
    if (!(c instanceof ImageSpan)) return c.text ?? '';
    // A numeric source is a bundled asset without an address and would show as "<>". A network
    // address ending in "emoji/group1/56.gif" becomes "<group1/56.gif>", which tells both the set
    // and the picture.
    const uri = typeof c.imageProvider === 'number' ? '' : (c.imageProvider.uri ?? '');
    return `<${uri.split('/').slice(-2).join('/')}>`;
  });
}

describe('EmojiUitl', () => {
  const map = EmojiUitl.instance.emojiMap;

  test('one shared table of 63 codes, Zobi first, in table order', () => {
    // The getter creates the table on first use and keeps it, so two reads must give the same
    // object.
    expect(EmojiUitl.instance).toBe(EmojiUitl.instance);
    const codes = Array.from(map.keys());
    expect(codes).toHaveLength(63);
    expect(codes.filter((c) => c.startsWith('[Zobi-'))).toHaveLength(33);
    expect(codes.filter((c) => c.startsWith('[黑白-'))).toHaveLength(30);
    // The 33 Zobi codes go in first, so places 0 and 32 are the ends of that set, and 33 and 62
    // the ends of the other. Reordering either source array shows up here.
    expect([codes[0], codes[32], codes[33], codes[62]]).toEqual([
      '[Zobi-开心]',
      '[Zobi-不屑]',
      '[黑白-委屈]',
      '[黑白-哦吼]',
    ]);
  });

  test('the picture numbers are exactly those of the two folders', () => {
    // Keeps the addresses under one folder and strips the folder and its slash, leaving names such
    // as "56.gif". Both sides are sorted as strings because the table is not in number order.
    const files = (folder: string) =>
      Array.from(map.values())
        .filter((u) => u.startsWith(`${folder}/`))
        .map((u) => u.slice(folder.length + 1))
        .sort();
    const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
    // The two ranges give 16 numbers each and 92 makes 33, the size of the Zobi set.
    const zobi = [...range(54, 69), ...range(74, 89), 92].map((n) => `${n}.gif`);
    // Numbers 1 to 33 without three gaps leave 30, padded to two digits, so 1 becomes "01.gif".
    const heiBai = range(1, 33)
      .filter((n) => ![5, 30, 31].includes(n))
      .map((n) => `${String(n).padStart(2, '0')}.gif`);
    expect(files(ZOBI)).toEqual(zobi.sort());
    expect(files(HEI_BAI)).toEqual(heiBai.sort());
  });

  // The same name may stand in both sets with different pictures. Lookup is by exact string:
  // another letter case or a stray space finds nothing.
  test.each<[string, string | undefined]>([
    ['[Zobi-开心]', `${ZOBI}/56.gif`],
    ['[Zobi-乖巧]', `${ZOBI}/54.gif`],
    ['[黑白-乖巧]', `${HEI_BAI}/12.gif`],
    ['[Zobi-呆]', `${ZOBI}/65.gif`],
    ['[黑白-呆]', `${HEI_BAI}/11.gif`],
    ['[黑白-委屈]', `${HEI_BAI}/01.gif`],
    ['[黑白-Hi]', `${HEI_BAI}/22.gif`],
    ['[黑白-No]', `${HEI_BAI}/16.gif`],
    ['[黑白-hi]', undefined],
    ['[Zobi-开心 ]', undefined],
    ['[zobi-开心]', undefined],
  ])('%s → %p', (code, expected) => {
    expect(map.get(code)).toBe(expected);
  });
});

describe('MySpecialTextSpanBuilder', () => {
  // A run goes from "[" to the next "]" and is looked up as a whole. That is why a second "["
  // spoils the code: "[[Zobi-开心]" is no key of the table, so it comes back as typed. The emoji
  // beside a code are surrogate pairs, which must not be split.
  test.each<[string, string, string[] | undefined]>([
    ['a code between two characters', '前[Zobi-开心]后', ['前', '<group1/56.gif>', '后']],
    ['a code without its closing bracket stays text', '前[Zobi-开心', ['前', '[Zobi-开心']],
    ['an extra "[" makes the whole run text', '[[Zobi-开心]', ['[[Zobi-开心]']],
    ['empty brackets', 'a[]b', ['a', '[]', 'b']],
    ['an unknown set and name', '[Foo-bar]', ['[Foo-bar]']],
    ['capital Hi is a code', '[黑白-Hi]', ['<group2/22.gif>']],
    ['lower-case hi is not', '[黑白-hi]', ['[黑白-hi]']],
    ['two codes back to back', '[Zobi-开心][黑白-委屈]', ['<group1/56.gif>', '<group2/01.gif>']],
    ['a lone closing bracket is text', 'x]y', ['x]y']],
    ['a bracket after a code is text', '[Zobi-晕]]', ['<group1/69.gif>', ']']],
    ['characters outside the basic plane', '😀[Zobi-开心]😀', ['😀', '<group1/56.gif>', '😀']],
    ['plain text', '好文', ['好文']],
    ['a chat code is not a comment code', '[微笑]', ['[微笑]']],
    ['an empty text gives nothing', '', undefined],
  ])('%s', (_name, text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  test('every plain run carries the given style', () => {
    // Covers plain text, a closed but unknown code and a run left open at the end, as each of them
    // must keep the style.
    const span = new MySpecialTextSpanBuilder(STYLE, 23, 22).build('a[x]b[Zobi-开心', { textStyle: STYLE });
    expect(span?.style).toBe(STYLE);
    for (const child of span?.children ?? [])
      if (!(child instanceof ImageSpan)) expect(child.style).toBe(STYLE);
  });

  test.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['ab', undefined],
    ['ab[', 2],
    ['[', 0],
  ])('createSpecialText(%p) opens a run at %p', (collected, start) => {
    const builder = new MySpecialTextSpanBuilder(STYLE, 23, 22);
    // The index is that of the last collected character, so "ab[" gives 2 and the run starts
    // there, at its bracket.
    const run = builder.createSpecialText(collected, {
      index: collected ? collected.length - 1 : 0,
      textStyle: STYLE,
    });
    expect(run?.start).toBe(start);
    if (run) expect(run).toBeInstanceOf(EmojiText);
  });
});

describe('EmojiText pictures', () => {
  test('a plain network picture, scaled box, margin 2 2 2 0, contained, standing for its code', () => {
    const run = new EmojiText(STYLE, { start: 0, imageWidth: 23, imageHeight: 22 });
    // The content is fed without brackets, since the run's code getter puts them back before the
    // lookup.
    for (const unit of 'Zobi-开心') run.appendContent(unit);
    const span = run.finishText();
    expect(span).toBeInstanceOf(ImageSpan);
    const picture = span as ImageSpan;
    expect(picture.imageProvider).toEqual({ uri: `${ZOBI}/56.gif` });
    expect([picture.imageWidth, picture.imageHeight]).toEqual([fsw(23), heightScaled(22)]);
    expect(heightScaled(22)).toBeCloseTo((22 * Dimensions.get('window').height) / 677);
    expect(picture.margin).toEqual({ left: 2, top: 2, right: 2, bottom: 0 });
    expect([picture.fit, picture.actualText, picture.diskCache]).toEqual(['contain', '[Zobi-开心]', false]);
  });
});

// The name is what follows the first dash. With no dash, or nothing after it, the whole inner text
// is kept, so the reader never gets empty brackets.
test.each([
  ['[Zobi-开心]', '[开心]'],
  ['[黑白-No]', '[No]'],
  ['[赞]', '[赞]'],
  ['[Zobi-]', '[Zobi-]'],
])('the text an emoticon %s falls back to is %s', (code, shown) => {
  expect(emoticonFallback(code)).toBe(shown);
});

describe('PictureTextConversion', () => {
  const pictures = () => screen.UNSAFE_getAllByType(Image);

  test('14 in #333333 with line height 2, pictures inline, no line limit for 0', () => {
    render(<PictureTextConversion text="好[Zobi-开心]评" maxLines={0} />);
    const para = screen.getByTestId('picture-text');
    expect(para).toHaveStyle({ fontSize: fsf(14), color: '#333333', lineHeight: fsf(14) * 2 });
    expect(para.props.numberOfLines).toBeUndefined();
    expect(pictures()[0].props.source).toEqual({ uri: `${ZOBI}/56.gif` });
    // The margin counts in the box: 2 left and 2 right add 4 to the width, 2 on top and 0 below
    // add 2 to the height.
    expect(StyleSheet.flatten(screen.getByTestId('image-span').props.style)).toMatchObject({
      width: fsw(23) + 4,
      height: heightScaled(22) + 2,
    });
  });

  test('direction overrides and invisible characters of the writer do not reach the reader', () => {
    // With the override kept, "gnp.exe" would be displayed as "exe.png". The zero-width space
    // stands right before the code, so the exact text match also proves its removal.
    render(<PictureTextConversion text={'\u202Egnp.exe\u200B[Zobi-开心]'} maxLines={0} />);
    expect(screen.getByText('gnp.exe')).toBeTruthy();
    expect(pictures()).toHaveLength(1);
  });

  test('a preview stops after two lines with an ellipsis', () => {
    render(<PictureTextConversion text={'很长的评论'.repeat(40)} maxLines={2} />);
    const para = screen.getByTestId('picture-text');
    expect([para.props.numberOfLines, para.props.ellipsizeMode]).toEqual([2, 'tail']);
  });

  test('an emoticon whose picture fails shows its name in the text; the others keep their pictures', () => {
    render(<PictureTextConversion text="好[Zobi-开心]评[黑白-委屈]" maxLines={0} />);
    expect(pictures()).toHaveLength(2);
    // Only the first picture fails. Afterwards the list has one element, so index 0 means the
    // second emoticon.
    fireEvent(pictures()[0], 'error', { error: 'no such picture' });
    expect(screen.getByTestId('picture-text')).toHaveTextContent('好[开心]评', { exact: false });
    expect(screen.getByTestId('image-span-fallback')).toHaveStyle({ color: '#333333' });
    expect(pictures()).toHaveLength(1);
    expect(pictures()[0].props.source).toEqual({ uri: `${HEI_BAI}/01.gif` });
  });

  test('an empty text shows nothing', () => {
    render(<PictureTextConversion text="" maxLines={0} />);
    expect(screen.getByTestId('picture-text')).toHaveTextContent('');
  });
});
