import { Image } from 'expo-image';
import type { TextStyle } from 'react-native';

import { Application } from '../config/application';
import { Settings } from '../config/settings';
import { chinaParts, DAY_MS, hm, listDateText, midnightOf, two, ymd } from '../model/date_texts';

const SIZE_UNITS = ['B', 'K', 'M', 'G'] as const;

/** Euclidean modulo: never negative for a positive divisor. */
function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

function endOfDayOf(nowMs: number): number {
  return midnightOf(nowMs) + DAY_MS - 1000;
}

export interface DateTimeOptions {
  /** Goes between the date parts only. */
  separator?: string;
  /** "Date", "Time", "monthDay", "goodsCard", "monthDayMinute", "couponsTime"; anything else is "DateTime". */
  type?: string;
  /** Current time in ms; the device clock when left out. */
  now?: number;
}

export interface ExpansionOptions {
  maxLines?: number;
}

export interface PreloadOptions {
  /** Size preset of the image host, e.g. "600_" or "numall_app_414_414". */
  size?: string;
}

/** Server times (seconds) to the texts lists and headers show, plus small text and picture helpers. */
export class CommonUtils {
  static getDateTime(seconds: number, options: DateTimeOptions = {}): string {
    const { separator: s = '-', type = 'DateTime', now = Date.now() } = options;
    const d = new Date(seconds * 1000);
    const p = chinaParts(d);
    switch (type) {
      case 'Date':
        return ymd(d, s);
      case 'Time':
        return `${hm(d)}:${two(p.seconds)}`;
      case 'monthDay':
        return `${two(p.month)}${s}${two(p.day)}`;
      case 'goodsCard':
        return p.year === chinaParts(now).year
          ? `${two(p.month)}${s}${two(p.day)} ${hm(d)}`
          : `${ymd(d, s)} ${hm(d)}`;
      case 'monthDayMinute':
      case 'couponsTime':
        return `${ymd(d, s)} ${hm(d)}`;
      default:
        return `${ymd(d, s)} ${hm(d)}:${two(p.seconds)}`;
    }
  }

  /** Relative time of a list row. */
  static getDate2String(seconds: number, now: number = Date.now()): string {
    return listDateText(seconds, now);
  }

  /** A detail header never shows a date after today. */
  static getNewsDetailDate(seconds: number, now: number = Date.now()): string {
    if (seconds * 1000 > now) return ymd(new Date(now), '-');
    return CommonUtils.getDateTime(seconds, { type: 'Date', separator: '-', now });
  }

  /** Countdown text; whole days drop out. */
  static formatTimeInterval(seconds: number): string {
    const h = Math.floor(mod(seconds / 3600, 24));
    const m = Math.floor(mod(seconds / 60, 60));
    const s = Math.floor(mod(seconds, 60));
    return `${two(h)}小时${two(m)}分${two(s)}秒`;
  }

  /** Takes milliseconds; both bounds of the day are excluded. */
  static timeIsTody(ms: number, now: number = Date.now()): boolean {
    return midnightOf(now) < ms && ms < endOfDayOf(now);
  }

  static dayCountdown(seconds: number, now: number = Date.now()): number {
    const d = seconds * 1000 - now;
    return d <= 0 ? 0 : Math.floor(d / DAY_MS);
  }

  static isPreRelease(seconds: number, now: number = Date.now()): boolean {
    return now < seconds * 1000;
  }

  /**
   * Whether the text needs more than maxLines lines at this width. React Native
   * cannot lay text out synchronously, so this estimates glyph advances; a
   * screen that needs the exact answer reads `onTextLayout` instead.
   */
  static isExpansion(text: string, style: TextStyle, width: number, options: ExpansionOptions = {}): boolean {
    const maxLines = options.maxLines ?? 3;
    return estimateLineCount(text, style, width, maxLines + 1) > maxLines;
  }

  /** Replaces the text's last part after the separator with the suffix. */
  static modifyStringSuffix(text: string, separator: string, suffix: string): string {
    // Split by code points for an empty separator so no surrogate pair is cut.
    const parts = separator === '' ? Array.from(text) : text.split(separator);
    if (parts.length <= 1) return text + suffix;
    return parts.slice(0, -1).join(separator) + suffix;
  }

  static renderSize(value: number | null | undefined): string {
    if (value === null || value === undefined) return '0';
    let v = value;
    let unit = 0;
    // Stops at "G": larger values stay in gigabytes.
    while (v > 1024 && unit < SIZE_UNITS.length - 1) {
      v /= 1024;
      unit++;
    }
    return `${v.toFixed(2)}${SIZE_UNITS[unit]}`;
  }

  /** Warms the image cache; failures only mean the picture is not cached. */
  static imageRreloading(paths: unknown, options: PreloadOptions = {}): void {
    const size = options.size ?? '600_';
    const list = Array.isArray(paths) ? paths : [paths];
    const urls = list
      .filter((p): p is string => typeof p === 'string')
      .map((p) => Application.imageBaseUrl + size + p);
    if (urls.length === 0) return;
    Image.prefetch(urls, { cachePolicy: 'memory-disk', headers: { Referer: Settings.siteRootUrl } }).catch(
      () => {},
    );
  }
}

// Rough advances in em for a sans-serif face; CJK and other wide glyphs take a full em.
const NARROW = new Set('il.,:;\'!|`Ijft()[]{} "');
const WIDE_LATIN = new Set('mwMW@%');

function advance(cp: number): number {
  if (cp <= 0x7e) {
    const ch = String.fromCharCode(cp);
    if (NARROW.has(ch)) return 0.3;
    if (WIDE_LATIN.has(ch)) return 0.85;
    if (ch >= 'A' && ch <= 'Z') return 0.66;
    return 0.55;
  }
  if (cp < 0x1100) return 0.6;
  if (cp >= 0xff61 && cp <= 0xffdc) return 0.5;
  return 1;
}

/** Greedy line count; stops counting once `limit` lines are reached. */
export function estimateLineCount(text: string, style: TextStyle, width: number, limit = Infinity): number {
  const fontSize = style.fontSize ?? 14;
  const spacing = style.letterSpacing ?? 0;
  const bold = style.fontWeight === 'bold' || Number(style.fontWeight) >= 600;
  const w = (cp: number): number => advance(cp) * fontSize * (bold && cp <= 0x7e ? 1.05 : 1) + spacing;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let x = 0;
    // A Latin word wraps whole; a wide glyph may wrap on its own.
    for (const token of paragraph.match(/\s|[\u1100-\u{10ffff}]|[^\s\u1100-\u{10ffff}]+/gu) ?? []) {
      const cps = Array.from(token, (c) => c.codePointAt(0) ?? 0);
      const tw = cps.reduce((sum, cp) => sum + w(cp), 0);
      if (/^\s$/.test(token)) {
        x += tw; // spaces hang past the line end instead of wrapping
      } else if (x + tw <= width) {
        x += tw;
      } else if (tw <= width) {
        lines++;
        x = tw;
      } else {
        // Too wide for any line: break between its glyphs.
        if (x > 0) lines++;
        x = 0;
        for (const cp of cps) {
          const cw = w(cp);
          if (x + cw > width && x > 0) {
            lines++;
            x = 0;
          }
          x += cw;
        }
      }
      if (lines >= limit) return lines;
    }
    if (lines >= limit) return lines;
  }
  return lines;
}
