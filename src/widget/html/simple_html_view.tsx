/*
 * Flattens an HTML string into a column of text paragraphs and pictures. On every render the
 * component parses the data to a node tree and walks it depth first, collecting inline content in
 * a shared run list. Block boundaries and pictures flush that list into the ordered pieces, which
 * are then drawn one below the other.
 */
import React, { type ReactNode } from 'react';
import { Text, type TextStyle, View } from 'react-native';

import type { PictureBlock } from './html_blocks';
import { HtmlPicture } from './html_picture';
import { type HtmlNode, parseHtmlTree } from './html_tree';
import { HtmlViewContext, type OnLinkTap } from './html_view_context';
import { AMBIENT_TEXT_STYLE, condenseHtmlWhitespace, DEFAULT_LINK_STYLE } from './rich_text_parser';

export interface SimpleHtmlViewProps {
  data: string;
  /**
   * Undefined leaves the container's width unset, while the context given to the pictures then
   * holds 0.
   */
  width: number | undefined;
  onLinkTap?: OnLinkTap;
  renderNewlines?: boolean;
  blockSpacing?: number;
  linkStyle?: TextStyle;
  showImages?: boolean;
  /** Accepted for the callers' sake; this view draws every element itself. */
  customRender?: unknown;
  onImageError?: unknown;
}

const BREAKS = new Set([
  'p',
  'div',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'tr',
  'section',
]);
/**
 * The whole subtree of these is dropped, since the walk never descends into them.
 */
const SKIPPED = new Set(['script', 'style', 'head', 'title']);

type Piece = { kind: 'text'; runs: ReactNode[] } | { kind: 'picture'; block: PictureBlock };

/** A plain reading of HTML: paragraphs of text with tappable links, and pictures. */
export function SimpleHtmlView({
  data,
  width,
  onLinkTap,
  renderNewlines = false,
  blockSpacing = 14,
  linkStyle = DEFAULT_LINK_STYLE,
  showImages = true,
}: SimpleHtmlViewProps) {
  const pieces: Piece[] = [];
  let runs: ReactNode[] = [];
  // Starts a fresh array instead of emptying the old one, which the pushed piece still holds. With
  // no runs it adds nothing, so nested blocks leave no empty paragraphs.
  const close = () => {
    if (runs.length > 0) pieces.push({ kind: 'text', runs });
    runs = [];
  };
  const walk = (nodes: HtmlNode[], href: string | undefined) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        const text = condenseHtmlWhitespace(node.data);
        if (text.trim() === '') continue;
        const key = runs.length;
        runs.push(
          href === undefined ? (
            text
          ) : (
            <Text key={key} style={linkStyle} onPress={onLinkTap ? () => onLinkTap(href) : undefined}>
              {text}
            </Text>
          ),
        );
      } else if (node.type === 'element' && !SKIPPED.has(node.name)) {
        if (node.name === 'br') runs.push('\n');
        else if (node.name === 'img') {
          if (!showImages || node.attribs.src === undefined) continue;
          // Flushes the text before the picture first, so pieces stay in document order.
          close();
          pieces.push({
            kind: 'picture',
            block: {
              kind: 'picture',
              source: { type: 'network', url: node.attribs.src },
              width: undefined,
              height: undefined,
              alt: node.attribs.alt,
              altStyle: AMBIENT_TEXT_STYLE,
              marginBottom: 0,
            },
          });
        } else {
          // Closing on both sides keeps a block's text apart from its neighbours:
          // <div>a<p>b</p>c</div> gives three pieces, a, b and c.
          if (BREAKS.has(node.name)) close();
          walk(node.children, node.name === 'a' ? node.attribs.href : href);
          if (BREAKS.has(node.name)) close();
        }
      }
    }
  };
  walk(parseHtmlTree(renderNewlines ? data.replace(/\n/g, '<br />') : data), undefined);
  // Text after the last block boundary is still in the run list here and would be lost without
  // this flush.
  close();
  return (
    <HtmlViewContext.Provider value={{ shrinkToFit: false, onLinkTap, width: width ?? 0 }}>
      <View testID="simple-html" style={{ width, gap: blockSpacing }}>
        {pieces.map((piece, i) =>
          piece.kind === 'text' ? (
            <Text key={i} style={AMBIENT_TEXT_STYLE}>
              {piece.runs}
            </Text>
          ) : (
            <HtmlPicture key={i} block={piece.block} />
          ),
        )}
      </View>
    </HtmlViewContext.Provider>
  );
}
