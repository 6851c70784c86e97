/*
 * Renders OrderTipDialog directly, without its modal layer, to check the colours of its two halves
 * and that a press runs the matching callback while the card stays up.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OrderTipDialog } from './order_tip_dialog';

/**
 * The text's style is an array of a shared style and the given colour, so it has to be flattened
 * to read the colour that wins.
 */
function colorOf(text: string): unknown {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

test('without colours both halves are 0xFF037AFF; given colours are used', () => {
  const view = render(
    <OrderTipDialog
      message="确认已经收到商品？"
      cancelText="取消"
      sureText="确认"
      onCancelEvent={jest.fn()}
      onSureEvent={jest.fn()}
    />,
  );
  // The default is written out here instead of imported, so a changed constant fails the test.
  expect([colorOf('取消'), colorOf('确认')]).toEqual(['#037AFF', '#037AFF']);
  view.rerender(
    <OrderTipDialog
      message="是否保存本次修改的信息？"
      cancelText="不保存"
      cancelTextColor="#999999"
      sureText="保存"
      sureTextColor="#FF5757"
      onCancelEvent={jest.fn()}
      onSureEvent={jest.fn()}
    />,
  );
  expect([colorOf('不保存'), colorOf('保存')]).toEqual(['#999999', '#FF5757']);
});

test('each half runs only its own callback and nothing closes by itself', () => {
  const cancel = jest.fn();
  const sure = jest.fn();
  render(
    <OrderTipDialog
      message="13812345678"
      cancelText="取消"
      sureText="拨打"
      onCancelEvent={cancel}
      onSureEvent={sure}
    />,
  );
  fireEvent.press(screen.getByTestId('order-tip-sure'));
  // The counts are read as cancel, then sure: one press on the sure half gives 0 and 1.
  expect([cancel.mock.calls.length, sure.mock.calls.length]).toEqual([0, 1]);
  // The callbacks are bare mocks that close nothing, so the card must still be there for the
  // second press.
  expect(screen.getByTestId('order-tip-dialog')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-tip-cancel'));
  expect(cancel).toHaveBeenCalledTimes(1);
});
