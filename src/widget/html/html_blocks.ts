import type { TextStyle } from 'react-native';

/** What style and alignment callbacks see of an element. */
export interface HtmlElement {
  /** Lower-case tag name, e.g. "p". */
  readonly localName: string;
  readonly attributes: Readonly<Record<string, string>>;
}

export type HtmlTextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const NO_INSETS: Readonly<Insets> = { left: 0, top: 0, right: 0, bottom: 0 };

/** A run of text; a link span carries `url` and taps through `onLinkTap`. */
export interface HtmlSpan {
  kind: 'span' | 'link';
  text: string | undefined;
  style: TextStyle;
  children: HtmlSpan[];
  url?: string;
}

/** One paragraph: a rich text in a box. */
export interface BlockText {
  kind: 'text';
  span: HtmlSpan;
  margin: Insets;
  padding: Insets;
  /** The quotation rule at the left. */
  quote: boolean;
  textAlign: HtmlTextAlign;
}

export interface TableCell {
  kind: 'cell';
  /** Share of the row's width. */
  flex: number;
  padding: number;
  span: HtmlSpan;
  textAlign: HtmlTextAlign;
  /** Font scale of the cell's text (captions are larger). */
  textScale: number;
}

export interface TableRow {
  kind: 'row';
  children: LayoutChild[];
}

export type LayoutChild = TableRow | TableCell;

/** The column a table's rows stack in. */
export interface TableColumn {
  kind: 'column';
  children: LayoutChild[];
}

/** A link around block content; tapping anywhere on it follows the link. */
export interface LinkBlock {
  kind: 'linkBlock';
  url: string | undefined;
  margin: Insets;
  children: LayoutChild[];
}

export interface TableBox {
  kind: 'table';
  column: TableColumn;
}

export interface DividerBlock {
  kind: 'divider';
}

export type PictureSource =
  | { type: 'bytes'; uri: string; natural: { width: number; height: number } | undefined }
  | { type: 'asset'; name: string }
  | { type: 'network'; url: string }
  /** Undecodable bytes: shown like a picture that never loads. */
  | { type: 'broken' };

export interface PictureBlock {
  kind: 'picture';
  source: PictureSource;
  width: number | undefined;
  height: number | undefined;
  alt: string | undefined;
  altStyle: TextStyle;
  marginBottom: number;
}

export interface CardBlock {
  kind: 'card';
  typeid: string | undefined;
  linkid: string | undefined;
}

export interface WebFrameBlock {
  kind: 'webFrame';
  html: string;
  height: number;
}

export type HtmlBlock =
  BlockText | LinkBlock | TableBox | DividerBlock | PictureBlock | CardBlock | WebFrameBlock;
