/*
 * Tests the analytics platform module in two parts. The first loads the module afresh under
 * different answers from Firebase and checks which facility it chooses. The second installs the
 * Firebase facility, calls the app's Analytics object and checks what reaches the mocked Firebase
 * functions, including empty values and refused calls.
 */
import * as FirebaseAnalytics from '@react-native-firebase/analytics';
import * as Crashlytics from '@react-native-firebase/crashlytics';

import Analytics from '@/core/Analytics';
import { FirebaseCrashAnalytics } from './firebase';

type Platform = typeof import('./index');

/**
 * Expected as the first argument of the service calls below, matching the instances the facility
 * gets for itself from the same functions.
 */
const crashlytics = Crashlytics.getCrashlytics();
const analytics = FirebaseAnalytics.getAnalytics();

/** The platform module as a fresh start loads it, with the native layer answering `apps`. */
function facilityAtStart(apps: () => unknown[]): string {
  // Filled inside the callback, because isolateModules does not hand back a result.
  let name = '';
  jest.isolateModules(() => {
    // doMock is not lifted to the top of the file, so it can use the apps argument. It has to run
    // before the module is required, or the choice would be made with the earlier getApps.
    jest.doMock('@react-native-firebase/app', () => ({ getApps: apps }));
    // The name is compared and not the class: an isolated load creates its own class objects, so
    // instanceof against the imported one would fail.
    name = jest.requireActual<Platform>('./index').getCrashAnalytics().constructor.name;
  });
  // Later loads of the module must not see this case's answer.
  jest.dontMock('@react-native-firebase/app');
  return name;
}

describe('choosing the facility', () => {
  it.each<[string, () => unknown[], string]>([
    ['keeps the values in memory without a Firebase project', () => [], 'LocalCrashAnalytics'],
    [
      'reports to Firebase when the native layer started its app',
      () => [{ name: '[DEFAULT]' }],
      'FirebaseCrashAnalytics',
    ],
    [
      'keeps the values in memory when asking for the app fails',
      () => {
        // firebaseConfigured catches this and returns false, so the result is the same as for an
        // empty list.
        throw new Error('native module missing');
      },
      'LocalCrashAnalytics',
    ],
  ])('%s', (_label, apps, expected) => {
    expect(facilityAtStart(apps)).toBe(expected);
  });
});

describe('Analytics over Firebase', () => {
  let platform: Platform;
  beforeEach(() => {
    // Forgets the recorded calls but keeps the mocks' implementations, so they go on answering
    // with promises.
    jest.clearAllMocks();
    platform = jest.requireActual<Platform>('./index');
    platform.useCrashAnalytics(new FirebaseCrashAnalytics());
  });

  // Each row gives a label, an action and the expected pairs of mock and arguments. The action is
  // wrapped in a function because the table is built before beforeEach runs; called directly, it
  // would miss the installed facility. A user without a name is sent as 'NA', while an empty crash
  // key value is passed on as it is.
  it.each<[string, () => void, [jest.Mock, unknown[]][]]>([
    [
      'the active screen',
      () => Analytics.setActiveScreen('DASH_BOARD'),
      [
        [
          FirebaseAnalytics.logScreenView as jest.Mock,
          [analytics, { screen_name: 'DASH_BOARD', screen_class: 'DASH_BOARD' }],
        ],
        [Crashlytics.setAttribute as jest.Mock, [crashlytics, 'ACTIVE SCREEN', 'DASH_BOARD']],
      ],
    ],
    [
      'the user id',
      () => Analytics.setAppUserId('u-42'),
      [
        [Crashlytics.setUserId as jest.Mock, [crashlytics, 'u-42']],
        [FirebaseAnalytics.setUserId as jest.Mock, [analytics, 'u-42']],
      ],
    ],
    [
      'the user name, NA without one',
      () => Analytics.setUserProperties({ loggedUser: {} }),
      [
        [FirebaseAnalytics.setUserProperty as jest.Mock, [analytics, 'name', 'NA']],
        [Crashlytics.setAttribute as jest.Mock, [crashlytics, 'NAME', 'NA']],
      ],
    ],
    [
      'collection and the environment',
      () => Analytics.analyticsCollectionEnabled(true),
      [
        [FirebaseAnalytics.setAnalyticsCollectionEnabled as jest.Mock, [analytics, true]],
        [Crashlytics.setAttribute as jest.Mock, [crashlytics, 'ENV', 'PROD']],
      ],
    ],
    [
      'a crash key of the caller',
      () => Analytics.setCrashlyticsProperty({ key: 'FLOW', value: '' }),
      [[Crashlytics.setAttribute as jest.Mock, [crashlytics, 'FLOW', '']]],
    ],
    [
      'an event',
      () => Analytics.setLogEvent('opened_gate', { gate: 'main' }),
      [[FirebaseAnalytics.logEvent as jest.Mock, [analytics, 'opened_gate', { gate: 'main' }]]],
    ],
    ['a crash', () => Analytics.forceCrashApp(), [[Crashlytics.crash as jest.Mock, [crashlytics]]]],
  ])('sends %s to the services', (_label, act, calls) => {
    act();
    // Passes when one of the calls matches, so further calls to the same mock do not fail the row.
    for (const [fn, args] of calls) expect(fn).toHaveBeenCalledWith(...args);
  });

  // Undefined properties send nothing at all, unlike the user object without a name above, which
  // sends 'NA'.
  it('sends nothing for an empty screen name or user id', () => {
    Analytics.setActiveScreen('');
    Analytics.setAppUserId(null);
    Analytics.setUserProperties(undefined);
    for (const fn of [
      FirebaseAnalytics.logScreenView,
      FirebaseAnalytics.setUserId,
      FirebaseAnalytics.setUserProperty,
      Crashlytics.setAttribute,
      Crashlytics.setUserId,
    ]) {
      expect(fn).not.toHaveBeenCalled();
    }
  });

  // Covers both routes in the facility: setAttribute's promise is handled directly, while
  // logEvent's result is first wrapped in Promise.resolve.
  it('a refused call ends quietly, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    // The facility warns about a refused call in development builds; this keeps the test output
    // quiet.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Rejects a single call, after which the mock returns to its usual answer.
      jest.mocked(Crashlytics.setAttribute).mockRejectedValueOnce(new Error('not started'));
      jest
        .mocked(FirebaseAnalytics.logEvent)
        .mockImplementationOnce(() => Promise.reject(new Error('not started')));
      Analytics.setActiveScreen('LOGIN');
      Analytics.setLogEvent('opened_gate');
      // Node reports an unhandled rejection once the pending promise callbacks have run, so the
      // test lets one turn pass before checking.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when the check fails, so the listener does not stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
      warn.mockRestore();
    }
  });
});
