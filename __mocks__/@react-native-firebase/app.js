/* global jest */
// Firebase ships no jest mocks; its guide has the tests mock each module. No project is
// configured unless a test hands `getApps` one.
module.exports = {
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
};
