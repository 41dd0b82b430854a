/** What the app needs of a crash reporter and an analytics service, on every platform. */
export interface CrashAnalyticsFacility {
  setCrashKey(key: string, value: string): void;
  setCrashUserId(id: string): void;
  setAnalyticsUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
  setCurrentScreen(name: string): void;
  setCollectionEnabled(enabled: boolean): void;
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
  crash(): void;
}

export interface CrashAnalyticsSnapshot {
  crashKeys: Record<string, string>;
  crashUserId?: string;
  analyticsUserId?: string;
  userProperties: Record<string, string>;
  currentScreen?: string;
  collectionEnabled: boolean;
  events: { name: string; params?: Readonly<Record<string, unknown>> }[];
}
