import type { TextStyle } from 'react-native';

import type {
  BlockText,
  HtmlBlock,
  HtmlElement,
  HtmlSpan,
  HtmlTextAlign,
  Insets,
  LinkBlock,
  PictureBlock,
  PictureSource,
  TableCell,
  TableColumn,
  TableRow,
} from './html_blocks';
import { ALL_ATTRIBUTES, walkHtml, type WalkRules } from './html_walk';
import {
  attributeLength,
  decodeBase64Prefix,
  normaliseBase64,
  pictureSizeFromBytes,
  SNIFF_BYTES,
} from './picture_box';

export const INLINE_ELEMENTS: readonly string[] = [
  'b', 'i', 'address', 'cite', 'var', 'em', 'strong', 'kbd', 'samp', 'tt', 'code', 'ins', 'u', 'small', 'abbr',
  'acronym', 'mark', 'ol', 'ul', 'blockquote', 'del', 's', 'strike', 'ruby', 'rp', 'rt', 'bdi', 'data', 'time',
  'span', 'big', 'sub',
]; // prettier-ignore

export const LINK_AND_TABLE_ELEMENTS: readonly string[] = [
  'a', 'br', 'table', 'tbody', 'caption', 'td', 'tfoot', 'th', 'thead', 'tr', 'q',
]; // prettier-ignore

export const BLOCK_ELEMENTS: readonly string[] = [
  'article', 'aside', 'body', 'center', 'dd', 'dfn', 'div', 'dl', 'dt', 'figcaption', 'figure', 'footer', 'h1',
  'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'img', 'li', 'main', 'nav', 'noscript', 'p', 'pre', 'section',
  'iframe',
]; // prettier-ignore

/** The attributes the rules read of each element, when no caller hook sees them all. */
const ATTRIBUTES_READ: ReadonlyMap<string, readonly string[]> = new Map([
  ['a', ['href']],
  ['img', ['src', 'width', 'height', 'alt']],
  ['iframe', ['src', 'height']],
  ['td', ['colspan']],
  ['th', ['colspan']],
]);
const NONE_READ: readonly string[] = [];

export const SUPPORTED_ELEMENTS: ReadonlySet<string> = new Set([
  ...INLINE_ELEMENTS,
  ...LINK_AND_TABLE_ELEMENTS,
  ...BLOCK_ELEMENTS,
]);

/** Every margin step of lists and quotations. */
export const INDENT_SIZE = 10;
export const QUOTE_RULE_COLOR = '#00000061';
export const DEFAULT_LINK_STYLE: TextStyle = {
  textDecorationLine: 'underline',
  color: '#448AFF',
  textDecorationColor: '#448AFF',
};
/** The text style in force where the caller sets none. */
export const AMBIENT_TEXT_STYLE: TextStyle = { fontSize: 14, color: '#000000DD' };

export type CustomTextStyle = (element: HtmlElement, style: TextStyle) => TextStyle | null | undefined;
export type CustomTextAlign = (element: HtmlElement) => HtmlTextAlign | null | undefined;

export interface ParseOptions {
  renderNewlines?: boolean;
  linkStyle?: TextStyle;
  showImages?: boolean;
  /** Bottom margin 10 under pictures; off unless asked for. */
  isHaveImageMargin?: boolean;
  customTextStyle?: CustomTextStyle;
  customTextAlign?: CustomTextAlign;
  ambientStyle?: TextStyle;
}

type TextSpanPiece = HtmlSpan;
type LayoutPiece = LinkBlock | TableColumn | TableRow;
type OpenPiece = TextSpanPiece | LayoutPiece;

function isSpan(piece: OpenPiece | undefined): piece is HtmlSpan {
  return piece !== undefined && (piece.kind === 'span' || piece.kind === 'link');
}

function isLayout(piece: OpenPiece | undefined): piece is LayoutPiece {
  return (
    piece !== undefined && (piece.kind === 'linkBlock' || piece.kind === 'column' || piece.kind === 'row')
  );
}

/** State handed down the document; every known element gets its own copy for its content. */
export interface ParseContext {
  rootWidgetList: HtmlBlock[];
  parentElement: OpenPiece | undefined;
  indentLevel: number;
  listCount: number;
  listChar: string;
  blockType: 'ol' | 'ul' | 'blockquote' | undefined;
  condenseWhitespace: boolean;
  childStyle: TextStyle;
}

/** An empty column's state. */
export function newParseContext(childStyle: TextStyle): ParseContext {
  return {
    rootWidgetList: [],
    parentElement: undefined,
    indentLevel: 0,
    listCount: 0,
    listChar: '•',
    blockType: undefined,
    condenseWhitespace: true,
    childStyle,
  };
}

/** A plain literal, not a class: one is made for every element of an article. */
function copyContext(from: ParseContext): ParseContext {
  return {
    rootWidgetList: from.rootWidgetList,
    parentElement: from.parentElement,
    indentLevel: from.indentLevel,
    listCount: from.listCount,
    listChar: from.listChar,
    blockType: from.blockType,
    condenseWhitespace: from.condenseWhitespace,
    childStyle: from.childStyle,
  };
}

/** Later fields win; fields left undefined do not erase earlier ones. */
export function mergeStyle(base: TextStyle | undefined, over: TextStyle | undefined): TextStyle {
  const out: Record<string, unknown> = { ...base };
  if (over) {
    // A plain key loop: destructuring entries costs more than the merge itself once compiled.
    const fields = over as Record<string, unknown>;
    for (const k in fields) {
      const v = fields[k];
      if (v !== undefined) out[k] = v;
    }
  }
  return out as TextStyle;
}

// The white space of the original toolkit's trim, which also drops U+0085.
const WS = '\\t\\n\\v\\f\\r \\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const LEADING_WS = new RegExp(`^[${WS}]+`);
const TRAILING_WS = new RegExp(`[${WS}]+$`);

export function trimText(text: string): string {
  return text.replace(LEADING_WS, '').replace(TRAILING_WS, '');
}

/** One character of `WS`. */
function isWhiteSpace(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0x85 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

/** Where the first character that is not white space is; the length when there is none. */
function firstNonSpace(text: string): number {
  let i = 0;
  while (i < text.length && isWhiteSpace(text.charCodeAt(i))) i += 1;
  return i;
}

function onlySpacesAndBreaks(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 10) return false;
  }
  return true;
}

/**
 * Line breaks become spaces and runs of spaces one space; tabs stay. In one
 * pass: any run of two or more spaces and line breaks is one space.
 */
export function condenseHtmlWhitespace(text: string): string {
  if (!text.includes('\n') && !text.includes('  ')) return text;
  return text.replace(/[ \n]{2,}|\n/g, ' ');
}

const insets = (left: number, top: number, right: number, bottom: number): Insets => ({
  left,
  top,
  right,
  bottom,
});
const all = (v: number): Insets => insets(v, v, v, v);

// The boxes of the pieces are only read, so the few kinds there are are shared.
const NONE = Object.freeze(insets(0, 0, 0, 0));
const PADDING = Object.freeze(all(2));
const blockMargins: Insets[] = [];
const linkMargins: Insets[] = [];
const itemMargins: Insets[] = [];
const linkBlockMargins: Insets[] = [];

/** The margin of an indent level, made once: left by the level, `top` and `bottom` as given. */
function indented(cache: Insets[], level: number, top: number, bottom: number): Insets {
  return (cache[level] ??= Object.freeze(insets(INDENT_SIZE * level, top, 0, bottom)));
}

function span(text: string | undefined, style: TextStyle): HtmlSpan {
  return { kind: 'span', text, style, children: [] };
}

/** Whether the text shown last in `piece` ends in a space or a line break. */
function endsInSpace(piece: HtmlSpan): boolean {
  const last = piece.children.length > 0 ? piece.children[piece.children.length - 1] : undefined;
  const text = (last ? last.text : piece.text) ?? '';
  const c = text.charCodeAt(text.length - 1);
  return c === 32 || c === 10;
}

type Attributes = Record<string, string>;

function mapOf<T>(entries: Record<string, T>): ReadonlyMap<string, T> {
  return new Map(Object.entries(entries));
}

function elementInfo(name: string, attribs: Attributes): HtmlElement {
  return { localName: name, attributes: attribs };
}

const HEADINGS: ReadonlyMap<string, TextStyle> = mapOf({
  h1: { fontSize: 26, fontWeight: '700' },
  h2: { fontSize: 24, fontWeight: '700' },
  h3: { fontSize: 22, fontWeight: '700' },
  h4: { fontSize: 20, fontWeight: '100' },
  h5: { fontSize: 18, fontWeight: '700' },
  h6: { fontSize: 18, fontWeight: '100' },
});

const ITALIC: TextStyle = { fontStyle: 'italic' };
const HEAD_CELL: TextStyle = { fontWeight: '700' };
const BODY_CELL: TextStyle = { fontWeight: '400' };

const INLINE_STYLES: ReadonlyMap<string, TextStyle> = mapOf({
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  address: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  var: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  kbd: { fontFamily: 'monospace' },
  samp: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  code: { fontFamily: 'monospace' },
  ins: { textDecorationLine: 'underline' },
  u: { textDecorationLine: 'underline' },
  abbr: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  acronym: { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  big: { fontSize: 20 },
  small: { fontSize: 10 },
  mark: { color: '#000000', backgroundColor: '#FFEB3B' },
  del: { textDecorationLine: 'line-through' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
});

const INLINE = 0;
const LINK_AND_TABLE = 1;
const BLOCK = 2;

/** What the rules know of an element, found once for each tag by its name. */
export interface ElementRule {
  /** The tag name as the rules spell it. */
  readonly name: string;
  readonly group: typeof INLINE | typeof LINK_AND_TABLE | typeof BLOCK;
  readonly attributes: readonly string[];
  /** The element's own text style, for inline elements and headings. */
  readonly style: TextStyle | undefined;
}

function elementRules(
  group: ElementRule['group'],
  names: readonly string[],
  styles: ReadonlyMap<string, TextStyle>,
) {
  return names.map((name): [string, ElementRule] => [
    name,
    { name, group, attributes: ATTRIBUTES_READ.get(name) ?? NONE_READ, style: styles.get(name) },
  ]);
}

// One lookup a tag finds all the rules need of it.
const ELEMENT_RULES: ReadonlyMap<string, ElementRule> = new Map([
  ...elementRules(INLINE, INLINE_ELEMENTS, INLINE_STYLES),
  ...elementRules(LINK_AND_TABLE, LINK_AND_TABLE_ELEMENTS, new Map()),
  ...elementRules(BLOCK, BLOCK_ELEMENTS, HEADINGS),
]);

/** The query values of an address, decoded once; a bad escape keeps its text. */
export function queryParameters(address: string): Map<string, string> {
  const out = new Map<string, string>();
  const q = address.indexOf('?');
  if (q < 0) return out;
  const hash = address.indexOf('#', q);
  const end = hash < 0 ? address.length : hash;
  // Pair by pair in place: splitting the query first makes an array and a text for every pair.
  for (let start = q + 1; start < end;) {
    let amp = address.indexOf('&', start);
    if (amp < 0 || amp > end) amp = end;
    if (amp > start) {
      const eq = address.indexOf('=', start);
      const keyEnd = eq < 0 || eq > amp ? amp : eq;
      const key = decodeQuery(address.slice(start, keyEnd));
      if (!out.has(key)) out.set(key, keyEnd === amp ? '' : decodeQuery(address.slice(keyEnd + 1, amp)));
    }
    start = amp + 1;
  }
  return out;
}

function decodeQuery(text: string): string {
  if (!text.includes('%') && !text.includes('+')) return text;
  const plus = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(plus);
  } catch {
    return plus;
  }
}

export function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The page a web frame shows for an embedded address. */
export function webFrameHtml(src: string): string {
  return `<iframe src="${escapeAttribute(src)}" width="100%" height="100%" frameborder="0"></iframe>`;
}

function pictureSource(src: string): PictureSource {
  if (src.startsWith('data:image') && src.includes('base64,')) {
    const payload = normaliseBase64(trimText(src.split('base64,')[1]));
    if (payload === undefined) return { type: 'broken' };
    const mime = src.slice(5).split(/[;,]/)[0];
    return {
      type: 'bytes',
      uri: `data:${mime};base64,${payload}`,
      natural: pictureSizeFromBytes(decodeBase64Prefix(payload, SNIFF_BYTES)),
    };
  }
  if (src.startsWith('asset:')) return { type: 'asset', name: src.slice('asset:'.length) };
  return { type: 'network', url: src };
}

/** Turns an HTML fragment into the column of pieces the view shows. */
export class HtmlRichTextParser implements WalkRules<ParseContext, ElementRule> {
  private readonly renderNewlines: boolean;
  private readonly linkStyle: TextStyle;
  private readonly showImages: boolean;
  private readonly imageMargin: number;
  private readonly customTextStyle: CustomTextStyle | undefined;
  private readonly customTextAlign: CustomTextAlign | undefined;
  private readonly ambientStyle: TextStyle;
  /** Merged styles by their two parts; an article merges the same few pairs thousands of times. */
  private readonly merged = new WeakMap<TextStyle, WeakMap<TextStyle, TextStyle>>();

  constructor(options: ParseOptions = {}) {
    this.renderNewlines = options.renderNewlines ?? false;
    this.linkStyle = options.linkStyle ?? DEFAULT_LINK_STYLE;
    this.showImages = options.showImages ?? true;
    this.imageMargin = options.isHaveImageMargin === true ? 10 : 0;
    this.customTextStyle = options.customTextStyle;
    this.customTextAlign = options.customTextAlign;
    this.ambientStyle = options.ambientStyle ?? AMBIENT_TEXT_STYLE;
  }

  parse(html: string): HtmlBlock[] {
    const source = this.renderNewlines ? html.replace(/\n/g, '<br />') : html;
    return walkHtml(source, this).rootWidgetList.filter(keepPiece);
  }

  element(name: string): ElementRule | undefined {
    return ELEMENT_RULES.get(name);
  }

  isBlock(element: ElementRule): boolean {
    return element.group === BLOCK;
  }

  attributesRead(element: ElementRule): readonly string[] {
    if (this.customTextStyle !== undefined || this.customTextAlign !== undefined) return ALL_ATTRIBUTES;
    return element.attributes;
  }

  /**
   * `mergeStyle`, made once per pair. A caller's style hook receives the style in force and may
   * change it, so with a hook every element gets its own.
   */
  private merge(base: TextStyle, over: TextStyle): TextStyle {
    if (this.customTextStyle) return mergeStyle(base, over);
    let byOver = this.merged.get(base);
    if (byOver === undefined) {
      byOver = new WeakMap();
      this.merged.set(base, byOver);
    }
    let out = byOver.get(over);
    if (out === undefined) {
      out = mergeStyle(base, over);
      byOver.set(over, out);
    }
    return out;
  }

  /** A new column of pieces, with the caller's text style in force. */
  root(): ParseContext {
    return newParseContext(this.ambientStyle);
  }

  /**
   * The context for the content of a known element, after its own rules ran
   * in `context`. `hasBlock`: for a link, whether a block element is inside it.
   */
  enter(element: ElementRule, attribs: Attributes, hasBlock: boolean, context: ParseContext): ParseContext {
    const next = copyContext(context);
    const group = element.group;
    if (group === INLINE) this.inlineRule(element, context, next);
    else if (group === LINK_AND_TABLE) this.linkTableRule(element.name, attribs, hasBlock, context, next);
    else this.blockRule(element, attribs, context, next);
    if (this.customTextStyle) {
      const custom = this.customTextStyle(elementInfo(element.name, attribs), next.childStyle);
      if (custom) next.childStyle = custom;
    }
    return next;
  }

  holdsText(context: ParseContext): boolean {
    const open = context.parentElement;
    return open === undefined || open.kind === 'link' || open.kind === 'span';
  }

  text(raw: string, context: ParseContext): void {
    const text = this.flowText(raw, context);
    if (text === undefined) return;
    const piece = span(text, context.childStyle);
    const open = context.parentElement;
    if (open === undefined) {
      if (context.blockType === undefined) {
        context.rootWidgetList.push(textBlock(piece, NONE, NONE, false, 'left'));
      } else {
        const quote = context.blockType === 'blockquote';
        const margin = indented(blockMargins, context.indentLevel, 8, 8);
        context.rootWidgetList.push(textBlock(piece, margin, PADDING, quote, 'left'));
        if (quote) context.childStyle = this.merge(context.childStyle, ITALIC);
      }
      context.parentElement = piece;
    } else if (open.kind === 'link') {
      open.children.push({
        kind: 'link',
        text,
        style: this.merge(open.style, context.childStyle),
        children: [],
        url: open.url,
      });
    } else if (open.kind === 'span') {
      open.children.push(piece);
    }
  }

  /**
   * What of a text shows where it stands: runs of spaces and line breaks
   * condensed to one space, none at the start of a line; white space alone
   * shows only as a single space between words. Nothing when nothing shows.
   */
  private flowText(raw: string, context: ParseContext): string | undefined {
    const lead = firstNonSpace(raw);
    const blank = lead === raw.length;
    if (!context.condenseWhitespace) return blank && raw !== ' ' ? undefined : raw;
    const open = context.parentElement;
    if (open === undefined || (isSpan(open) && endsInSpace(open))) {
      // Trimming after condensing drops the same start as trimming before it.
      return blank ? undefined : condenseHtmlWhitespace(lead === 0 ? raw : raw.slice(lead));
    }
    if (!blank) return condenseHtmlWhitespace(raw);
    // Condensed to one space only when all of it is spaces and line breaks; line breaks alone show nothing.
    return raw.includes(' ') && onlySpacesAndBreaks(raw) ? ' ' : undefined;
  }

  private inlineRule(element: ElementRule, context: ParseContext, next: ParseContext): void {
    const name = element.name;
    const inForce = context.childStyle ?? {};
    switch (name) {
      case 'ol':
      case 'ul':
        next.indentLevel += 1;
        next.listChar = name === 'ol' ? '#' : '•';
        next.listCount = 0;
        next.blockType = name;
        return;
      case 'blockquote':
        next.indentLevel += 1;
        next.blockType = 'blockquote';
        return;
      case 'sub':
        next.childStyle = mergeStyle(inForce, {
          fontSize: 0.7 * (inForce.fontSize ?? this.ambientStyle.fontSize ?? 14),
        });
        return;
      default: {
        const own = element.style;
        // An element's own copy only where a caller's style hook receives it and might change it.
        next.childStyle = own ? this.merge(inForce, own) : this.customTextStyle ? { ...inForce } : inForce;
      }
    }
  }

  private linkTableRule(
    name: string,
    attribs: Attributes,
    hasBlock: boolean,
    context: ParseContext,
    next: ParseContext,
  ): void {
    const open = context.parentElement;
    switch (name) {
      case 'a': {
        const url = attribs.href;
        if (hasBlock) {
          const block: LinkBlock = {
            kind: 'linkBlock',
            url,
            margin: indented(linkBlockMargins, context.indentLevel, 0, 0),
            children: [],
          };
          context.rootWidgetList.push(block);
          next.parentElement = block;
          return;
        }
        const link: HtmlSpan = {
          kind: 'link',
          text: undefined,
          style: this.merge(context.childStyle, this.linkStyle),
          children: [],
          url,
        };
        if (isSpan(open)) open.children.push(link);
        else {
          const margin = indented(linkMargins, context.indentLevel, 10, 0);
          context.rootWidgetList.push(textBlock(link, margin, NONE, false, 'left'));
        }
        next.childStyle = this.linkStyle;
        next.parentElement = link;
        return;
      }
      case 'br':
        if (isSpan(open)) open.children.push(span('\n', {}));
        return;
      case 'table': {
        context.parentElement = undefined;
        const column: TableColumn = { kind: 'column', children: [] };
        context.rootWidgetList.push({ kind: 'table', column });
        next.parentElement = column;
        return;
      }
      case 'tr': {
        // Outside a table there is no row to open: its cells' text flows on.
        if (!isLayout(open)) return;
        const row: TableRow = { kind: 'row', children: [] };
        open.children.push(row);
        next.parentElement = row;
        return;
      }
      case 'td':
      case 'th': {
        next.childStyle = this.merge(next.childStyle, name === 'th' ? HEAD_CELL : BODY_CELL);
        if (!isLayout(open)) return;
        const cellSpan = span('', next.childStyle);
        open.children.push(cell(colspanOf(attribs.colspan), 1, cellSpan, 'left', 1));
        next.parentElement = cellSpan;
        return;
      }
      case 'caption': {
        if (!isLayout(open)) return;
        const captionSpan = span('', next.childStyle);
        open.children.push({ kind: 'row', children: [cell(1, 2, captionSpan, 'center', 1.2)] });
        next.parentElement = captionSpan;
        return;
      }
      case 'q':
        if (!isSpan(open)) return;
        {
          const inner = span('', next.childStyle);
          open.children.push(span('"', {}), inner, span('"', {}));
          next.parentElement = inner;
        }
        return;
      default:
        // tbody, thead, tfoot
        return;
    }
  }

  private blockRule(
    element: ElementRule,
    attribs: Attributes,
    context: ParseContext,
    next: ParseContext,
  ): void {
    const name = element.name;
    context.parentElement = undefined;
    let align: HtmlTextAlign = this.customTextAlign?.(elementInfo(name, attribs)) ?? 'left';
    switch (name) {
      case 'hr':
        context.rootWidgetList.push({ kind: 'divider' });
        return;
      case 'img':
        this.picture(attribs, context, next);
        return;
      case 'li': {
        let marker = context.listChar;
        if (context.blockType === 'ol') {
          context.listCount += 1;
          marker = `${context.listCount}.`;
        }
        const markerSpan = span(`${marker}  `, this.ambientStyle);
        markerSpan.children.push(span('', next.childStyle));
        context.rootWidgetList.push(
          textBlock(markerSpan, indented(itemMargins, context.indentLevel, 3, 0), NONE, false, align),
        );
        next.parentElement = markerSpan;
        return;
      }
      case 'iframe':
        this.frame(attribs, context);
        break;
      case 'pre':
        next.condenseWhitespace = false;
        break;
      case 'center':
        align = 'center';
        break;
      default: {
        const heading = element.style;
        if (heading) next.childStyle = this.merge(next.childStyle, heading);
      }
    }
    const quote = context.blockType === 'blockquote';
    if (quote) next.childStyle = this.merge(next.childStyle, ITALIC);
    const margin = name === 'body' ? NONE : indented(blockMargins, context.indentLevel, 8, 8);
    const blockSpan = span('', next.childStyle);
    context.rootWidgetList.push(textBlock(blockSpan, margin, PADDING, quote, align));
    next.parentElement = blockSpan;
  }

  private picture(attribs: Attributes, context: ParseContext, next: ParseContext): void {
    const src = attribs.src;
    if (!this.showImages || src === undefined) return;
    const block: PictureBlock = {
      kind: 'picture',
      source: pictureSource(src),
      width: attributeLength(attribs.width),
      height: attributeLength(attribs.height),
      alt: attribs.alt,
      altStyle: next.childStyle,
      marginBottom: this.imageMargin,
    };
    context.rootWidgetList.push(block);
  }

  private frame(attribs: Attributes, context: ParseContext): void {
    const src = attribs.src;
    if (src === undefined) return;
    if (attribs.height === '100px') {
      const query = queryParameters(src);
      context.rootWidgetList.push({ kind: 'card', typeid: query.get('typeid'), linkid: query.get('linkid') });
      return;
    }
    const address = src.startsWith('//') ? `https:${src}` : src;
    context.rootWidgetList.push({ kind: 'webFrame', html: webFrameHtml(address), height: 200 });
  }
}

function textBlock(
  piece: HtmlSpan,
  margin: Insets,
  padding: Insets,
  quote: boolean,
  align: HtmlTextAlign,
): BlockText {
  return { kind: 'text', span: piece, margin, padding, quote, textAlign: align };
}

function cell(
  flex: number,
  padding: number,
  piece: HtmlSpan,
  align: HtmlTextAlign,
  textScale: number,
): TableCell {
  return { kind: 'cell', flex, padding, span: piece, textAlign: align, textScale };
}

/** A whole, positive `colspan`; anything else spans one column. */
export function colspanOf(value: string | undefined): number {
  if (value === undefined || !/^\s*\+?\d+\s*$/.test(value)) return 1;
  const n = Number(value);
  return Number.isSafeInteger(n) && n >= 1 ? n : 1;
}

function keepPiece(piece: HtmlBlock): boolean {
  if (piece.kind === 'text') {
    const s = piece.span;
    return (s.text !== undefined && s.text !== '') || s.children.length > 0;
  }
  if (piece.kind === 'linkBlock') return piece.children.length > 0;
  return true;
}

/** HTML to the column of pieces, in one call. */
export function parseHtml(html: string, options: ParseOptions = {}): HtmlBlock[] {
  return new HtmlRichTextParser(options).parse(html);
}
