/*
 * Renders the title bar with different props and checks its style, its pieces and its back button.
 * The button's default action goes through the shared application router, so a fake router with a
 * counting pop is installed for each test and removed at the end. Several tests render first
 * without and then with a prop, which shows that the prop alone makes the difference.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { NubroAppBarWidget } from './nubro_app_bar';
import { Application, type AppRouter } from '../config/application';

const pop = jest.fn();
const router: AppRouter = { navigateTo: jest.fn(() => Promise.resolve(undefined)), pop };

beforeEach(() => {
  // One mock serves the whole file, so its count has to start from zero for the exact counts
  // below.
  pop.mockClear();
  Application.router = router;
});

afterAll(() => {
  Application.router = undefined;
});

function barStyle() {
  return StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
}

describe('NubroAppBarWidget', () => {
  test('defaults: back button, empty title, white, 50 high, invisible bottom line', () => {
    render(<NubroAppBarWidget />);
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(barStyle()).toMatchObject({
      height: 50,
      backgroundColor: '#FFFFFF',
      borderBottomWidth: 1,
      borderBottomColor: 'transparent',
    });
    // With no title the text element is still there and holds an empty string, which is what this
    // query finds.
    expect(screen.getByText('')).toHaveStyle({ color: '#333333', fontSize: 18 });
  });

  test('the back button pops, or runs onPopCallback instead', () => {
    const { rerender } = render(<NubroAppBarWidget title="设置" />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    const onPop = jest.fn();
    rerender(<NubroAppBarWidget title="设置" onPopCallback={onPop} />);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onPop).toHaveBeenCalledTimes(1);
    // Still 1 from the first press: the callback runs in place of the pop, not in addition to it.
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a grey bar keeps a white back-button area and shows its bottom line colour', () => {
    render(<NubroAppBarWidget bgColor="#F4F4F4" bottomBorderColor="#F4F4F4" />);
    expect(barStyle()).toMatchObject({ backgroundColor: '#F4F4F4', borderBottomColor: '#F4F4F4' });
    // The back area has its own fixed white background and does not take bgColor.
    expect(screen.getByTestId('app-bar-back')).toHaveStyle({ backgroundColor: '#FFFFFF', height: 50 });
  });

  test.each([
    [
      'left',
      { leftWidget: <Text>左</Text> },
      { isCustomLeftWidget: true, leftWidget: <Text>左</Text> },
      '左',
    ],
    [
      'right',
      { rightWidget: <Text>右</Text> },
      { isCustomRightWidget: true, rightWidget: <Text>右</Text> },
      '右',
    ],
    [
      'title',
      { titleWidget: <Text>标</Text> },
      { isCustomTitleWidget: true, titleWidget: <Text>标</Text> },
      '标',
    ],
  ])('a %s piece shows only with its flag', (_name, withoutFlag, withFlag, text) => {
    // The piece is passed here without its flag; the rerender below adds just the flag.
    const { rerender } = render(<NubroAppBarWidget title="标题" {...withoutFlag} />);
    expect(screen.queryByText(text)).toBeNull();
    rerender(<NubroAppBarWidget title="标题" {...withFlag} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('custom pieces replace the back button and the title text', () => {
    render(
      <NubroAppBarWidget
        title="标题"
        isCustomLeftWidget
        leftWidget={<Text>关闭</Text>}
        isCustomTitleWidget
        titleWidget={<Text>自定义</Text>}
      />,
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
  });

  test('the right flag without a right piece shows nothing there', () => {
    // Turned into a string before the second render, because screen then refers to the newer tree.
    const plain = JSON.stringify(render(<NubroAppBarWidget />).toJSON());
    render(<NubroAppBarWidget isCustomRightWidget />);
    expect(JSON.stringify(screen.toJSON())).toBe(plain);
  });
});
