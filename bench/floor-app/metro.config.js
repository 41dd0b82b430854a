// Expo's defaults, with the transform cache where the benchmark's build puts it.
const { getDefaultConfig } = require('expo/metro-config');

const { withOwnCacheDir } = require('../../scripts/metro-cache');

module.exports = withOwnCacheDir(getDefaultConfig(__dirname));
