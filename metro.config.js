// Expo's bundler settings, with two changes that keep the first screen's script small.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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
  return context.resolveRequest(context, moduleName, platform);
};

// A module runs when the code first uses one of its imports, not when its importer loads: the
// first screen then evaluates only what it draws (stores, models and tab pages it does not show
// wait for their first use). React Native's own template sets the same.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
