// Metro's settings: Expo's defaults, with the transform cache in a folder of the build's choice,
// and inline requires: a module runs when its import is first used instead of when its importer
// loads, so the splash is drawn before the sign-in, the dashboard and the store's slices have run
// (about 15 % of the first paint in the browser). In the browser a few libraries that take a whole
// module for some of its names are handed a module with only those (scripts/webRedirects.js).
const { getDefaultConfig } = require('expo/metro-config');

const { withOwnCacheDir } = require('./scripts/metro-cache');
const { withWebRedirects } = require('./scripts/webRedirects');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await expoTransformOptions?.(...args)) ?? {};
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = withOwnCacheDir(withWebRedirects(config));
