import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const TransitionType = {
  inFromRight: 'inFromRight',
  inFromBottom: 'inFromBottom',
  fadeIn: 'fadeIn',
  inFromLeft: 'inFromLeft',
} as const;

// The value names the transitions, the type is the union of their texts.

export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

/** Opening and closing both take this long. */
export const TRANSITION_MS = 250;

const animations: Record<TransitionType, NonNullable<NativeStackNavigationOptions['animation']>> = {
  inFromRight: 'slide_from_right',
  inFromBottom: 'slide_from_bottom',
  fadeIn: 'fade',
  inFromLeft: 'slide_from_left',
};

export function isTransitionType(value: unknown): value is TransitionType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(animations, value);
}

/** An unknown transition text slides in from the right, the default. */
export function transitionFor(path: string, asked: string | undefined): TransitionType {
  if (path === '/') return TransitionType.fadeIn;
  return isTransitionType(asked) ? asked : TransitionType.inFromRight;
}

export function animationOptions(transition: TransitionType): NativeStackNavigationOptions {
  return { animation: animations[transition], animationDuration: TRANSITION_MS };
}
