/*
 * Covers the two halves of the update dialog: the parser that turns the notes' simple HTML into
 * lines, tested as a plain function, and the rendered card. The card's cases find its parts by
 * text or test id and compare flattened styles with the same scaling helpers the dialog uses, so
 * the expected sizes follow the test window instead of being fixed numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import {
  type NoteLine,
  noteLines,
  VersionMessageDialog,
  type VersionMessageDialogProps,
} from './version_dialog';
import { fsf, fsw } from '../utils/fast_widget';

/**
 * Short builders for the expected lines: p for text that stood in a paragraph, plain for text
 * outside one.
 */
const p = (text: string): NoteLine => ({ text, paragraph: true });
const plain = (text: string): NoteLine => ({ text, paragraph: false });

describe('noteLines', () => {
  test.each<[string, string, NoteLine[]]>([
    ['one ↵ between two words gives two lines', '修复闪退↵优化加载', [plain('修复闪退'), plain('优化加载')]],
    [
      'paragraphs are lines of their own',
      '<p>1.新增签到</p><p>2.修复已知问题</p>',
      [p('1.新增签到'), p('2.修复已知问题')],
    ],
    ['a ↵ inside a paragraph breaks it', '<p>第一行↵第二行</p>', [p('第一行'), p('第二行')]],
    [
      'text beside a paragraph keeps the inherited style',
      '说明<p>详情</p>结尾',
      [plain('说明'), p('详情'), plain('结尾')],
    ],
    [
      'other tags are dropped, their text kept',
      '<p><b>加粗</b>与<a href="x">链接</a></p>',
      [p('加粗与链接')],
    ],
    ['entities are decoded', '<p>A &amp; B &lt;3 &#20013;&#x6587;&nbsp;!</p>', [p('A & B <3 中文\u00a0!')]],
    ['an unknown entity stays as written', 'a &bogus; b', [plain('a &bogus; b')]],
    ['white space runs count as one blank', '<p>  多个\n\n  空格  </p>', [p('多个 空格')]],
    ['two breaks leave an empty line between', 'a<br><br/>b', [plain('a'), plain(''), plain('b')]],
    ['a trailing break leaves no empty last line', '<p>完</p>↵↵', [p('完')]],
    ['a "<" that opens no tag is text', '1 < 2', [plain('1 < 2')]],
    [
      'scripts, styles and comments show nothing',
      '<style>p{}</style><!-- x --><script>alert(1)</script>好',
      [plain('好')],
    ],
    ['a list gives one line per item', '<ul><li>甲</li><li>乙</li></ul>', [plain('甲'), plain('乙')]],
    ['the empty text gives no lines', '', []],
  ])('%s', (_name, message, lines) => {
    // toEqual compares the whole list, so an extra empty line or a wrong paragraph flag fails the
    // case as much as wrong text does.
    expect(noteLines(message)).toEqual(lines);
  });
});

/**
 * Every call makes new mock callbacks, so counts start at 0 in each test. Overrides are spread
 * last and win over the defaults.
 */
function dialogProps(overrides: Partial<VersionMessageDialogProps> = {}): VersionMessageDialogProps {
  return {
    version: '版本号：2.3.0',
    message: '<p>修复已知问题</p>',
    cancelText: '以后再说',
    sureText: '开始安装',
    onCancelEvent: jest.fn(),
    onSureEvent: jest.fn(),
    ...overrides,
  };
}

/**
 * Flattens nested style arrays into one object, with later entries winning, so a test can read a
 * single value wherever it was set. A node without a style gives undefined.
 */
const styleOf = (node: { props: { style?: StyleProp<TextStyle> } }): TextStyle | undefined =>
  StyleSheet.flatten(node.props.style);

describe('VersionMessageDialog', () => {
  test('shows the title, the version line unchanged and the notes heading', () => {
    render(<VersionMessageDialog {...dialogProps()} />);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('版本号：2.3.0')).toBeTruthy();
    expect(screen.getByText('更新内容')).toBeTruthy();
    expect(styleOf(screen.getByTestId('version-header-picture'))?.height).toBe(182);
  });

  test('notes in p elements are 14 in 0xFF333333 with line height 1.2; others keep the inherited style', () => {
    render(<VersionMessageDialog {...dialogProps({ message: '<p>新功能</p>其他' })} />);
    // toEqual on the whole style also fails if the paragraph gains another defined property.
    expect(styleOf(screen.getByText('新功能'))).toEqual({
      fontSize: fsf(14),
      color: '#333333',
      lineHeight: fsf(14) * 1.2,
    });
    // A line outside a paragraph gets no style at all, so undefined is expected and not an empty
    // object.
    expect(styleOf(screen.getByText('其他'))).toBeUndefined();
  });

  test('long notes scroll inside the 70-high box (height-scaled)', () => {
    // Thirty paragraphs make thirty lines, far more than the box can show at once.
    const message = Array.from({ length: 30 }, (_, i) => `<p>第${i + 1}项</p>`).join('');
    render(<VersionMessageDialog {...dialogProps({ message })} />);
    // With a window 1354 high, twice the design's 677, the box would be 140 high. toBeCloseTo
    // leaves room for rounding in the division.
    expect(styleOf(screen.getByTestId('version-notes'))?.height).toBeCloseTo(
      (70 * Dimensions.get('window').height) / 677,
    );
    // The last line is found although it lies below the visible part, because a ScrollView renders
    // all its children at once.
    expect(screen.getByText('第30项')).toBeTruthy();
  });

  test.each<[string, string, string[]]>([
    [
      'a cancel text gives two buttons with the gap between',
      '以后再说',
      ['version-cancel', 'version-gap', 'version-sure'],
    ],
    ['the empty cancel text leaves the confirm button alone', '', ['version-sure']],
    ['a single blank is not empty', ' ', ['version-cancel', 'version-gap', 'version-sure']],
  ])('%s', (_name, cancelText, buttons) => {
    render(<VersionMessageDialog {...dialogProps({ cancelText })} />);
    // The filter keeps the order of this list, so the comparison tells which of the three parts
    // exist, not how they are placed on the screen.
    const shown = ['version-cancel', 'version-gap', 'version-sure'].filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(buttons);
    // Each button takes an equal share of the row; the gap is 11 wide, width-scaled.
    expect(styleOf(screen.getByTestId('version-sure'))?.flex).toBe(1);
    if (buttons.length > 1) {
      expect(styleOf(screen.getByTestId('version-cancel'))?.flex).toBe(1);
      expect(styleOf(screen.getByTestId('version-gap'))?.width).toBe(fsw(11));
    }
  });

  test.each([
    ['version-sure', 'onSureEvent', 'onCancelEvent'],
    ['version-cancel', 'onCancelEvent', 'onSureEvent'],
  ] as const)('a tap on %s runs only %s', (button, ran, idle) => {
    // The same props object is kept for the checks below, since its mocks are the ones the dialog
    // was given.
    const props = dialogProps();
    render(<VersionMessageDialog {...props} />);
    fireEvent.press(screen.getByTestId(button));
    expect(props[ran]).toHaveBeenCalledTimes(1);
    expect(props[idle]).not.toHaveBeenCalled();
    // The card is still there after the tap, as closing it is left to the caller.
    expect(screen.getByTestId('version-dialog')).toBeTruthy();
  });
});
