// Puts Metro's transform cache in the folder a build names (KESTRAVA_METRO_CACHE_DIR). Expo keeps
// one cache for every project under the system's temp folder; a build with its own folder neither
// reads another build's transforms nor has to wipe them.
function withOwnCacheDir(config) {
  const cacheDir = process.env.KESTRAVA_METRO_CACHE_DIR;
  if (!cacheDir) return config;
  // The store Expo chose, pointed at our folder.
  const FileStore = config.cacheStores[0].constructor;
  return { ...config, cacheStores: [new FileStore({ root: cacheDir })] };
}

module.exports = { withOwnCacheDir };
