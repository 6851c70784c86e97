/*
 * Draws the card that announces a new version and turns its notes from simple HTML into styled
 * lines. The message passes through a small tokenizer that gathers text until a break or block tag
 * ends the line, and the card then maps each line to a Text inside a scrolling box of fixed share.
 * Sizes that depend on the window are worked out during render and laid over the static styles,
 * and button presses go straight to the caller's callbacks.
 */
import React, { type ReactElement } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../hooks/use_svg_id';
import { designHeight, fsf, fsw } from '../utils/fast_widget';

/** One line of the update notes; `paragraph` when its text stood inside a `p` element. */
export interface NoteLine {
  /**
   * Already decoded and trimmed. It is empty where two breaks met in the middle of the notes.
   */
  text: string;
  paragraph: boolean;
}

/**
 * Keys are lower case because the lookup lowers the name first, so "&AMP;" also gives "&". The
 * no-break space is not among the blanks that noteLines merges, so it survives inside a line,
 * though trim still removes it at either end.
 */
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      // Reads the digits after "#" or "#x": "&#20013;" and "&#x6587;" give 中 and 文. The upper
      // bound matters because String.fromCodePoint throws above 0x10ffff; a number out of range,
      // such as "&#0;", stays as written.
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Both the opening and the closing tag of these end the current line.
 */
const BLOCK_TAGS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'tr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'section',
]);
/**
 * The text inside these is dropped along with the tags.
 */
const SKIPPED_TAGS = new Set(['script', 'style', 'head', 'title']);

/**
 * The update notes as plain lines: "↵" and `br` break lines, block elements
 * start new ones, every other tag is dropped, entities are decoded and runs
 * of white space count as one blank, as in a browser.
 */
export function noteLines(message: string): NoteLine[] {
  // Turning "↵" into a br first leaves the loop with one kind of break to handle.
  const html = message.replace(/↵/g, '<br/>');
  const lines: NoteLine[] = [];
  let text = '';
  let paragraph = false;
  let pDepth = 0;
  let skipping: string | null = null;

  // Ends the current line with the paragraph flag it gathered, then starts the next from the
  // present depth. Without force an empty line is dropped, so "</p><p>" flushes twice yet adds no
  // blank line.
  const push = (force: boolean) => {
    const line = text.replace(/[ \t\r\n\f]+/g, ' ').trim();
    if (line !== '' || force) lines.push({ text: line, paragraph });
    text = '';
    paragraph = pDepth > 0;
  };

  // A "<" that opens no tag ("a < b") stays text.
  const token = /<!--[\s\S]*?-->|<\/?([a-zA-Z][a-zA-Z0-9]*)\b[^>]*>|<!?[^>]*>|[^<]+|</g;
  for (const match of html.matchAll(token)) {
    const whole = match[0];
    const name = match[1]?.toLowerCase();
    // The pattern also yields pieces that are not tags. "1 < 2" splits into "1 ", "<" and " 2";
    // the lone "<" has length 1 and is kept as text.
    const isTag = whole.startsWith('<') && whole.length > 1 && (name !== undefined || /^<[!?]/.test(whole));
    if (skipping !== null) {
      // Only the closing tag of the same name ends the skipping, so other tags met inside are
      // ignored too. If it never comes, the rest of the message is dropped.
      if (name === skipping && whole.startsWith('</')) skipping = null;
      continue;
    }
    if (!isTag) {
      text += decodeEntities(whole);
      if (pDepth > 0 && whole.trim() !== '') paragraph = true;
      continue;
    }
    // Comments and declarations such as a doctype carry no name and add nothing.
    if (name === undefined) continue;
    const closing = whole.startsWith('</');
    // A self-closing tag must not start the skipping, since no closing tag would follow to end it.
    if (SKIPPED_TAGS.has(name) && !closing && !whole.endsWith('/>')) {
      skipping = name;
    } else if (name === 'br') {
      // Forced, so "a<br><br/>b" keeps the empty line between: the first break ends "a", the
      // second ends an empty text.
      push(true);
    } else if (BLOCK_TAGS.has(name)) {
      // The flush comes before the depth changes, so the waiting text keeps its own flag. In
      // "说明<p>详情</p>结尾" the opening tag ends 说明 as plain, and the closing tag ends 详情 as a
      // paragraph.
      push(false);
      // A closing tag with no opening one would take the depth below 0 and make the next paragraph
      // count as plain, hence the floor.
      if (name === 'p') pDepth = Math.max(0, pDepth + (closing ? -1 : 1));
      paragraph = pDepth > 0;
    }
  }
  // Text after the last tag has nothing else to end it.
  push(false);
  // A break at the very end leaves no empty last line.
  while (lines.length > 0 && lines[lines.length - 1].text === '') lines.pop();
  return lines;
}

export interface VersionMessageDialogProps {
  /** Shown unchanged, e.g. "版本号：2.3.0". */
  version: string;
  /** The update notes: simple HTML in which "↵" breaks a line. */
  message: string;
  /** The empty text hides the left button (a forced update). */
  cancelText: string;
  sureText: string;
  /**
   * Cannot run when cancelText is empty, as its button is not drawn then.
   */
  onCancelEvent: () => void;
  onSureEvent: () => void;
}

function heightScaled(value: number): number {
  // Reads the window at each call, so a new render picks up a changed height. With a designHeight
  // of 677 and a window 1354 high, 70 becomes 140.
  return (value * Dimensions.get('window').height) / designHeight;
}

/**
 * The card announcing a new version. It stores nothing and never closes
 * itself: the caller's actions do.
 */
export function VersionMessageDialog(props: VersionMessageDialogProps): ReactElement {
  return (
    // A tap outside the card does nothing.
    <View testID="version-dialog" style={styles.barrier} onStartShouldSetResponder={() => true}>
      <View style={styles.card}>
        <VersionHeaderPicture />
        <View style={[styles.titleStrip, { height: heightScaled(20) }]}>
          <Text style={[styles.title, { fontSize: fsf(36) }]}>发现新版本</Text>
        </View>
        <Text style={[styles.version, { fontSize: fsf(16) }]}>{props.version}</Text>
        <Text style={[styles.heading, { fontSize: fsf(16) }]}>更新内容</Text>
        <View testID="version-notes" style={[styles.notes, { height: heightScaled(70) }]}>
          {messageContent(props.message)}
        </View>
        {buildBottomButtonGroup(props)}
      </View>
    </View>
  );
}

function messageContent(message: string): ReactElement {
  // The notes are parsed again on each render. The index serves as key because the lines hold no
  // state and two of them may have the same text.
  const fontSize = fsf(14);
  const paragraph = { fontSize, color: '#333333', lineHeight: fontSize * 1.2 };
  return (
    <ScrollView>
      {noteLines(message).map((line, i) => (
        <Text key={i} style={line.paragraph ? paragraph : undefined}>
          {line.text}
        </Text>
      ))}
    </ScrollView>
  );
}

function buildBottomButtonGroup(props: VersionMessageDialogProps): ReactElement {
  const fontSize = fsf(16);
  // The padding lies inside the row's fixed height of 82. At a margin of 20 the pills are 42 high,
  // and their corner radius of 21 makes the ends exactly round; another scale changes that height
  // but not the radius.
  const margin = fsw(20);
  return (
    <View style={[styles.buttons, { padding: margin }]}>
      {props.cancelText !== '' ? (
        <>
          <Pressable
            testID="version-cancel"
            style={[styles.pill, styles.cancel]}
            onPress={props.onCancelEvent}
          >
            <Text style={[styles.cancelText, { fontSize }]}>{props.cancelText}</Text>
          </Pressable>
          <View testID="version-gap" style={{ width: fsw(11) }} />
        </>
      ) : null}
      <Pressable testID="version-sure" style={[styles.pill, styles.sure]} onPress={props.onSureEvent}>
        <Text style={[styles.sureText, { fontSize }]}>{props.sureText}</Text>
      </Pressable>
    </View>
  );
}

/** Our own header art: a rocket climbing out of a blue sky. */
function VersionHeaderPicture(): ReactElement {
  // The gradient and the rectangle that it fills must use this same id, or the sky loses its
  // colour. "slice" fills the box and crops the overflow: at 360 wide the art scales by 1.2 to
  // 218.4 high, losing 18.2 at the top and at the bottom.
  const sky = useSvgId('versionSky');
  return (
    <View testID="version-header-picture" style={styles.picture}>
      <Svg width="100%" height="100%" viewBox="0 0 300 182" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#2B8CFF" />
            <Stop offset="1" stopColor="#DCEBFF" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="300" height="182" fill={`url(#${sky})`} />
        <Circle cx="40" cy="36" r="3" fill="#FFFFFF" opacity={0.8} />
        <Circle cx="250" cy="28" r="2" fill="#FFFFFF" opacity={0.8} />
        <Circle cx="220" cy="70" r="2.5" fill="#FFFFFF" opacity={0.6} />
        <Circle cx="70" cy="90" r="2" fill="#FFFFFF" opacity={0.6} />
        <Path d="M0 150 Q60 120 120 146 T240 140 T300 136 V182 H0 Z" fill="#FFFFFF" opacity={0.7} />
        <Path d="M0 166 Q80 140 160 162 T300 156 V182 H0 Z" fill="#FFFFFF" />
        <Path d="M150 22 C170 42 174 78 166 104 H134 C126 78 130 42 150 22 Z" fill="#FFFFFF" />
        <Circle cx="150" cy="62" r="9" fill="#2B8CFF" />
        <Path d="M134 88 L118 112 L136 106 Z M166 88 L182 112 L164 106 Z" fill="#FF5757" />
        <Path d="M140 106 Q150 134 160 106 Z" fill="#FFB400" />
      </Svg>
    </View>
  );
}

/**
 * Created once at import, so only fixed values belong here; anything scaled to the window is added
 * inline during render.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, backgroundColor: 'rgba(0,0,0,0.54)' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8 },
  picture: { width: '100%', height: 182, borderRadius: 8, overflow: 'hidden' },
  // The title is taller than its strip and reaches up over the picture.
  titleStrip: { overflow: 'visible', alignItems: 'center', justifyContent: 'flex-end' },
  title: { fontWeight: '900', color: '#0080FF', textAlign: 'center' },
  version: { textAlign: 'center', color: '#333333', marginTop: 8 },
  heading: { textAlign: 'left', color: '#333333', marginTop: 10, marginHorizontal: 20 },
  notes: { marginHorizontal: 20, marginTop: 6 },
  buttons: { height: 82, flexDirection: 'row' },
  pill: { flex: 1, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#EDEDED' },
  sure: { backgroundColor: '#0080FF' },
  cancelText: { color: '#C3C3C3' },
  sureText: { color: '#FFFFFF' },
});
