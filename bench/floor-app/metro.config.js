// Metro's settings: Expo's defaults, with the transform cache in a folder of the caller's choice.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Expo keeps one cache for every project under the system's temp folder; a build that names its
// own folder neither reads another build's transforms nor has to wipe them.
const cacheDir = process.env.KESTRAVA_METRO_CACHE_DIR;
if (cacheDir) {
  const FileStore = config.cacheStores[0].constructor;
  config.cacheStores = [new FileStore({ root: cacheDir })];
}

module.exports = config;
