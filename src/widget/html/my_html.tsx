import React, { useMemo } from 'react';
import { StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import type { Insets } from './html_blocks';
import { HtmlBlocksView } from './html_view';
import type { OnLinkTap } from './html_view_context';
import { RenderBoundary } from './render_boundary';
import {
  type CustomTextAlign,
  type CustomTextStyle,
  DEFAULT_LINK_STYLE,
  parseHtml,
} from './rich_text_parser';
import { SimpleHtmlView } from './simple_html_view';

export type { HtmlElement, HtmlTextAlign } from './html_blocks';
export type { CustomTextAlign, CustomTextStyle } from './rich_text_parser';

export type EdgeInsets = number | Partial<Insets>;

export interface MyHtmlProps {
  data: string;
  padding?: EdgeInsets;
  backgroundColor?: string;
  /** false: as wide as the screen, every text block filling it; true: as wide as the content. */
  shrinkToFit?: boolean;
  /** false: the plain HTML view instead of the rich-text parser. */
  useRichText?: boolean;
  /** Every line break in `data` counts as a `br`. */
  renderNewlines?: boolean;
  linkStyle?: TextStyle;
  showImages?: boolean;
  /** A bottom margin of 10 under pictures. */
  isHaveImageMargin?: boolean;
  onLinkTap?: OnLinkTap;
  customTextStyle?: CustomTextStyle;
  customTextAlign?: CustomTextAlign;
  /** Only for the plain HTML view. */
  blockSpacing?: number;
  customRender?: unknown;
  onImageError?: unknown;
  /** Accepted and not applied, like the parser's unused settings below. */
  defaultTextStyle?: TextStyle;
  customEdgeInsets?: unknown;
  imageProperties?: unknown;
  /** A tap on a picture does nothing. */
  onImageTap?: (src: string) => void;
}

function paddingOf(p: EdgeInsets | undefined) {
  if (p === undefined) return undefined;
  if (typeof p === 'number') return { padding: p };
  return { paddingLeft: p.left, paddingTop: p.top, paddingRight: p.right, paddingBottom: p.bottom };
}

export interface HtmlRichTextParserProps {
  html: string;
  shrinkToFit?: boolean;
  renderNewlines?: boolean;
  linkStyle?: TextStyle;
  showImages?: boolean;
  isHaveImageMargin?: boolean;
  onLinkTap?: OnLinkTap;
  customTextStyle?: CustomTextStyle;
  customTextAlign?: CustomTextAlign;
}

/** The parsed column of an HTML fragment. */
export function HtmlRichTextParser({
  html,
  shrinkToFit = false,
  renderNewlines = false,
  linkStyle = DEFAULT_LINK_STYLE,
  showImages = true,
  isHaveImageMargin = false,
  onLinkTap,
  customTextStyle,
  customTextAlign,
}: HtmlRichTextParserProps) {
  const blocks = useMemo(
    () =>
      parseHtml(html, {
        renderNewlines,
        linkStyle,
        showImages,
        isHaveImageMargin,
        customTextStyle,
        customTextAlign,
      }),
    [html, renderNewlines, linkStyle, showImages, isHaveImageMargin, customTextStyle, customTextAlign],
  );
  return <HtmlBlocksView blocks={blocks} shrinkToFit={shrinkToFit} onLinkTap={onLinkTap} />;
}

/** Shown in place of a body that could not be drawn. */
function HtmlFallback() {
  return (
    <View testID="html-fallback" style={styles.fallback}>
      <Text style={styles.fallbackText}>内容暂时无法显示</Text>
    </View>
  );
}

/** An HTML fragment as native text, lists, tables, pictures, cards and web frames. */
export function MyHtml({
  data,
  padding,
  backgroundColor,
  shrinkToFit = false,
  useRichText = true,
  renderNewlines = false,
  linkStyle = DEFAULT_LINK_STYLE,
  showImages = true,
  isHaveImageMargin = true,
  onLinkTap,
  customTextStyle,
  customTextAlign,
  blockSpacing = 14,
  customRender,
  onImageError,
}: MyHtmlProps) {
  const { width } = useWindowDimensions();
  const boxWidth = shrinkToFit ? undefined : width;
  return (
    <View testID="my-html" style={[paddingOf(padding), { backgroundColor, width: boxWidth }]}>
      <RenderBoundary label="article HTML" fallback={<HtmlFallback />} resetKey={data}>
        {useRichText ? (
          <HtmlRichTextParser
            html={data}
            shrinkToFit={shrinkToFit}
            renderNewlines={renderNewlines}
            linkStyle={linkStyle}
            showImages={showImages}
            isHaveImageMargin={isHaveImageMargin}
            onLinkTap={onLinkTap}
            customTextStyle={customTextStyle}
            customTextAlign={customTextAlign}
          />
        ) : (
          <SimpleHtmlView
            data={data}
            width={boxWidth}
            onLinkTap={onLinkTap}
            renderNewlines={renderNewlines}
            blockSpacing={blockSpacing}
            customRender={customRender}
            onImageError={onImageError}
            linkStyle={linkStyle}
            showImages={showImages}
          />
        )}
      </RenderBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { paddingVertical: 12, alignItems: 'center' },
  fallbackText: { color: '#999999', fontSize: 14 },
});
