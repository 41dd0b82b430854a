// The browser has no cache directory to download into: it saves a file through a download link
// (src/platform/download/index.web.ts), so no download has a local path there, and
// expo-file-system, which only warns in the browser, stays out of the web build.
export function getDownloadLocalPath(): string | null {
  return null;
}
