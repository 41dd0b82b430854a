/**
 * The in-memory crash reporter and analytics: the browser build, the tests, and an Android build
 * made without a Firebase project use it. It mirrors the values to the console in development.
 */
import type { CrashAnalyticsFacility, CrashAnalyticsSnapshot } from './types';

const MAX_EVENTS = 100;

export class LocalCrashAnalytics implements CrashAnalyticsFacility {
  private state: CrashAnalyticsSnapshot = LocalCrashAnalytics.empty();

  constructor(private readonly log: (line: string) => void = devLog) {}

  private static empty(): CrashAnalyticsSnapshot {
    return { crashKeys: {}, userProperties: {}, collectionEnabled: false, events: [] };
  }

  snapshot(): CrashAnalyticsSnapshot {
    return {
      ...this.state,
      crashKeys: { ...this.state.crashKeys },
      userProperties: { ...this.state.userProperties },
      events: [...this.state.events],
    };
  }

  reset(): void {
    this.state = LocalCrashAnalytics.empty();
  }

  setCrashKey(key: string, value: string): void {
    this.state.crashKeys[key] = value;
    this.log(`crash key ${key}=${value}`);
  }

  setCrashUserId(id: string): void {
    this.state.crashUserId = id;
  }

  setAnalyticsUserId(id: string): void {
    this.state.analyticsUserId = id;
  }

  setUserProperty(name: string, value: string): void {
    this.state.userProperties[name] = value;
  }

  setCurrentScreen(name: string): void {
    this.state.currentScreen = name;
    this.log(`screen ${name}`);
  }

  setCollectionEnabled(enabled: boolean): void {
    this.state.collectionEnabled = enabled;
  }

  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void {
    if (!this.state.collectionEnabled) return;
    this.state.events = [...this.state.events, { name, params }].slice(-MAX_EVENTS);
  }

  crash(): void {
    // Thrown outside the caller's stack so that it reaches the global handler like a real crash.
    setTimeout(() => {
      throw new Error('Crash requested');
    }, 0);
  }
}

function devLog(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
    console.log(`[analytics] ${line}`);
  }
}
