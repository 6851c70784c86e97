import { useCallback, useEffect, useReducer } from 'react';

export const COUNTDOWN_SECONDS = 60;
export const RESEND_TEXT = '重新发送';

export function countdownText(seconds: number): string {
  return `重新发送（${seconds}s）`;
}

export interface CountdownState {
  seconds: number;
  text: string;
  /** A tap on the line sends a new code only while this is true. */
  canResend: boolean;
  running: boolean;
}

export const initialCountdown: CountdownState = {
  seconds: COUNTDOWN_SECONDS,
  text: countdownText(COUNTDOWN_SECONDS),
  canResend: false,
  running: false,
};

export type CountdownAction = 'start' | 'tick';

/**
 * The 60-second resend countdown. A start while one runs changes nothing.
 * The number counts 59 … 0 over 60 ticks; the 61st ends it.
 */
export function countdownReducer(state: CountdownState, action: CountdownAction): CountdownState {
  if (action === 'start') return state.running ? state : { ...state, canResend: false, running: true };
  if (!state.running) return state;
  if (state.seconds !== 0) {
    const seconds = state.seconds - 1;
    return { ...state, seconds, text: countdownText(seconds) };
  }
  return { seconds: COUNTDOWN_SECONDS, text: RESEND_TEXT, canResend: true, running: false };
}

/** The countdown of a code page: started when the page opens, its timer stopped when the page goes. */
export function useCountdown(): { state: CountdownState; start: () => void } {
  const [state, dispatch] = useReducer(countdownReducer, initialCountdown);
  useEffect(() => dispatch('start'), []);
  useEffect(() => {
    if (!state.running) return undefined;
    const timer = setInterval(() => dispatch('tick'), 1000);
    return () => clearInterval(timer);
  }, [state.running]);
  const start = useCallback(() => dispatch('start'), []);
  return { state, start };
}
