import { FirebaseCrashAnalytics, firebaseConfigured } from './firebase';
import { LocalCrashAnalytics } from './local';
import type { CrashAnalyticsFacility } from './types';

export { LocalCrashAnalytics } from './local';
export type { CrashAnalyticsFacility, CrashAnalyticsSnapshot } from './types';

let facility: CrashAnalyticsFacility | undefined;

/**
 * Firebase when the build carries a Firebase project (its google-services file), else the
 * in-memory facility: without a project the native services have no app to report to.
 */
export function getCrashAnalytics(): CrashAnalyticsFacility {
  facility ??= firebaseConfigured() ? new FirebaseCrashAnalytics() : new LocalCrashAnalytics();
  return facility;
}

export function useCrashAnalytics(next: CrashAnalyticsFacility): void {
  facility = next;
}
