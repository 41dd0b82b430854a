/* global jest */
// See app.js. Each call answers as the native module does, with a settled promise.
const instance = { name: 'analytics' };
module.exports = {
  getAnalytics: jest.fn(() => instance),
  logEvent: jest.fn(async () => undefined),
  logScreenView: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
  setUserProperty: jest.fn(async () => undefined),
  setUserProperties: jest.fn(async () => undefined),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
};
