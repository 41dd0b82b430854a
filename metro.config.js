// Metro's settings: Expo's defaults, with the transform cache in a folder of the build's choice.
const { getDefaultConfig } = require('expo/metro-config');

const { withOwnCacheDir } = require('./scripts/metro-cache');

module.exports = withOwnCacheDir(getDefaultConfig(__dirname));
