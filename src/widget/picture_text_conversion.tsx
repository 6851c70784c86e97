import React, { memo, useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { fsf } from '../utils/fast_widget';
import { RenderBoundary } from './html/render_boundary';
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';
import { RealRichText } from './real_rich_text';
import { shownUserText } from '../utils/user_text';

export interface PictureTextConversionProps {
  /** The comment text, emoticon codes included. */
  text: string;
  /** 0: no limit; otherwise at most this many lines, cut with an ellipsis. */
  maxLines: number;
}

function commentStyle(): TextStyle {
  const fontSize = fsf(14);
  return { fontSize, color: '#333333', lineHeight: fontSize * 2 };
}

/** A comment, reply or review text with its emoticon codes drawn as pictures in the line. */
export const PictureTextConversion = memo(function PictureTextConversion({
  text: written,
  maxLines,
}: PictureTextConversionProps) {
  const text = shownUserText(written);
  const style = commentStyle();
  const spans = useMemo(() => {
    const span = new MySpecialTextSpanBuilder(style, 23, 22).build(text, { textStyle: style });
    return span ? [span] : [{ text: '' }];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the style only changes with the screen, which rebuilds the row anyway
  }, [text]);
  const limited = maxLines !== 0;
  return (
    <RenderBoundary label="comment text" resetKey={text} fallback={<Text style={style}>{text}</Text>}>
      <RealRichText
        testID="picture-text"
        textSpanList={spans}
        style={style}
        maxLines={limited ? maxLines : undefined}
        overflow={limited ? 'ellipsis' : 'clip'}
        // fsf divides by the system text scale and the paragraph multiplies it back: the user's setting has no effect.
        textScaleFactor={null}
      />
    </RenderBoundary>
  );
});
