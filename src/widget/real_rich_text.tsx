import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type TextLayoutEvent,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export type PictureProvider = ImageSource | number;

/** A run of text; a span with children shows only its children. */
export interface TextSpan {
  text?: string;
  style?: TextStyle;
  children?: InlineSpan[];
  onPress?: () => void;
}

export interface ImageSpanOptions {
  imageWidth?: number;
  imageHeight?: number;
  margin?: Partial<EdgeInsets>;
  /** Called when the picture is tapped. */
  recognizer?: () => void;
  /** How the picture fills its box; larger pictures shrink to fit, smaller ones keep their size. */
  fit?: ImageContentFit;
  /** What the picture stands for, for screen readers and copies of the text. */
  actualText?: string;
  /** Network pictures are kept in the memory cache only when this is false. */
  diskCache?: boolean;
  /** true: the picture fills the box inside the margin; false: it is centred in the whole room. */
  insideMargin?: boolean;
  /** Shown as text in the line instead when the picture cannot be loaded; an empty box without it. */
  fallbackText?: string;
  fallbackStyle?: TextStyle;
}

/** A small picture that flows with the text like one character. */
export class ImageSpan {
  /** The character it stands in for. */
  readonly text = '\u200B';
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly margin: EdgeInsets;
  readonly recognizer: (() => void) | undefined;
  readonly fit: ImageContentFit;
  readonly actualText: string | undefined;
  readonly diskCache: boolean;
  readonly insideMargin: boolean;
  readonly fallbackText: string | undefined;
  readonly fallbackStyle: TextStyle | undefined;

  constructor(
    readonly imageProvider: PictureProvider,
    options: ImageSpanOptions = {},
  ) {
    this.imageWidth = options.imageWidth ?? 14;
    this.imageHeight = options.imageHeight ?? 14;
    const m = options.margin ?? {};
    this.margin = { left: m.left ?? 0, top: m.top ?? 0, right: m.right ?? 0, bottom: m.bottom ?? 0 };
    this.recognizer = options.recognizer;
    this.fit = options.fit ?? 'scale-down';
    this.actualText = options.actualText;
    this.diskCache = options.diskCache ?? true;
    this.insideMargin = options.insideMargin ?? false;
    this.fallbackText = options.fallbackText;
    this.fallbackStyle = options.fallbackStyle;
  }

  /** The room it takes in the line, margin included. */
  get width(): number {
    return this.imageWidth + this.margin.left + this.margin.right;
  }

  get height(): number {
    return this.imageHeight + this.margin.top + this.margin.bottom;
  }
}

export type InlineSpan = TextSpan | ImageSpan;

function hasChildren(span: InlineSpan): span is TextSpan & { children: InlineSpan[] } {
  return !(span instanceof ImageSpan) && span.children !== undefined && span.children.length > 0;
}

/** Every leaf span in order; a span with children gives way to them, its own text and style dropped. */
export function extractAllNestedChildren(span: InlineSpan): InlineSpan[] {
  if (!hasChildren(span)) return [span];
  return span.children.flatMap(extractAllNestedChildren);
}

/** How many characters a leaf takes in the paragraph: a picture counts one. */
function spanLength(span: InlineSpan): number {
  return span instanceof ImageSpan ? 1 : (span.text?.length ?? 0);
}

/**
 * The index of the first picture past the shown text, from which on no
 * picture is drawn; the leaves' length when all fit. A picture that opens
 * the paragraph is always shown.
 */
export function firstHiddenPicture(leaves: InlineSpan[], shownCharacters: number | undefined): number {
  if (shownCharacters === undefined) return leaves.length;
  let offset = 0;
  for (let i = 0; i < leaves.length; i++) {
    const leaf = leaves[i];
    if (leaf instanceof ImageSpan && offset > 0 && offset >= shownCharacters) return i;
    offset += spanLength(leaf);
  }
  return leaves.length;
}

/** Characters on the first `maxLines` laid-out lines. */
export function shownCharacters(lines: readonly { text: string }[], maxLines: number): number {
  return lines.slice(0, maxLines).reduce((sum, line) => sum + line.text.length, 0);
}

function useBoldText(): boolean {
  const [bold, setBold] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isBoldTextEnabled?.()
      ?.then((on) => {
        if (live && on) setBold(true);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return bold;
}

// Browsers lay a block out on a line of its own; an inline box flows with the text. Centred on the
// text rather than set on the line's bottom: a smaller or larger run in the line (a tiny spacer, a
// bigger word) deepens the line box and would drop the picture below its words.
const WEB_INLINE = (
  Platform.OS === 'web' ? { display: 'inline-flex', verticalAlign: 'middle' } : {}
) as ViewStyle;

function InlinePicture({ span, hidden }: { span: ImageSpan; hidden: boolean }) {
  const [failed, setFailed] = useState(false);
  const m = span.insideMargin ? span.margin : undefined;
  if (failed && span.fallbackText !== undefined) {
    return (
      <Text testID="image-span-fallback" style={span.fallbackStyle}>
        {span.fallbackText}
      </Text>
    );
  }
  const box: ViewStyle = {
    width: span.width,
    height: span.height,
    paddingLeft: m?.left,
    paddingTop: m?.top,
    paddingRight: m?.right,
    paddingBottom: m?.bottom,
  };
  return (
    <View testID="image-span" style={[box, WEB_INLINE]} accessibilityLabel={span.actualText}>
      {hidden ? null : (
        <Pressable
          testID="image-span-tap"
          disabled={span.recognizer === undefined}
          onPress={span.recognizer}
          style={styles.fill}
        >
          <Image
            testID="image-span-picture"
            source={span.imageProvider}
            style={styles.fill}
            contentFit={span.fit}
            contentPosition="center"
            cachePolicy={span.diskCache ? 'memory-disk' : 'memory'}
            onError={() => setFailed(true)}
          />
        </Pressable>
      )}
    </View>
  );
}

export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface RealRichTextProps {
  textSpanList: InlineSpan[];
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
  textDirection?: 'ltr' | 'rtl';
  softWrap?: boolean;
  overflow?: TextOverflow;
  /** A fixed factor, whatever the system text size (1 by default); null follows the system's. */
  textScaleFactor?: number | null;
  maxLines?: number;
  locale?: string;
  testID?: string;
}

function scaledStyle(style: TextStyle | undefined, factor: number): TextStyle | undefined {
  if (!style || factor === 1) return style;
  const out: TextStyle = { ...style };
  if (style.fontSize !== undefined) out.fontSize = style.fontSize * factor;
  if (style.lineHeight !== undefined) out.lineHeight = style.lineHeight * factor;
  return out;
}

/** One paragraph whose picture spans flow with the text; nothing shows past `maxLines`. */
export function RealRichText({
  textSpanList,
  style,
  textAlign,
  textDirection,
  softWrap = true,
  overflow = 'clip',
  textScaleFactor = 1,
  maxLines,
  testID,
}: RealRichTextProps) {
  const bold = useBoldText();
  const leaves = useMemo(
    () => extractAllNestedChildren({ text: '', children: textSpanList }),
    [textSpanList],
  );
  // The shown count belongs to the content it was measured for.
  const [layout, setLayout] = useState<{ leaves: InlineSpan[]; shown: number } | undefined>(undefined);
  const shown = layout?.leaves === leaves ? layout.shown : undefined;
  const factor = textScaleFactor ?? 1;
  const lines = maxLines !== undefined && maxLines > 0 ? maxLines : softWrap ? undefined : 1;
  const onTextLayout =
    lines === undefined
      ? undefined
      : (e: TextLayoutEvent) => {
          const count = shownCharacters(e.nativeEvent.lines, lines);
          setLayout((old) =>
            old?.leaves === leaves && old.shown === count ? old : { leaves, shown: count },
          );
        };
  const hiddenFrom = lines === undefined ? leaves.length : firstHiddenPicture(leaves, shown);
  const paragraph: TextStyle = {
    ...scaledStyle(style, factor),
    ...(bold ? { fontWeight: '700' } : null),
    ...(textAlign ? { textAlign } : null),
    ...(textDirection ? { writingDirection: textDirection } : null),
  };
  return (
    <Text
      testID={testID}
      style={paragraph}
      numberOfLines={lines}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      allowFontScaling={textScaleFactor === null}
      onTextLayout={onTextLayout}
    >
      {leaves.map((leaf, i) =>
        leaf instanceof ImageSpan ? (
          <InlinePicture key={i} span={leaf} hidden={i >= hiddenFrom} />
        ) : (
          <Text key={i} style={scaledStyle(leaf.style, factor)} onPress={leaf.onPress}>
            {leaf.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
