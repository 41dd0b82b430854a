/*
 * Runs the static methods against a fresh in-memory facility and reads the outcome from its
 * snapshot. The facility has to be installed before a method is called, since the methods look it
 * up at that moment.
 */
import { LocalCrashAnalytics, useCrashAnalytics } from '@/platform/analytics';
import Analytics from './Analytics';

describe('Analytics', () => {
  let facility: LocalCrashAnalytics;
  beforeEach(() => {
    facility = new LocalCrashAnalytics(() => {});
    useCrashAnalytics(facility);
  });

  // Empty and undefined names return early, so neither the current screen nor the crash key is
  // overwritten.
  it('keeps the last screen when an empty name is reported', () => {
    Analytics.setActiveScreen('DASH_BOARD');
    Analytics.setActiveScreen('');
    Analytics.setActiveScreen(undefined);
    const s = facility.snapshot();
    expect(s.currentScreen).toBe('DASH_BOARD');
    expect(s.crashKeys['ACTIVE SCREEN']).toBe('DASH_BOARD');
  });

  // Each row must give the same name in the user property and in the crash key; an empty username
  // counts as missing and becomes NA.
  it.each([
    ['a profile with a username', { loggedUser: { username: 'Asha Rao' } }, 'Asha Rao'],
    ['a profile without username', { loggedUser: {} }, 'NA'],
    ['no profile at all', { loggedUser: null }, 'NA'],
    ['an empty username', { loggedUser: { username: '' } }, 'NA'],
  ])('names the user from %s', (_label, auth, expected) => {
    Analytics.setUserProperties(auth);
    const s = facility.snapshot();
    expect(s.userProperties.name).toBe(expected);
    expect(s.crashKeys.NAME).toBe(expected);
  });

  // Comparing with the snapshot of an untouched facility catches a write to any field it reports.
  // The last call has a value but no key, which is also ignored.
  it('does nothing without an auth slice or a user id', () => {
    Analytics.setUserProperties(undefined);
    Analytics.setAppUserId('');
    Analytics.setCrashlyticsProperty({ value: 'x' });
    expect(facility.snapshot()).toEqual(new LocalCrashAnalytics(() => {}).snapshot());
  });

  it('sets the user id for both services', () => {
    Analytics.setAppUserId('u-42');
    expect(facility.snapshot()).toMatchObject({ crashUserId: 'u-42', analyticsUserId: 'u-42' });
  });

  it('names the environment when collection is switched on', () => {
    Analytics.analyticsCollectionEnabled(true);
    expect(facility.snapshot()).toMatchObject({
      collectionEnabled: true,
      crashKeys: { ENV: 'PROD' },
    });
  });
});
