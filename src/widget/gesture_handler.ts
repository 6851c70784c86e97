// The gesture pieces the app's frame and lists use. On the phone the package index is the one
// that starts the native gesture events, so the pieces come from it.
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export type { GestureType } from 'react-native-gesture-handler';
