// Expo's bundler settings, with changes that keep the first screen's script small and the phone's
// bundle free of what only development and end-to-end builds show.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The entry of the development pages; nothing else imports what it draws.
const DEV_ONLY_MODULES = /[\\/]src[\\/]widget[\\/]gallery[\\/]dev_gallery_screen\.tsx$/;

// react-native-web's package index (ES and CommonJS builds) and its stand-in that loads each name lazily.
const RNW_INDEX = /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/](cjs[\\/])?index\.js$/;
const LAZY_RNW_INDEX = path.join(__dirname, 'src', 'platform', 'react_native_web_index.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  // In the browser the gesture handler runs every callback on the page's one thread; its
  // optional hook into reanimated would put reanimated (about 700 KB) into the first screen.
  // The screens that animate with reanimated import it themselves and load it on their visit.
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    /[\\/]react-native-gesture-handler[\\/]/.test(context.originModulePath)
  ) {
    return { type: 'empty' };
  }
  // The gesture handler's legacy browser implementation (its hammer-based handlers) runs only
  // after `enableLegacyWebImplementation()`, which the app never calls; the two modules that
  // name it use it only on that branch.
  if (
    platform === 'web' &&
    /[\\/]web_hammer[\\/]/.test(`/${moduleName}/`) &&
    /[\\/]react-native-gesture-handler[\\/]lib[\\/]module[\\/](web[\\/]Gestures|RNGestureHandlerModule\.web)\.js$/.test(
      context.originModulePath,
    )
  ) {
    return { type: 'empty' };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  // The browser's react-native index runs every one of its modules; ours loads each on first use.
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    RNW_INDEX.test(resolved.filePath) &&
    context.originModulePath !== LAZY_RNW_INDEX
  ) {
    return { type: 'sourceFile', filePath: LAZY_RNW_INDEX };
  }
  // A phone's release bundle holds every module an `import()` names, shown or not: the development
  // pages (widget gallery, list benchmarks) open only in development and end-to-end builds.
  if (
    platform !== 'web' &&
    !context.dev &&
    process.env.EXPO_PUBLIC_E2E !== '1' &&
    resolved.type === 'sourceFile' &&
    DEV_ONLY_MODULES.test(resolved.filePath)
  ) {
    return { type: 'empty' };
  }
  return resolved;
};

// A module runs when the code first uses one of its imports, not when its importer loads: the
// first screen then evaluates only what it draws (stores, models and tab pages it does not show
// wait for their first use). React Native's own template sets the same.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
