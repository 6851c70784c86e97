import { Dimensions, type TextStyle } from 'react-native';

import { ImageSpan, type InlineSpan } from './real_rich_text';
import type { SpecialText } from './special_text';
import { Settings } from '../config/settings';
import { designHeight, fsw } from '../utils/fast_widget';

/** The object-store host of the comment emoticons (a build setting; the stand-in back-end by default). */
export const EMOJI_HOST_URL = Settings.emojiHostUrl;

// Emoticon name and picture number of each set, in table order.
const ZOBI: readonly (readonly [string, string])[] = [
  ['开心', '56'], ['惊呆', '55'], ['邪恶', '60'], ['生气', '62'], ['惊讶', '63'], ['流泪', '64'], ['呆', '65'],
  ['笑哭', '66'], ['狗头', '67'], ['看穿', '68'], ['晕', '69'], ['泼水', '74'], ['倒水', '75'], ['美好', '76'],
  ['喝醉', '77'], ['怒骂', '78'], ['叹气', '79'], ['大笑', '80'], ['冷汗', '81'], ['哈欠', '82'], ['吓坏', '83'],
  ['傻笑', '84'], ['微笑', '85'], ['痴', '86'], ['放光', '87'], ['猥琐', '88'], ['冷漠', '89'], ['别闹', '92'],
  ['乖巧', '54'], ['空洞', '57'], ['痴笑', '58'], ['猥', '59'], ['不屑', '61'],
]; // prettier-ignore

const HEI_BAI: readonly (readonly [string, string])[] = [
  ['委屈', '01'], ['坏笑', '02'], ['嫌弃', '03'], ['憔悴', '04'], ['亲亲', '06'], ['奸笑', '07'], ['凶', '08'],
  ['羞羞', '09'], ['挠头', '10'], ['呆', '11'], ['乖巧', '12'], ['尴尬', '13'], ['惊恐', '14'], ['切', '15'],
  ['No', '16'], ['吃惊', '17'], ['倒茶', '18'], ['黑线', '19'], ['痴笑', '20'], ['阴险', '21'], ['Hi', '22'],
  ['愤怒', '23'], ['疑问', '24'], ['崩溃', '25'], ['空', '26'], ['否认', '27'], ['避开', '28'], ['冷汗', '29'],
  ['捂脸', '32'], ['哦吼', '33'],
]; // prettier-ignore

/** The comment emoticons: code ("[Zobi-开心]") to picture address. */
export class EmojiUitl {
  private static _instance: EmojiUitl | undefined;

  static get instance(): EmojiUitl {
    EmojiUitl._instance ??= new EmojiUitl();
    return EmojiUitl._instance;
  }

  readonly zobiFolder = `${EMOJI_HOST_URL}/media-production/nubro2019/emoji/group1`;
  readonly heiBaiFolder = `${EMOJI_HOST_URL}/media-production/nubro2019/emoji/group2`;
  readonly emojiMap: ReadonlyMap<string, string>;

  private constructor() {
    const map = new Map<string, string>();
    for (const [name, file] of ZOBI) map.set(`[Zobi-${name}]`, `${this.zobiFolder}/${file}.gif`);
    for (const [name, file] of HEI_BAI) map.set(`[黑白-${name}]`, `${this.heiBaiFolder}/${file}.gif`);
    this.emojiMap = map;
  }
}

/**
 * What a reader sees when an emoticon's picture cannot be had: its name in
 * brackets, as people type it ("[开心]" for "[Zobi-开心]"), not the set's code.
 */
export function emoticonFallback(code: string): string {
  const inner = code.slice(1, -1);
  const dash = inner.indexOf('-');
  const name = dash < 0 ? inner : inner.slice(dash + 1);
  return `[${name === '' ? inner : name}]`;
}

/** A design height on the current screen. */
export function heightScaled(value: number): number {
  return (value * Dimensions.get('window').height) / designHeight;
}

export interface EmojiRunOptions {
  start: number;
  imageWidth: number;
  imageHeight: number;
}

/** A run from "[" to "]" that becomes an emoticon picture when its code is in a table. */
export abstract class EmoticonRun implements SpecialText {
  readonly start: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  private _content = '';

  constructor(
    readonly textStyle: TextStyle,
    { start, imageWidth, imageHeight }: EmojiRunOptions,
  ) {
    this.start = start;
    this.imageWidth = imageWidth;
    this.imageHeight = imageHeight;
  }

  get content(): string {
    return this._content;
  }

  appendContent(unit: string): void {
    this._content += unit;
  }

  /** The code with its brackets. */
  get code(): string {
    return `[${this._content}]`;
  }

  protected abstract pictureAddress(code: string): string | undefined;
  protected abstract readonly pictureMargin: { left: number; top: number; right: number; bottom: number };

  finishText(): InlineSpan {
    const address = this.pictureAddress(this.code);
    if (address === undefined) return { text: this.code, style: this.textStyle };
    return new ImageSpan(
      { uri: address },
      {
        imageWidth: fsw(this.imageWidth),
        imageHeight: heightScaled(this.imageHeight),
        margin: this.pictureMargin,
        insideMargin: true,
        fit: 'contain',
        actualText: this.code,
        // Plain network pictures: no Referer, no disk cache.
        diskCache: false,
        fallbackText: emoticonFallback(this.code),
        fallbackStyle: this.textStyle,
      },
    );
  }
}

/** A comment emoticon run. */
export class EmojiText extends EmoticonRun {
  protected readonly pictureMargin = { left: 2, top: 2, right: 2, bottom: 0 };

  protected pictureAddress(code: string): string | undefined {
    return EmojiUitl.instance.emojiMap.get(code);
  }
}
