// The failures a request can end in, apart from the HTTP client itself: screens and creators
// test for them without bringing the client (and axios) into the first bundle.

/** The rejection of a reply that is not exactly 200 with a non-empty token. */
export const AUTHENTICATION_FAILED = 'Authentication failed';

/** A failure whose text is meant for the member: no reply in time, or a limit the backend set. */
export class ShownFailure extends Error {}
