import { Platform } from 'react-native';

import { preloadLazyComponents } from '@/app/navigation/lazyComponent';

const IDLE_FALLBACK_MS = 300;

let fetching: Promise<void> | undefined;

/**
 * Fetches, in the browser and once, the chunks the dashboard's tiles open: the tab views, the
 * feed's screens (small, so in first) and the other screens after sign-in, side by side. A failed
 * fetch is left to the screen that is opened next (its network message and retry), and the next
 * call fetches again.
 */
export function fetchSignedInScreens(): Promise<void> {
  if (Platform.OS !== 'web') return Promise.resolve();
  // Through the lazy screens and tab views themselves, so that each draws at once.
  fetching ??= preloadLazyComponents(['tabViews', 'feed', 'signedIn']).catch(() => {
    fetching = undefined;
  });
  return fetching;
}

/**
 * The dashboard fetches the screens after sign-in once it is drawn and the page is idle, so the
 * first tile opens without waiting for them; a tile pressed sooner starts the fetch itself.
 * Returns the way to stop waiting.
 */
export function preloadSignedInScreens(): () => void {
  if (Platform.OS !== 'web') return () => {};
  const start = () => {
    void fetchSignedInScreens();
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
