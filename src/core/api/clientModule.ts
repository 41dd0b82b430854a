// How the HTTP client's module is fetched: a chunk of its own in the web build, since nothing
// before the first request (a sign-in's tap, the splash's stored-session check) needs axios.
// Under jest it is required on the spot (jest.setup.js), so a test's request goes out in the
// tick it is made.
export type ApiClientModule = typeof import('./apiClient');

export const loadApiClientModule = (): Promise<ApiClientModule> | ApiClientModule =>
  import('./apiClient');
