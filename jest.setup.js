jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// Component trees must not reach the update service; its own module is tested directly.
jest.mock('./src/platform/updates', () => ({ checkAndInstallUpdate: jest.fn(async () => false) }));
// React Native's XMLHttpRequest is a stub under jest: requests go out through Node's http (axios is
// mapped to its Node build in the jest config).
require('axios').defaults.adapter = 'http';
// The HTTP client's module and the socket library are fetched on first use in the app; tests
// have them at once.
// Required with the loader, so a test that loads the app within jest.isolateModules gets the
// client of that same registry.
jest.mock('./src/core/api/clientModule', () => {
  const module = require('./src/core/api/apiClient');
  return { loadApiClientModule: () => module };
});
jest.mock('./src/core/socketLibrary', () => {
  const library = require('socketcluster-client');
  return { loadSocketLibrary: () => library };
});
// ToastAndroid and NetInfo cannot run under jest; their own modules are tested directly.
jest.mock('./src/platform/toast', () => require('./src/test/doubles/toast'));
jest.mock('./src/platform/network', () => require('./src/test/doubles/network'));
jest.mock('./src/platform/push', () => require('./src/test/doubles/push'));
jest.mock('./src/platform/localNotifications', () =>
  require('./src/test/doubles/localNotifications'),
);
jest.mock('./src/platform/picker', () => require('./src/test/doubles/picker'));
jest.mock('./src/platform/secureStore', () => require('./src/test/doubles/secureStore'));
jest.mock('./src/platform/dateTimePicker', () => require('./src/test/doubles/dateTimePicker'));
jest.mock('./src/platform/socialSignIn', () => require('./src/test/doubles/socialSignIn'));
// Virtualised lists measure their window and rows through native layout, which jest has not: a
// phone-sized window and rows of a fixed size, as the list library's own test set-up gives them.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width, height) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(100, 100),
  };
});
