import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';
import * as Crashlytics from '@react-native-firebase/crashlytics';

import type { CrashAnalyticsFacility } from './types';

/** Whether the native layer started a Firebase app, which it does only with a project file. */
export function firebaseConfigured(): boolean {
  try {
    return getApps().length > 0;
  } catch {
    return false;
  }
}

// The services answer with promises; a refused call must not become an unhandled rejection,
// and nothing in the app waits for them.
function settle(call: Promise<unknown>): void {
  call.catch((error: unknown) => {
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn('[analytics]', error);
  });
}

/** Firebase Crashlytics and Firebase Analytics on Android. */
export class FirebaseCrashAnalytics implements CrashAnalyticsFacility {
  private readonly crashlytics = Crashlytics.getCrashlytics();
  private readonly analytics = FirebaseAnalytics.getAnalytics();

  setCrashKey(key: string, value: string): void {
    settle(Crashlytics.setAttribute(this.crashlytics, key, value));
  }

  setCrashUserId(id: string): void {
    settle(Crashlytics.setUserId(this.crashlytics, id));
  }

  setAnalyticsUserId(id: string): void {
    settle(FirebaseAnalytics.setUserId(this.analytics, id));
  }

  setUserProperty(name: string, value: string): void {
    settle(FirebaseAnalytics.setUserProperty(this.analytics, name, value));
  }

  setCurrentScreen(name: string): void {
    settle(
      FirebaseAnalytics.logScreenView(this.analytics, { screen_name: name, screen_class: name }),
    );
  }

  setCollectionEnabled(enabled: boolean): void {
    settle(FirebaseAnalytics.setAnalyticsCollectionEnabled(this.analytics, enabled));
  }

  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void {
    // Typed as void, though the module answers with a promise like its other calls.
    const sent: unknown = FirebaseAnalytics.logEvent(this.analytics, name, { ...params });
    settle(Promise.resolve(sent));
  }

  crash(): void {
    Crashlytics.crash(this.crashlytics);
  }
}
