// Gives Babel the Expo preset, plus a local plugin under NODE_ENV 'test', cached for the process.
module.exports = function (api) {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? ['./test/babel_dynamic_import.js'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
