/* global jest */
// See app.js. Each call answers as the native module does, with a settled promise.
const instance = { name: 'crashlytics' };
module.exports = {
  getCrashlytics: jest.fn(() => instance),
  setAttribute: jest.fn(async () => null),
  setAttributes: jest.fn(async () => null),
  setUserId: jest.fn(async () => null),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  log: jest.fn(),
  recordError: jest.fn(),
  crash: jest.fn(),
};
