import { keyValueStorage as AsyncStorage } from '@/platform/storage';

import Constants from '@/core/Constants';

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
      AsyncStorage.setItem(Constants.AUTHENTICATION.TOKEN_KEY, token).catch(() => {});
    } catch {
      // Storage unavailable: the token lives in memory only.
    }
  }

  /** Calls back with the stored token, nothing when none is stored or the read fails. */
  static getAuthToken(callback: (token?: string | null) => void): void {
    try {
      AsyncStorage.getItem(Constants.AUTHENTICATION.TOKEN_KEY).then(
        (value) => callback(value ?? undefined),
        () => callback(undefined),
      );
    } catch {
      callback('');
    }
  }
}
