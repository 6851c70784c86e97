import type { TextStyle } from 'react-native';

import type { InlineSpan } from './real_rich_text';

/** A marked run being collected: from its start marker to its end marker. */
export interface SpecialText {
  /** Position of the start marker in the whole text, in UTF-16 units. */
  readonly start: number;
  appendContent(unit: string): void;
  /** The span the run becomes once its end marker has come. */
  finishText(): InlineSpan;
  /** The text between the markers so far. */
  readonly content: string;
}

export interface SpecialTextOptions {
  index: number;
  textStyle: TextStyle;
  onTap?: unknown;
}
