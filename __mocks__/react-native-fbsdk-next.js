/* global jest */
// Shaped like the package's own jest mocks (jest/mocks), with what they leave out: the login
// behaviour and the Graph request classes. A test sets the Graph answer on `graphAnswer`.
const graphAnswer = {
  error: undefined,
  result: { id: 'fb-1', name: 'Asha Menon', email: 'asha.menon@example.com' },
};

class GraphRequest {
  constructor(graphPath, config, callback) {
    this.graphPath = graphPath;
    this.config = config;
    this.callback = callback;
  }
}

class GraphRequestManager {
  constructor() {
    this.requests = [];
  }

  addRequest(request) {
    this.requests.push(request);
    return this;
  }

  start() {
    for (const request of this.requests) request.callback(graphAnswer.error, graphAnswer.result);
  }
}

module.exports = {
  AccessToken: {
    getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fb-access-token' })),
    refreshCurrentAccessTokenAsync: jest.fn(),
  },
  LoginManager: {
    logInWithPermissions: jest.fn(async () => ({ isCancelled: false, grantedPermissions: [] })),
    logOut: jest.fn(),
    setLoginBehavior: jest.fn(),
  },
  Settings: { initializeSDK: jest.fn() },
  GraphRequest,
  GraphRequestManager,
  graphAnswer,
};
