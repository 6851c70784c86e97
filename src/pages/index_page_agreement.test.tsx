/*
 * Opens the agreement prompt on a real navigator and tries each way out of it. System back, by key
 * or by navigation, must leave the stack as it was, and so must the refusing button; the agreeing
 * one closes the layer through the callback it is given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { openAgreementDialog } from './index_page_agreement';
import { BACK_PRESS } from '../../test/back_press';
import { mountNavigator, stackNames } from '../../test/navigator_app';
import { LAYER_SCREEN, MyRoutes, navigationRef } from '../routers/my_routes';

let log: jest.SpyInstance;

beforeEach(async () => {
  log = await mountNavigator();
});

afterEach(() => log.mockRestore());

test('the prompt takes no system back; its own answer closes it', async () => {
  const listen = jest.spyOn(BackHandler, 'addEventListener');
  // The prompt does not close itself: agreeing removes the layer because this callback pops, and
  // refusing leaves it up because its callback does not.
  const answers = { onCancelEvent: jest.fn(() => false), onSureEvent: jest.fn(() => MyRoutes.pop()) };
  await act(async () => {
    void openAgreementDialog(answers);
  });
  expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  const before = stackNames();
  expect(before.at(-1)).toBe(LAYER_SCREEN);

  // The Android key, and a navigation back (the browser's Back, a swipe).
  const handlers = listen.mock.calls.filter(([event]) => event === 'hardwareBackPress').map(([, h]) => h);
  // React Native asks the newest back handler first, and `true` stops the press from reaching
  // older ones.
  expect(handlers.at(-1)?.(BACK_PRESS)).toBe(true);
  await act(async () => {
    navigationRef.goBack();
  });
  expect(stackNames()).toEqual(before);
  expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
  expect(answers.onCancelEvent).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByTestId('agreement-cancel')));
  expect(answers.onCancelEvent).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual(before);

  await act(async () => fireEvent.press(screen.getByTestId('agreement-sure')));
  expect(answers.onSureEvent).toHaveBeenCalledTimes(1);
  expect(stackNames()).toEqual(before.slice(0, -1));
  listen.mockRestore();
});
