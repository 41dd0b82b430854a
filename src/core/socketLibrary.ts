// How the socket library is fetched: a chunk of its own in the web build, fetched when the
// connection is first needed (after sign-in), not at start. Under jest it is required on the spot
// (jest.setup.js). Only SocketService uses it, and declares the part it uses.
export const loadSocketLibrary = (): Promise<unknown> | unknown =>
  // @ts-expect-error the package ships no typings
  import('socketcluster-client');
