// The browser's `react-native`, for the modules that ask for the package as a whole (libraries
// published as CommonJS, and names the web export has no file of its own for): each name loads its
// react-native-web module on first read, where the package's own index runs all 63 of them (the
// animated lists, the modal, the switch, the check box...) on the first screen. metro.config.js
// points those imports here.
'use strict';

// Marks the exports as an ES module, so import interop hands out this object itself instead of
// wrapping it as a default. defineProperty leaves the mark non-enumerable, so Object.keys lists
// the lazy names alone.
Object.defineProperty(exports, '__esModule', { value: true });

// Libraries read these names on every render: a name's module is looked up once, then kept.
function lazy(name, load) {
  // A flag of its own, not a test on value, so a module whose default is undefined would still be
  // looked up once.
  let loaded = false;
  let value;
  // Enumerable, so the names can be listed without loading anything; copying the exports by value,
  // as a spread does, would run every getter. There is no setter and the property is not
  // configurable, so strict code that assigns to a name or redefines it gets a TypeError.
  Object.defineProperty(exports, name, {
    enumerable: true,
    get: () => {
      if (!loaded) {
        // The flag is set after the load: if load throws, it stays false and the next read calls
        // load again.
        value = load().default;
        loaded = true;
      }
      return value;
    },
  });
}

// Each path is written out in full because the bundler finds modules by reading literal require
// calls; a path built from the name would not be found. The arrow function puts off running the
// module until the getter calls it. The names must match the package's own index, which
// react_native_web_index.test.ts compares, so a package update that adds or drops a name needs the
// same change in this list.
lazy('unstable_createElement', () => require('react-native-web/dist/exports/createElement'));
lazy('findNodeHandle', () => require('react-native-web/dist/exports/findNodeHandle'));
lazy('processColor', () => require('react-native-web/dist/exports/processColor'));
lazy('render', () => require('react-native-web/dist/exports/render'));
lazy('unmountComponentAtNode', () => require('react-native-web/dist/exports/unmountComponentAtNode'));
lazy('NativeModules', () => require('react-native-web/dist/exports/NativeModules'));
lazy('AccessibilityInfo', () => require('react-native-web/dist/exports/AccessibilityInfo'));
lazy('Alert', () => require('react-native-web/dist/exports/Alert'));
// Laziness works per name: the first read of Animated runs its module together with whatever that
// module imports.
lazy('Animated', () => require('react-native-web/dist/exports/Animated'));
lazy('Appearance', () => require('react-native-web/dist/exports/Appearance'));
lazy('AppRegistry', () => require('react-native-web/dist/exports/AppRegistry'));
lazy('AppState', () => require('react-native-web/dist/exports/AppState'));
lazy('AssetRegistry', () => require('react-native-web/dist/exports/AssetRegistry'));
lazy('BackHandler', () => require('react-native-web/dist/exports/BackHandler'));
lazy('Clipboard', () => require('react-native-web/dist/exports/Clipboard'));
// phone_column.web.ts replaces get on this object and adds a listener to it. The change reaches
// other readers because they are handed the same object, not a copy.
lazy('Dimensions', () => require('react-native-web/dist/exports/Dimensions'));
lazy('Easing', () => require('react-native-web/dist/exports/Easing'));
lazy('I18nManager', () => require('react-native-web/dist/exports/I18nManager'));
lazy('Keyboard', () => require('react-native-web/dist/exports/Keyboard'));
lazy('InteractionManager', () => require('react-native-web/dist/exports/InteractionManager'));
lazy('LayoutAnimation', () => require('react-native-web/dist/exports/LayoutAnimation'));
lazy('Linking', () => require('react-native-web/dist/exports/Linking'));
lazy('NativeEventEmitter', () => require('react-native-web/dist/exports/NativeEventEmitter'));
lazy('PanResponder', () => require('react-native-web/dist/exports/PanResponder'));
lazy('PixelRatio', () => require('react-native-web/dist/exports/PixelRatio'));
lazy('Platform', () => require('react-native-web/dist/exports/Platform'));
lazy('Share', () => require('react-native-web/dist/exports/Share'));
// StyleSheet.create is often called at the top level of a file, as in phone_column.web.ts, so this
// module loads when such a file is imported and not at its first render.
lazy('StyleSheet', () => require('react-native-web/dist/exports/StyleSheet'));
lazy('UIManager', () => require('react-native-web/dist/exports/UIManager'));
lazy('Vibration', () => require('react-native-web/dist/exports/Vibration'));
// For the components, the read usually happens when an element is created. A page that draws only
// View and Text runs those two modules, and Modal waits until something reads its name.
lazy('ActivityIndicator', () => require('react-native-web/dist/exports/ActivityIndicator'));
lazy('Button', () => require('react-native-web/dist/exports/Button'));
lazy('CheckBox', () => require('react-native-web/dist/exports/CheckBox'));
// FlatList and SectionList are built on the virtualized list, so reading either one runs that code
// too, even if VirtualizedList is never read here.
lazy('FlatList', () => require('react-native-web/dist/exports/FlatList'));
lazy('Image', () => require('react-native-web/dist/exports/Image'));
lazy('ImageBackground', () => require('react-native-web/dist/exports/ImageBackground'));
lazy('InputAccessoryView', () => require('react-native-web/dist/exports/InputAccessoryView'));
lazy('KeyboardAvoidingView', () => require('react-native-web/dist/exports/KeyboardAvoidingView'));
lazy('Modal', () => require('react-native-web/dist/exports/Modal'));
lazy('Picker', () => require('react-native-web/dist/exports/Picker'));
lazy('Pressable', () => require('react-native-web/dist/exports/Pressable'));
lazy('ProgressBar', () => require('react-native-web/dist/exports/ProgressBar'));
lazy('RefreshControl', () => require('react-native-web/dist/exports/RefreshControl'));
lazy('SafeAreaView', () => require('react-native-web/dist/exports/SafeAreaView'));
lazy('ScrollView', () => require('react-native-web/dist/exports/ScrollView'));
lazy('SectionList', () => require('react-native-web/dist/exports/SectionList'));
lazy('StatusBar', () => require('react-native-web/dist/exports/StatusBar'));
lazy('Switch', () => require('react-native-web/dist/exports/Switch'));
lazy('Text', () => require('react-native-web/dist/exports/Text'));
lazy('TextInput', () => require('react-native-web/dist/exports/TextInput'));
lazy('Touchable', () => require('react-native-web/dist/exports/Touchable'));
lazy('TouchableHighlight', () => require('react-native-web/dist/exports/TouchableHighlight'));
lazy('TouchableNativeFeedback', () => require('react-native-web/dist/exports/TouchableNativeFeedback'));
lazy('TouchableOpacity', () => require('react-native-web/dist/exports/TouchableOpacity'));
lazy('TouchableWithoutFeedback', () => require('react-native-web/dist/exports/TouchableWithoutFeedback'));
lazy('View', () => require('react-native-web/dist/exports/View'));
lazy('VirtualizedList', () => require('react-native-web/dist/exports/VirtualizedList'));
lazy('YellowBox', () => require('react-native-web/dist/exports/YellowBox'));
lazy('LogBox', () => require('react-native-web/dist/exports/LogBox'));
lazy('DeviceEventEmitter', () => require('react-native-web/dist/exports/DeviceEventEmitter'));
// Hooks go through the same getter, so each render is given the same function.
lazy('useColorScheme', () => require('react-native-web/dist/exports/useColorScheme'));
lazy('useLocaleContext', () => require('react-native-web/dist/exports/useLocaleContext'));
// This hook's module imports Dimensions by itself, so reading it runs that module as well; both
// routes end at the one Dimensions object, which keeps the hook in step with the column width.
lazy('useWindowDimensions', () => require('react-native-web/dist/exports/useWindowDimensions'));
