/*
 * Drives the expansion card through taps under a fake clock and checks what is mounted and how far
 * the trailing view has turned. Each test renders Card, taps its header, advances time in steps
 * chosen around the 200 ms run, then reads the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ExpansionTileCard } from './expansion_widget';

beforeEach(() => jest.useFakeTimers());
// Pending timers run out while the clock is still fake, so an unfinished animation does not
// outlive its test.
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

function Card({ open = false }: { open?: boolean }) {
  return (
    <ExpansionTileCard
      title={<Text>2026-03-05</Text>}
      trailing={<Text>箭头</Text>}
      initiallyExpanded={open}
      duration={200}
    >
      <Text>游戏甲</Text>
      <Text>游戏乙</Text>
    </ExpansionTileCard>
  );
}

/**
 * Reads the interpolated angle of the current render; flattening is needed because the style may
 * arrive nested.
 */
const turn = () => {
  const style = StyleSheet.flatten(screen.getByTestId('expansion-card-trailing').props.style);
  return (style.transform as { rotate: string }[])[0].rotate;
};
const tap = () => fireEvent.press(screen.getByTestId('expansion-card-header'));
/**
 * Wrapped in act so state set when a run ends, such as dropping the body, is rendered before the
 * next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a shut card builds no body; an open one builds its views', () => {
  render(<Card />);
  expect(screen.queryByText('游戏甲')).toBeNull();
  expect(turn()).toBe('0deg');
  screen.unmount();
  render(<Card open />);
  expect(screen.getByText('游戏乙')).toBeTruthy();
  expect(turn()).toBe('180deg');
});

test('opening runs forward and turns the trailing view half a turn', () => {
  render(<Card />);
  tap();
  expect(screen.getByText('游戏甲')).toBeTruthy();
  advance(250);
  expect(turn()).toBe('180deg');
});

test('shutting drops the body only once the backward run has ended', () => {
  render(<Card open />);
  tap();
  // Half of the 200 ms run: the card is still closing, so the body must remain.
  advance(100);
  expect(screen.getByText('游戏甲')).toBeTruthy();
  advance(150);
  expect(screen.queryByText('游戏甲')).toBeNull();
  expect(turn()).toBe('0deg');
});

test('a tap while shutting opens again, forward from where it stands', () => {
  render(<Card open />);
  tap();
  advance(100);
  tap();
  // The second tap comes at half way, so reopening needs about 100 ms; 300 covers it.
  advance(300);
  expect(screen.getByText('游戏甲')).toBeTruthy();
  expect(turn()).toBe('180deg');
  expect(screen.getByTestId('expansion-card-header').props.accessibilityState).toEqual({ expanded: true });
});
