// Types of the gesture handler's own module that the browser build imports on its own; it is the
// one the package index re-exports.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
