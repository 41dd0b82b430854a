// The HTTP client as tests see it after `jest.mock('…/core/api/apiClient')`: everything real but
// the app's one client, which answers what src/test/http.ts queues.
const actual = jest.requireActual('@/core/api/apiClient');

module.exports = { ...actual, apiClient: Object.assign(jest.fn(), { signOut: jest.fn() }) };
