// A browser has no key store: the token is kept in memory and, so that a reload stays signed in,
// in the page's localStorage (the README says so). Storage that throws (private modes, quotas)
// leaves the memory copy serving this run.
import type { SecretStore } from './index';

const memory = new Map<string, string>();

function pageStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

export const secretStore: SecretStore = {
  async getItem(key) {
    const held = memory.get(key);
    if (held !== undefined) return held;
    try {
      return pageStorage()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    memory.set(key, value);
    try {
      pageStorage()?.setItem(key, value);
    } catch {
      // Memory only.
    }
  },
  async removeItem(key) {
    memory.delete(key);
    try {
      pageStorage()?.removeItem(key);
    } catch {
      // Nothing stored there.
    }
  },
};
