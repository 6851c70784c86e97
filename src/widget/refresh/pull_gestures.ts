import type { Gesture, GestureType } from 'react-native-gesture-handler';

/** A gesture made of others (an empty `Gesture.Race()` stands in until the real ones attach). */
export type ComposedGesture = ReturnType<typeof Gesture.Race>;

/**
 * The pull's two gestures on the phone, and an empty stand-in for each until they attach.
 * The browser pulls on pointer events and has none (null).
 */
export interface PullGestures {
  pan: GestureType;
  scroll: GestureType;
  idlePan: ComposedGesture;
  idleScroll: ComposedGesture;
}
