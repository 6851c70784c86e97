/*
 * Draws an article's list of blocks as React Native views in one centred column. HtmlBlocksView
 * shares the column width, the shrink setting and the filtered link handler through a context, and
 * BlockView picks the component for each block. Text, table cells and link blocks all end in
 * RichText, which nests one Text per span. Keys built from a block's content decide whether a
 * component keeps its state when the list changes.
 */
import React, { memo, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';

import { DetailCard } from './detail_card';
import type { BlockText, HtmlBlock, HtmlSpan, Insets, LayoutChild, LinkBlock, TableBox } from './html_blocks';
import { HtmlPicture } from './html_picture';
import { HtmlViewContext, type HtmlViewOptions, type OnLinkTap, useHtmlView } from './html_view_context';
import { QUOTE_RULE_COLOR } from './rich_text_parser';
import { hasForeignScheme } from '../../utils/web_address';
import { MyWebViewIframe } from '../my_web_view/my_web_view_iframe';

function marginStyle(m: Insets) {
  return { marginLeft: m.left, marginTop: m.top, marginRight: m.right, marginBottom: m.bottom };
}

function paddingStyle(p: Insets) {
  return { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom };
}

/**
 * The style comes back untouched when there is nothing to scale; otherwise a copy is made, leaving
 * the block's own object unchanged. Size 16 at scale 1.25 gives 20. A span with no size of its own
 * inherits its parent's, which is already scaled.
 */
function scaled(style: TextStyle, scale: number): TextStyle {
  return scale === 1 || style.fontSize === undefined ? style : { ...style, fontSize: style.fontSize * scale };
}

/** A span and its children as nested text; each link text is tappable on its own. */
function SpanText({
  span,
  scale,
  onLinkTap,
}: {
  span: HtmlSpan;
  scale: number;
  onLinkTap: OnLinkTap | undefined;
}) {
  // A link span with no text of its own gets no handler here. The handler is still passed down, so
  // link spans among its children decide for themselves.
  const tappable = span.kind === 'link' && onLinkTap !== undefined && span.text !== undefined;
  // Index keys are enough, because spans hold no state.
  return (
    <Text style={scaled(span.style, scale)} onPress={tappable ? () => onLinkTap(span.url) : undefined}>
      {span.text}
      {span.children.map((child, i) => (
        <SpanText key={i} span={child} scale={scale} onLinkTap={onLinkTap} />
      ))}
    </Text>
  );
}

function RichText({
  span,
  textAlign,
  scale = 1,
}: {
  span: HtmlSpan;
  /**
   * Alignment sits on the outer Text, since nested Text is laid out inline and cannot align a
   * paragraph by itself.
   */
  textAlign: TextStyle['textAlign'];
  scale?: number;
}) {
  const { onLinkTap } = useHtmlView();
  return (
    <Text style={{ textAlign }}>
      <SpanText span={span} scale={scale} onLinkTap={onLinkTap} />
    </Text>
  );
}

function BlockTextView({ block }: { block: BlockText }) {
  // Without shrinkToFit the block stretches across the column. With it, the block is as wide as
  // its content and the column centres it.
  const { shrinkToFit } = useHtmlView();
  return (
    <View
      testID="html-text-block"
      style={[
        marginStyle(block.margin),
        paddingStyle(block.padding),
        block.quote && styles.quote,
        shrinkToFit ? null : styles.fill,
      ]}
    >
      <RichText span={block.span} textAlign={block.textAlign} />
    </View>
  );
}

/**
 * Calls itself for rows, which may hold further rows as well as cells; a cell ends the recursion.
 */
function LayoutChildView({ child }: { child: LayoutChild }) {
  if (child.kind === 'row') {
    return (
      <View testID="html-table-row" style={styles.row}>
        {child.children.map((c, i) => (
          <LayoutChildView key={i} child={c} />
        ))}
      </View>
    );
  }
  // Flex divides the row in proportion: cells of 1 and 3 take a quarter and three quarters of its
  // width.
  return (
    <View testID="html-table-cell" style={{ flex: child.flex, padding: child.padding }}>
      <RichText span={child.span} textAlign={child.textAlign} scale={child.textScale} />
    </View>
  );
}

function TableView({ block }: { block: TableBox }) {
  return (
    <View testID="html-table" style={styles.table}>
      {block.column.children.map((c, i) => (
        <LayoutChildView key={i} child={c} />
      ))}
    </View>
  );
}

function LinkBlockView({ block }: { block: LinkBlock }) {
  // With no handler the block is still drawn but does not react to taps. A defined handler also
  // receives an undefined address, so it must cope with one.
  const { onLinkTap } = useHtmlView();
  return (
    <Pressable
      testID="html-link-block"
      style={[marginStyle(block.margin), styles.fill]}
      onPress={onLinkTap ? () => onLinkTap(block.url) : undefined}
    >
      {block.children.map((c, i) => (
        <LayoutChildView key={i} child={c} />
      ))}
    </Pressable>
  );
}

/**
 * There is no default case, so a new block kind needs its own branch here.
 */
function BlockView({ block }: { block: HtmlBlock }) {
  switch (block.kind) {
    case 'text':
      return <BlockTextView block={block} />;
    case 'linkBlock':
      return <LinkBlockView block={block} />;
    case 'table':
      return <TableView block={block} />;
    case 'divider':
      return <View testID="html-divider" style={styles.divider} />;
    case 'picture':
      return <HtmlPicture block={block} />;
    case 'card':
      return <DetailCard typeid={block.typeid} linkid={block.linkid} />;
    case 'webFrame':
      return <MyWebViewIframe html={block.html} height={block.height} />;
  }
}

/** Pictures and frames keep state of their own: a different one in the same place must start afresh. */
function blockKey(block: HtmlBlock, index: number): string {
  // HtmlPicture sets its size and loaded flag only on mounting, so reusing it for another source
  // would show the new picture with the old one's state. The index keeps keys distinct when one
  // picture appears twice.
  if (block.kind === 'picture') {
    const s = block.source;
    // A broken source has nothing to identify it and uses an empty id.
    const id = s.type === 'network' ? s.url : s.type === 'asset' ? s.name : s.type === 'bytes' ? s.uri : '';
    return `${index}:picture:${id}`;
  }
  // The whole markup is in the key, so any change to it mounts a new frame.
  if (block.kind === 'webFrame') return `${index}:frame:${block.html}`;
  // Other kinds are keyed by place and kind, so new content updates the existing component.
  return `${index}:${block.kind}`;
}

export interface HtmlBlocksViewProps {
  blocks: HtmlBlock[];
  shrinkToFit: boolean;
  onLinkTap?: OnLinkTap;
}

/** The pieces in one column that centres those narrower than itself. */
export const HtmlBlocksView = memo(function HtmlBlocksView({
  blocks,
  shrinkToFit,
  onLinkTap,
}: HtmlBlocksViewProps) {
  // Serves as the width until the first layout event reports the column's own, so pictures can be
  // sized on the first render.
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width);
  // A javascript: or data: link in an article does nothing when tapped.
  const safeLinkTap = useMemo<OnLinkTap | undefined>(
    () => onLinkTap && ((url) => (url !== undefined && hasForeignScheme(url) ? undefined : onLinkTap(url))),
    [onLinkTap],
  );
  // The filtered handler is undefined when the caller gave none, which is how spans and link
  // blocks know not to react. Measuring the column changes the width here and redraws the
  // components that read the context.
  const options: HtmlViewOptions = { shrinkToFit, onLinkTap: safeLinkTap, width: measured ?? window.width };
  return (
    <HtmlViewContext.Provider value={options}>
      <View testID="html-column" style={styles.column} onLayout={onLayout}>
        {blocks.map((block, i) => (
          <BlockView key={blockKey(block, i)} block={block} />
        ))}
      </View>
    </HtmlViewContext.Provider>
  );
});

/**
 * The column centres its children rather than stretching them, so anything that must span the full
 * width needs alignSelf "stretch" of its own.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  fill: { alignSelf: 'stretch' },
  quote: { borderLeftWidth: 2, borderLeftColor: QUOTE_RULE_COLOR },
  table: { alignSelf: 'stretch', alignItems: 'flex-start', marginTop: 12, marginBottom: 12 },
  row: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: QUOTE_RULE_COLOR },
});
