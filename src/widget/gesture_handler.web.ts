// In the browser the package index also brings every component and legacy handler (buttons,
// touchables, drawer, swipeable); the first screen takes only the pieces it uses from their own
// modules. The browser index is built from the same modules, so a later screen that imports the
// index shares these (one root view context, one handler registry).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export { GestureDetector } from 'react-native-gesture-handler/lib/module/handlers/gestures/GestureDetector';
export { GestureObjects as Gesture } from 'react-native-gesture-handler/lib/module/handlers/gestures/gestureObjects';
export type { GestureType } from 'react-native-gesture-handler';
