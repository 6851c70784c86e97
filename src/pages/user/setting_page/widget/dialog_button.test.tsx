import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HandleButtom } from './handle_button';
import { MessageDialog } from './message_dialog';

describe('MessageDialog', () => {
  const dialog = (title: string, cancelText = '取消') => {
    const onCancel = jest.fn();
    const onSure = jest.fn();
    render(
      <MessageDialog
        title={title}
        message="确认吗？"
        cancelText={cancelText}
        sureText="确认"
        onCancelEvent={onCancel}
        onSureEvent={onSure}
      />,
    );
    return { onCancel, onSure };
  };

  test.each([
    ['', false],
    [' ', true],
    ['提示', true],
  ])('title %j shows a title line: %s', (title, shown) => {
    dialog(title);
    expect(screen.queryByTestId('message-dialog-title') !== null).toBe(shown);
  });

  test('an empty cancel text still leaves a live left half; each sure tap runs the action', () => {
    const { onCancel, onSure } = dialog('', '');
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    fireEvent.press(screen.getByTestId('dialog-sure'));
    fireEvent.press(screen.getByTestId('dialog-sure'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSure).toHaveBeenCalledTimes(2);
  });
});

describe('HandleButtom', () => {
  test.each([
    [true, '#0080FF', 1],
    [false, '#C8C8C8', 0],
  ])('canTap %s: colour %s, %i call per tap', (canTap, colour, calls) => {
    const onCallback = jest.fn();
    render(<HandleButtom title="完成" canTap={canTap} marginTop={40} height={52} onCallback={onCallback} />);
    const button = screen.getByTestId('handle-button-完成');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(colour);
    fireEvent.press(button);
    expect(onCallback).toHaveBeenCalledTimes(calls);
  });
});
