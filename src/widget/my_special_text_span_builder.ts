import type { TextStyle } from 'react-native';

import { EmojiText } from './emoji_text';
import type { InlineSpan, TextSpan } from './real_rich_text';
import type { SpecialText, SpecialTextOptions } from './special_text';

/** Cuts a text into plain runs and marked runs, one UTF-16 unit at a time. */
export abstract class SpecialTextSpanBuilder {
  /** A new run when `collected` ends with a start marker, else nothing. */
  abstract createSpecialText(
    collected: string | undefined,
    options: SpecialTextOptions,
  ): SpecialText | undefined;

  /**
   * One span whose children are the plain runs and the finished marked runs, in
   * order, all in `textStyle`; nothing for an empty text. A run reaches from
   * its start marker to the first "]" after it; one that never closes stays
   * plain text.
   */
  build(data: string | undefined, options: { textStyle: TextStyle; onTap?: unknown }): TextSpan | undefined {
    if (data === undefined || data === '') return undefined;
    const { textStyle } = options;
    const children: InlineSpan[] = [];
    let pending = '';
    let run: SpecialText | undefined;
    for (let i = 0; i < data.length; i++) {
      const unit = data[i];
      pending += unit;
      if (run === undefined) {
        run = this.createSpecialText(pending, { index: i, textStyle, onTap: options.onTap });
        if (run !== undefined) {
          const before = pending.slice(0, -1);
          if (before !== '') children.push({ text: before, style: textStyle });
          pending = '';
        }
      } else if (pending.endsWith(']')) {
        children.push(run.finishText());
        pending = '';
        run = undefined;
      } else {
        run.appendContent(unit);
      }
    }
    if (run !== undefined) children.push({ text: `[${run.content}`, style: textStyle });
    else if (pending !== '') children.push({ text: pending, style: textStyle });
    return { style: textStyle, children };
  }
}

/** The comment scanner: every "[" opens an emoticon run of the given picture size. */
export class MySpecialTextSpanBuilder extends SpecialTextSpanBuilder {
  constructor(
    readonly textStyle: TextStyle,
    readonly imageWidth: number,
    readonly imageHeight: number,
  ) {
    super();
  }

  createSpecialText(
    collected: string | undefined,
    { index, textStyle }: SpecialTextOptions,
  ): SpecialText | undefined {
    if (collected === undefined || collected === '') return undefined;
    if (!collected.endsWith('[')) return undefined;
    return new EmojiText(textStyle, {
      start: index,
      imageWidth: this.imageWidth,
      imageHeight: this.imageHeight,
    });
  }
}
