import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismissArea, pressLandsOnField } from './keyboard_dismiss_area';

const div = { tagName: 'DIV', parentElement: null };
const input = { tagName: 'INPUT', parentElement: div };

describe('pressLandsOnField', () => {
  test.each([
    ['a browser input', input, true],
    ['a textarea', { tagName: 'textarea', parentElement: null }, true],
    [
      'a span inside an editable block',
      { tagName: 'SPAN', parentElement: { isContentEditable: true } },
      true,
    ],
    ['a text inside an input wrapper', { tagName: 'SPAN', parentElement: input }, true],
    ['a row beside the fields', { tagName: 'DIV', parentElement: div }, false],
    ['a phone view tag', 57, false],
    ['no target', undefined, false],
  ])('%s', (_, target, expected) => {
    expect(pressLandsOnField(target)).toBe(expected);
  });
});

describe('KeyboardDismissArea', () => {
  test.each([
    ['on a field keeps the keyboard', input, 0],
    ['beside the fields closes it', div, 1],
  ])('a press %s', (_, target, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea testID="area">
        <Text>表单</Text>
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('area'), { target });
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
    dismiss.mockRestore();
  });
});
