/*
 * Checks the search box alone, in both of its modes, with a mocked callback and a recording router
 * instead of real navigation. A helper renders the box and returns the controller and the
 * callback, so a test can act as the user through the input or as the page through the controller.
 * The router hangs on the global Application, so a fresh one is set before each test and removed
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GoodsSearchWidget, type GoodsSearchType, TextEditingController } from './goods_search_widget';
import { recordingRouter } from '../../../../test/discover_render';
import { Application } from '../../../config/application';

let nav: ReturnType<typeof recordingRouter>;
beforeEach(() => {
  nav = recordingRouter();
  Application.router = nav.router;
});
afterEach(() => {
  Application.router = undefined;
});

function box(type: GoodsSearchType, text = '') {
  const controller = new TextEditingController(text);
  const callback = jest.fn();
  render(
    <GoodsSearchWidget
      controller={controller}
      callback={callback}
      hintText="潮汐城"
      autofocus={type === 'keyword'}
      type={type}
    />,
  );
  return { controller, callback };
}

/**
 * Uses a query rather than a get, because absence is an expected answer here and must not throw.
 */
const clearShown = () => screen.queryByTestId('goods-search-clear') !== null;

describe('keyword page', () => {
  test('the clear button follows the typed text and empties the box', () => {
    const { controller } = box('keyword');
    // Samples the button four times: untouched, after one character, after emptying by hand, and
    // after pressing it.
    const seen = [clearShown()];
    fireEvent.changeText(screen.getByTestId('goods-search-input'), '马');
    seen.push(clearShown());
    fireEvent.changeText(screen.getByTestId('goods-search-input'), '');
    seen.push(clearShown());
    fireEvent.changeText(screen.getByTestId('goods-search-input'), '马里奥');
    fireEvent.press(screen.getByTestId('goods-search-clear'));
    seen.push(clearShown());
    expect(seen).toEqual([false, true, false, false]);
    expect(controller.text).toBe('');
    expect(screen.getByTestId('goods-search-input').props.value).toBe('');
    // Clearing on the keyword page must stay on the page; only the result page pops.
    expect(nav.popped).toEqual([]);
  });

  test.each([
    ['the search picture', () => fireEvent.press(screen.getByTestId('goods-search-icon'))],
    [
      'the keyboard search action',
      () =>
        fireEvent(screen.getByTestId('goods-search-input'), 'submitEditing', { nativeEvent: { text: '' } }),
    ],
  ])('%s hands the empty text to the callback', (_name, act_) => {
    const { callback } = box('keyword');
    // The picture reads the controller's text and the keyboard action reads the event's own text,
    // so both sources have to be empty here.
    act_();
    expect(callback.mock.calls).toEqual([['']]);
  });

  test('the field is editable, shows the hint and a text the page puts in', () => {
    const { controller } = box('keyword');
    const input = screen.getByTestId('goods-search-input');
    expect([input.props.editable, input.props.placeholder, input.props.autoFocus]).toEqual([
      true,
      '潮汐城',
      true,
    ]);
    // The assignment notifies the mounted box outside any fired event, so act is needed to flush
    // the render before the next check.
    act(() => {
      controller.text = '星之卡比';
    });
    expect(screen.getByTestId('goods-search-input').props.value).toBe('星之卡比');
    // A text put in by the page leaves the clear button as it was.
    expect(clearShown()).toBe(false);
  });
});

describe('result page', () => {
  test('the clear button shows from the start and closes the page without a text', () => {
    const { callback } = box('result', '潮汐城');
    expect(clearShown()).toBe(true);
    fireEvent.press(screen.getByTestId('goods-search-clear'));
    // One recorded undefined means a single pop that carried no value.
    expect(nav.popped).toEqual([undefined]);
    expect(callback).not.toHaveBeenCalled();
  });

  test.each([
    ['a tap into the text', 'goods-search-field'],
    ['a tap on the search picture', 'goods-search-icon'],
  ])('%s hands back the searched text instead of editing here', (_name, id) => {
    const { callback } = box('result', '潮汐城');
    expect(screen.getByTestId('goods-search-input').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId(id));
    expect(callback.mock.calls).toEqual([['潮汐城']]);
  });
});
