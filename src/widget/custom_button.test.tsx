/*
 * Renders the button and reads the result back from the screen: the box by its test id, the label
 * by the text it shows. Only the width depends on the window; height, border and text measures are
 * compared with fixed numbers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  test('the width is scaled by the screen width, the height is not', () => {
    // The expected width is worked out from the window the test runs in, so no screen size is
    // assumed: a window 750 wide would turn 54 into 108.
    const { width } = Dimensions.get('window');
    render(<CustomButton text="发送" width={54} height={27} />);
    expect(screen.getByTestId('custom-button')).toHaveStyle({ width: (54 * width) / 375, height: 27 });
  });

  test('text in the given colour, size and weight, line height 1.2', () => {
    // The 16.8 expected below is 14 × 1.2.
    render(<CustomButton text="提交" width={100} fontSize={14} textColor="#FFFFFF" fontWeight="700" />);
    expect(screen.getByText('提交')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 14,
      fontWeight: '700',
      lineHeight: 16.8,
    });
  });

  test('without a background only the text and border show', () => {
    render(<CustomButton text="重置" width={100} border={{ width: 1, color: '#999999' }} borderRadius={4} />);
    const button = screen.getByTestId('custom-button');
    expect(button).toHaveStyle({ borderWidth: 1, borderColor: '#999999', borderRadius: 4 });
    expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
  });

  test('a tap calls onTap; without one a tap does nothing', () => {
    const onTap = jest.fn();
    const { rerender } = render(<CustomButton text="确定" width={100} onTap={onTap} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Leaving out onTap changes the props, so memo lets this render through and the old handler is
    // dropped; the count therefore stays at 1.
    rerender(<CustomButton text="确定" width={100} />);
    expect(() => fireEvent.press(screen.getByText('确定'))).not.toThrow();
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
