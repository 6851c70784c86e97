import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ModelWidget } from './model_widget';

function backdrop(): string {
  return StyleSheet.flatten(screen.getByTestId('model-widget').props.style).backgroundColor as string;
}

function alphaOf(rgba: string): number {
  const parts = /rgba\(([^)]+)\)/.exec(rgba)?.[1].split(',') ?? [];
  return Number(parts[3]);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ModelWidget', () => {
  test('the backdrop fades from transparent to its colour over 500 ms', () => {
    render(
      <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={jest.fn()}>
        <Text>面板</Text>
      </ModelWidget>,
    );
    act(() => {
      jest.advanceTimersByTime(16);
    });
    expect(alphaOf(backdrop())).toBeLessThan(0.05);
    act(() => {
      jest.advanceTimersByTime(250);
    });
    expect(alphaOf(backdrop())).toBeGreaterThan(0.2);
    expect(alphaOf(backdrop())).toBeLessThan(0.3);
    act(() => {
      jest.advanceTimersByTime(300);
    });
    // Colours blend in 8-bit channels, so the end alpha is 128/255.
    expect(backdrop()).toMatch(/^rgba\(51, 51, 51, /);
    expect(alphaOf(backdrop())).toBeCloseTo(0.5, 2);
  });

  test('a tap on the backdrop calls onTap once; a tap on the panel does not', () => {
    const onTap = jest.fn();
    render(
      <ModelWidget backdropColor="rgba(51,51,51,0.7)" onTap={onTap}>
        <Text>面板</Text>
      </ModelWidget>,
    );
    fireEvent.press(screen.getByTestId('model-backdrop'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('面板'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the panel is pinned to the bottom right at its own size', () => {
    render(
      <ModelWidget backdropColor="rgba(51,51,51,0.5)" onTap={jest.fn()}>
        <Text>面板</Text>
      </ModelWidget>,
    );
    expect(screen.getByTestId('model-panel')).toHaveStyle({ position: 'absolute', right: 0, bottom: 0 });
  });
});
