import { useCallback, useEffect, useReducer } from 'react';

import { CODE_BUTTON_TEXT } from './account_rules';

export const SMS_COUNTDOWN_SECONDS = 60;

export interface SmsCountdownState {
  text: string;
  seconds: number;
  /** The code button takes taps. */
  canSend: boolean;
  running: boolean;
}

export const initialSmsCountdown: SmsCountdownState = {
  text: CODE_BUTTON_TEXT,
  seconds: SMS_COUNTDOWN_SECONDS,
  canSend: true,
  running: false,
};

/** 'lock' refuses taps before the countdown starts (while the stored number is read). */
export type SmsCountdownAction = 'lock' | 'unlock' | 'start' | 'tick';

/**
 * The code button's lock: 59s … 0s over the first 60 ticks, free again at the
 * 61st. A start while one runs changes nothing, so one countdown at a time.
 */
export function smsCountdownReducer(state: SmsCountdownState, action: SmsCountdownAction): SmsCountdownState {
  switch (action) {
    case 'lock':
      return state.canSend ? { ...state, canSend: false } : state;
    case 'unlock':
      return state.running || state.canSend ? state : { ...state, canSend: true };
    case 'start':
      return state.running ? state : { ...state, canSend: false, running: true };
    case 'tick':
      if (!state.running) return state;
      if (state.seconds !== 0) {
        const seconds = state.seconds - 1;
        return { ...state, seconds, text: `${seconds}s`, canSend: false };
      }
      return initialSmsCountdown;
  }
}

/** The countdown of one account page; its timer stops when the page goes. */
export function useSmsCountdown(): {
  state: SmsCountdownState;
  lock: () => void;
  unlock: () => void;
  start: () => void;
} {
  const [state, dispatch] = useReducer(smsCountdownReducer, initialSmsCountdown);
  useEffect(() => {
    if (!state.running) return undefined;
    const timer = setInterval(() => dispatch('tick'), 1000);
    return () => clearInterval(timer);
  }, [state.running]);
  return {
    state,
    lock: useCallback(() => dispatch('lock'), []),
    unlock: useCallback(() => dispatch('unlock'), []),
    start: useCallback(() => dispatch('start'), []),
  };
}
