import type { NetInfoState } from '@react-native-community/netinfo';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

// NetInfo would otherwise keep probing the page's own origin with HEAD requests to learn whether
// the internet is reachable, which the check never reads.
let configured = false;

// Fetched with the first check (a sign-in's tap), not at start; a failed fetch leaves the answer
// to the browser's flag, and the next check fetches again.
async function netInfo(): Promise<NetInfoModule> {
  const module = await import('@react-native-community/netinfo');
  return module.default;
}

function configureOnce(NetInfo: NetInfoModule): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

function browserOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator?.onLine === 'boolean'
    ? navigator.onLine
    : null;
}

/**
 * NetInfo's browser implementation reads navigator.onLine; the browser's own flag is the fallback
 * when NetInfo fails or cannot tell.
 */
export async function isConnected(): Promise<boolean> {
  let state: NetInfoState | null;
  try {
    const NetInfo = await netInfo();
    configureOnce(NetInfo);
    state = await NetInfo.fetch();
  } catch {
    state = null;
  }
  if (typeof state?.isConnected === 'boolean') return state.isConnected;
  const online = browserOnline();
  if (online === null) throw new Error('Network state unavailable');
  return online;
}
