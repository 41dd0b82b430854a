/*
 * Passes screen, user and event data to the current crash and analytics facility. The facility is
 * looked up on each call, so one installed later takes effect at once. Methods given an empty
 * name, id, key or auth slice return before the lookup, leaving earlier values in place.
 */
import { getCrashAnalytics } from '@/platform/analytics';
import Constants from './Constants';

interface AuthLike {
  loggedUser?: { username?: string | null } | null;
}

/** The one way into crash reports and analytics; it keeps no state of its own. */
export default class Analytics {
  static setActiveScreen(screenName: string | null | undefined): void {
    if (!screenName) return;
    const facility = getCrashAnalytics();
    facility.setCurrentScreen(screenName);
    facility.setCrashKey('ACTIVE SCREEN', screenName);
  }

  static setAppUserId(userId: string | null | undefined): void {
    if (!userId) return;
    const facility = getCrashAnalytics();
    facility.setCrashUserId(userId);
    facility.setAnalyticsUserId(userId);
  }

  static setUserProperties(auth: AuthLike | null | undefined): void {
    if (!auth) return;
    // An empty username falls back to NA too, which ?? would let through.
    const name = auth.loggedUser?.username || 'NA';
    const facility = getCrashAnalytics();
    facility.setUserProperty('name', name);
    facility.setCrashKey('NAME', name);
  }

  /**
   * A missing value is stored as an empty string, while a missing key drops the call.
   */
  static setCrashlyticsProperty({ key = '', value = '' }: { key?: string; value?: string }): void {
    if (!key) return;
    getCrashAnalytics().setCrashKey(key, value);
  }

  static analyticsCollectionEnabled(enabled: boolean): void {
    const facility = getCrashAnalytics();
    facility.setCollectionEnabled(enabled);
    // Written when collection is switched off as well.
    facility.setCrashKey('ENV', Constants.REST_API.ENV);
  }

  static setLogEvent(name: string, params?: Readonly<Record<string, unknown>>): void {
    getCrashAnalytics().logEvent(name, params);
  }

  static forceCrashApp(): void {
    getCrashAnalytics().crash();
  }
}
