// The browser build has no crash reporter or analytics service: the values stay in memory.
import { LocalCrashAnalytics } from './local';
import type { CrashAnalyticsFacility } from './types';

export { LocalCrashAnalytics } from './local';
export type { CrashAnalyticsFacility, CrashAnalyticsSnapshot } from './types';

let facility: CrashAnalyticsFacility = new LocalCrashAnalytics();

export function getCrashAnalytics(): CrashAnalyticsFacility {
  return facility;
}

export function useCrashAnalytics(next: CrashAnalyticsFacility): void {
  facility = next;
}
