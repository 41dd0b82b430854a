import { Platform } from 'react-native';

const IDLE_FALLBACK_MS = 300;

/**
 * In the browser the dashboard fetches the screens after sign-in once it is drawn and the page is
 * idle, so the first tile opens without waiting for the chunk. A failed fetch is left to the
 * screen that is opened next (its network message and retry). Returns the way to stop waiting.
 */
export function preloadSignedInScreens(): () => void {
  if (Platform.OS !== 'web') return () => {};
  const start = () => {
    import('./signedInScreens').catch(() => {});
  };
  const page = globalThis as typeof globalThis & {
    requestIdleCallback?: (task: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (typeof page.requestIdleCallback === 'function') {
    const handle = page.requestIdleCallback(start, { timeout: 1000 });
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(start, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}
