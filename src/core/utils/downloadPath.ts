// Apart from the other service options: expo-file-system comes with it, and only the download
// path needs it.
import { Paths } from 'expo-file-system';

import { safeFileNameOf } from './serviceOptions';

function cacheDirectory(): string | null {
  try {
    const uri = Paths.cache.uri;
    return uri ? uri.replace(/\/+$/, '') : null;
  } catch {
    return null;
  }
}

/**
 * Where a downloaded file goes: the cache directory, "/", and the file name that ends the URL.
 * Null when the URL ends in no usable file name or the device has no cache directory (the
 * browser).
 */
export function getDownloadLocalPath(url: string): string | null {
  const name = safeFileNameOf(url);
  const directory = name === null ? null : cacheDirectory();
  return name === null || directory === null ? null : `${directory}/${name}`;
}
