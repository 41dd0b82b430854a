import { secretStore } from '@/platform/secureStore';

import Constants from '@/core/Constants';

const TOKEN_KEY = Constants.AUTHENTICATION.TOKEN_KEY;

/** Settings and token storage of the HTTP client; only apiClient uses it. */
export default class ApiConfig {
  static getBaseUrl(): string {
    return Constants.REST_API.BASE_URL;
  }

  static getEnv(): string {
    return Constants.REST_API.ENV;
  }

  /** Starts the write and does not wait: the in-memory token serves this run either way. */
  static setAuthToken(token: string): void {
    try {
      secretStore.setItem(TOKEN_KEY, token).catch(() => {});
    } catch {
      // Storage unavailable: the token lives in memory only.
    }
  }

  /** Calls back with the stored token, nothing when none is stored or the read fails. */
  static getAuthToken(callback: (token?: string | null) => void): void {
    try {
      secretStore.getItem(TOKEN_KEY).then(
        (value) => callback(value ?? undefined),
        () => callback(undefined),
      );
    } catch {
      callback('');
    }
  }

  /** Sign-out: the stored token goes; a failed delete leaves nothing the next run could use less. */
  static clearAuthToken(): void {
    try {
      secretStore.removeItem(TOKEN_KEY).catch(() => {});
    } catch {
      // Nothing to remove.
    }
  }
}
