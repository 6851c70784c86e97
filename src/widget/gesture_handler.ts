// The gesture root the app's frame uses. On the phone the package index is the one that starts
// the native gesture events, so the root comes from it (the lists take their gestures from the
// index too).
export { GestureHandlerRootView } from 'react-native-gesture-handler';
export type { GestureType } from 'react-native-gesture-handler';
