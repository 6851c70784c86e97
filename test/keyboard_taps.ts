import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

/** The browser's targets of a tap on a field and of a tap beside the fields. */
export const FIELD_TAPS = [
  ['a field keeps its focus', { tagName: 'INPUT', parentElement: null }, 0],
  ['the space beside the fields closes the keyboard', { tagName: 'DIV', parentElement: null }, 1],
] as const;

/** How often a tap with `target` on the form `testID` closed the keyboard. */
export function keyboardClosesOnTap(testID: string, target: object): number {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  try {
    fireEvent.press(screen.getByTestId(testID), { target });
    return dismiss.mock.calls.length;
  } finally {
    dismiss.mockRestore();
  }
}
