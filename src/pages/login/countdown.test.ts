import { act, renderHook } from '@testing-library/react-native';

import {
  countdownReducer,
  countdownText,
  initialCountdown,
  RESEND_TEXT,
  useCountdown,
  type CountdownAction,
  type CountdownState,
} from './countdown';

function run(actions: CountdownAction[], from: CountdownState = initialCountdown): CountdownState {
  return actions.reduce(countdownReducer, from);
}

const ticks = (n: number): CountdownAction[] => new Array<CountdownAction>(n).fill('tick');

describe('countdownReducer', () => {
  test.each<[string, CountdownAction[], Partial<CountdownState>]>([
    ['not started', [], { text: '重新发送（60s）', running: false, canResend: false }],
    ['started', ['start'], { text: '重新发送（60s）', running: true, canResend: false }],
    ['one tick', ['start', 'tick'], { seconds: 59, text: '重新发送（59s）' }],
    ['60 ticks', ['start', ...ticks(60)], { seconds: 0, text: '重新发送（0s）', canResend: false }],
    [
      '61 ticks',
      ['start', ...ticks(61)],
      { seconds: 60, text: RESEND_TEXT, canResend: true, running: false },
    ],
    ['ticks after the end', ['start', ...ticks(70)], { seconds: 60, text: RESEND_TEXT, canResend: true }],
    ['ticks before a start', ticks(5), { seconds: 60, running: false }],
    ['a second start while counting', ['start', ...ticks(10), 'start'], { seconds: 50, running: true }],
    [
      'a restart',
      ['start', ...ticks(61), 'start'],
      { seconds: 60, text: RESEND_TEXT, canResend: false, running: true },
    ],
    [
      'a restart, one tick',
      ['start', ...ticks(61), 'start', 'tick'],
      { seconds: 59, text: '重新发送（59s）' },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  test('the text uses full-width parentheses', () => {
    expect(countdownText(7)).toBe('重新发送\uFF087s\uFF09');
  });
});

describe('useCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function after(ms: number): Promise<void> {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  }

  test('counts from the moment it mounts, one step a second, and can be started again', async () => {
    const { result } = renderHook(() => useCountdown());
    await act(async () => {});
    expect(result.current.state.text).toBe('重新发送（60s）');
    await after(1000);
    expect(result.current.state.text).toBe('重新发送（59s）');
    await after(59_000);
    expect(result.current.state).toMatchObject({ text: '重新发送（0s）', canResend: false });
    await after(1000);
    expect(result.current.state).toMatchObject({ text: RESEND_TEXT, canResend: true });
    await after(5000);
    expect(result.current.state.text).toBe(RESEND_TEXT);
    await act(async () => result.current.start());
    expect(result.current.state).toMatchObject({ text: RESEND_TEXT, canResend: false });
    await after(1000);
    expect(result.current.state.text).toBe('重新发送（59s）');
  });

  test('a start while counting keeps the one timer', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    const { result } = renderHook(() => useCountdown());
    await act(async () => {});
    await after(3000);
    await act(async () => result.current.start());
    await after(1000);
    expect(result.current.state.seconds).toBe(56);
    expect(intervals).toHaveBeenCalledTimes(1);
    intervals.mockRestore();
  });

  test('unmounting stops the timer', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    const clears = jest.spyOn(global, 'clearInterval');
    const { unmount } = renderHook(() => useCountdown());
    await act(async () => {});
    const timer = intervals.mock.results[0]?.value as unknown;
    expect(timer).toBeDefined();
    expect(clears).not.toHaveBeenCalledWith(timer);
    unmount();
    expect(clears).toHaveBeenCalledWith(timer);
    intervals.mockRestore();
    clears.mockRestore();
  });
});
