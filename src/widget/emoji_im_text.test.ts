/*
 * Checks the chat emoji table, the picker list made of its codes, and the text run that turns a
 * code into a picture. Messages go through a small builder defined here, and runs flattens the
 * outcome to strings: text as it is, a picture as its file name in angle brackets. The fixed
 * counts and numbers tie each code to its file, so a code added in the middle of the table shifts
 * the ones after it.
 */
import type { TextStyle } from 'react-native';

import { EmojiIMText, emojiIMFilePath, emojiIMList, emojiIMMap, IM_EMOJI_HOST_URL } from './emoji_im_text';
import { EmojiUitl, heightScaled } from './emoji_text';
import { SpecialTextSpanBuilder } from './my_special_text_span_builder';
import { ImageSpan } from './real_rich_text';
import type { SpecialTextOptions } from './special_text';
import { fsw } from '../utils/fast_widget';

const STYLE: TextStyle = { fontSize: 15 };

/** How the chat scans a message: the comment scan with chat runs of the chat row's size. */
class ChatTextBuilder extends SpecialTextSpanBuilder {
  createSpecialText(collected: string | undefined, { index, textStyle }: SpecialTextOptions) {
    // A run starts only where the collected text ends with the opening bracket; undefined means no
    // special run here.
    if (!collected || !collected.endsWith('[')) return undefined;
    return new EmojiIMText(textStyle, { start: index, imageWidth: 20, imageHeight: 18 });
  }
}

function runs(text: string): string[] | undefined {
  return new ChatTextBuilder().build(text, { textStyle: STYLE })?.children?.map((c) => {
    if (!(c instanceof ImageSpan)) return c.text ?? '';
    const uri = typeof c.imageProvider === 'number' ? '' : (c.imageProvider.uri ?? '');
    // The extra 1 drops the slash between folder and file name.
    return `<${uri.slice(emojiIMFilePath.length + 1)}>`;
  });
}

describe('the chat table', () => {
  test('142 codes numbered by the code-point order of the codes', () => {
    const codes = Array.from(emojiIMMap.keys());
    expect(codes).toHaveLength(142);
    // The codes are copied first because sort works in place. Without a comparator it orders by
    // UTF-16 code units, and the next check ties each file number to that position.
    expect([...codes].sort()).toEqual(codes);
    expect(Array.from(emojiIMMap.values())).toEqual(codes.map((_, n) => `emoji_${n}@2x.png`));
  });

  test.each([
    ['[NO]', 'emoji_0@2x.png'],
    ['[OK]', 'emoji_1@2x.png'],
    ['[微笑]', 'emoji_49@2x.png'],
    ['[龇牙]', 'emoji_141@2x.png'],
    ['[ok]', undefined],
    ['[Zobi-开心]', undefined],
  ])('%s → %p', (code, file) => {
    expect(emojiIMMap.get(code)).toBe(file);
  });

  test('the folder is on the chat host, without a trailing slash', () => {
    // Users of the folder add the slash themselves, so one at the end would be doubled.
    expect(emojiIMFilePath).toBe(`${IM_EMOJI_HOST_URL}/open/qcloud/tim/assets/emoji`);
  });

  test('comment codes and chat codes never overlap', () => {
    for (const code of EmojiUitl.instance.emojiMap.keys()) expect(emojiIMMap.has(code)).toBe(false);
  });
});

describe('the chat picker', () => {
  test('138 entries from "[龇牙]" to "[青蛙]", each once, each with its table picture', () => {
    expect(emojiIMList).toHaveLength(138);
    expect([emojiIMList[0].code, emojiIMList[137].code]).toEqual(['[龇牙]', '[青蛙]']);
    // A Set drops repeats, so a size equal to the list's length proves that no code comes twice.
    expect(new Set(emojiIMList.map((e) => e.code)).size).toBe(138);
    for (const entry of emojiIMList) {
      expect(entry.url).toBe(`${emojiIMFilePath}/${emojiIMMap.get(entry.code)}`);
    }
  });

  test('four table codes are left out of the picker', () => {
    const offered = new Set(emojiIMList.map((e) => e.code));
    // 142 table codes less these four give the picker's 138. They still become pictures inside a
    // message, as [药] does below.
    expect(Array.from(emojiIMMap.keys()).filter((c) => !offered.has(c))).toEqual([
      '[删除]',
      '[汽车]',
      '[睡觉]',
      '[药]',
    ]);
  });
});

describe('EmojiIMText', () => {
  // Lookup is case-sensitive. An unknown code keeps its text, yet still ends up as a run of its
  // own, and so does a bracket that is never closed.
  test.each<[string, string[]]>([
    ['[微笑]', ['<emoji_49@2x.png>']],
    ['吃了[药]吗', ['吃了', '<emoji_106@2x.png>', '吗']],
    ['[OK][NO]', ['<emoji_1@2x.png>', '<emoji_0@2x.png>']],
    ['[ok] [no]', ['[ok]', ' ', '[no]']],
    ['[Zobi-开心]', ['[Zobi-开心]']],
    ['[微笑', ['[微笑']],
  ])('%s', (text, expected) => {
    expect(runs(text)).toEqual(expected);
  });

  test('a chat picture: scaled 20 × 18 box, margin 1 0 1 0, plain network picture', () => {
    const span = new ChatTextBuilder().build('[微笑]', { textStyle: STYLE })?.children?.[0];
    expect(span).toBeInstanceOf(ImageSpan);
    const picture = span as ImageSpan;
    // Width and height go through different scalers, so the box needn't keep the 20 to 18 ratio.
    expect([picture.imageWidth, picture.imageHeight]).toEqual([fsw(20), heightScaled(18)]);
    expect(picture.margin).toEqual({ left: 1, top: 0, right: 1, bottom: 0 });
    expect(picture.imageProvider).toEqual({ uri: `${emojiIMFilePath}/emoji_49@2x.png` });
    expect(picture.actualText).toBe('[微笑]');
  });
});
