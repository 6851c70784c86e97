// In the browser the app takes only the gesture root view, from its own module: the package index
// also brings every component and legacy handler, and the lists pull on pointer events of their
// own. A later screen that imports the index shares this module (one root view context).
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
export type { GestureType } from 'react-native-gesture-handler';
