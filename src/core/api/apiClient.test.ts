/*
 * Drives `createApiClient` over real HTTP against one local stub, with the secure store replaced
 * by an in-memory double. A test queues replies with `stub.reply`, calls the client, then reads
 * the headers, paths and bodies that arrived from `stub.requests`. The stub is shared by the whole
 * file, so its request log and the stored secrets are emptied before each test, while every test
 * builds its own client and so starts with its own token and epoch. Replies must be queued before
 * the request that is to receive them.
 */
import { secretStore, storedSecrets } from '@/test/doubles/secureStore';
import { startHttpStub } from '@/test/httpStub';
import Constants from '@/core/Constants';
import ApiConfig from './ApiConfig';
import {
  AUTHENTICATION_FAILED,
  createApiClient,
  joinUrl,
  REQUEST_TIMEOUT_MS,
  serializeParams,
  ShownFailure,
} from './apiClient';
import { failureText } from './results';

type Stub = Awaited<ReturnType<typeof startHttpStub>>;

let stub: Stub;

beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());
// Tests index `stub.requests` from 0, so entries of an earlier test would shift them. A leftover
// stored token would also be read by the next client and appear where a first start is expected.
beforeEach(async () => {
  stub.requests.length = 0;
  storedSecrets.clear();
});

/**
 * The base URL is read through a function because `stub` is assigned only in `beforeAll`. Token
 * storage goes through the real `ApiConfig`, so its error handling is exercised too. Creating the
 * client already starts a read of the stored token: anything it should find must be stored before
 * this call.
 */
function client() {
  return createApiClient({
    getBaseUrl: () => stub.baseUrl,
    getEnv: () => ApiConfig.getEnv(),
    setAuthToken: (t) => ApiConfig.setAuthToken(t),
    getAuthToken: (cb) => ApiConfig.getAuthToken(cb),
    clearAuthToken: () => ApiConfig.clearAuthToken(),
  });
}

/**
 * The client starts its storage reads and writes without awaiting them. A zero timer fires after
 * the promise callbacks already pending, so their effects are visible once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The smallest reply the client accepts: status exactly 200 and a non-empty token in the body, not
 * in a header.
 */
const ok = (token: string, data: unknown = { responsecode: 1 }) => ({
  status: 200,
  body: { token, data },
});

describe('apiClient replies', () => {
  // The first three replies fail the token check, the last fails the status check although axios
  // itself counts 201 as a success. A refused reply never reaches `hold`, so the client keeps no
  // token from it.
  it.each([
    ['200 without a token', { status: 200, body: { data: { responsecode: 1 } } }],
    ['200 with an empty token', { status: 200, body: { token: '', data: {} } }],
    ['200 without a body', { status: 200 }],
    ['201 with a token', { status: 201, body: { token: 't1', data: {} } }],
  ])('refuses %s with "Authentication failed"', async (_label, reply) => {
    const api = client();
    stub.reply(reply);
    // The rejection is the plain string, not an `Error`, hence `toBe`. The error handler
    // registered beside the success handler does not see it, so it arrives unwrapped.
    await expect(api({ method: 'GET', url: '/x' })).rejects.toBe(AUTHENTICATION_FAILED);
    expect(api.currentToken()).toBe('');
  });

  // Axios rejects a 401 before the token check runs. The body has no `msg`, so `shownFailureOf`
  // returns null and the original axios error is passed on with its response.
  it('passes a 401 on as the transport failure, carrying the response', async () => {
    stub.reply({ status: 401, body: { message: 'Unauthorized' } });
    const failure = await client()({ method: 'GET', url: '/x' }).catch((e: unknown) => e);
    expect(failure).not.toBe(AUTHENTICATION_FAILED);
    expect(failure).toMatchObject({ response: { status: 401 } });
  });

  it('passes a dropped connection on as the transport failure', async () => {
    stub.reply({ drop: true });
    const failure = await client()({ method: 'GET', url: '/x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as { response?: unknown }).response).toBeUndefined();
  });

  it('resolves with the reply body and stores its token', async () => {
    const api = client();
    stub.reply(ok('t1', { responsecode: 1, data: [1] }));
    await expect(api({ method: 'GET', url: '/x' })).resolves.toEqual({
      token: 't1',
      data: { responsecode: 1, data: [1] },
    });
    // The reply resolves without waiting for the storage write, so the store may be checked only
    // after a flush.
    await flush();
    expect(storedSecrets.get('api_auth_token')).toBe('t1');
  });
});

describe('apiClient rolling token', () => {
  it('sends an empty token first on a first start, then the token of each reply', async () => {
    const api = client();
    stub.reply(ok('t1'), ok('t2'), ok('t3'));
    await api({ method: 'GET', url: '/a' });
    await api({ method: 'POST', url: '/b', data: { x: 1 } });
    await api({ method: 'GET', url: '/c' });
    // Each request carries the token of the reply before it: t1 arrives with /a and goes out with
    // /b, t2 goes out with /c, and t3 is held for a fourth request.
    expect(stub.requests.map((r) => r.headers['auth-token'])).toEqual(['', 't1', 't2']);
    expect(stub.requests.every((r) => r.headers['source-token'] === 'PROD')).toBe(true);
    expect(stub.requests[1].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(stub.requests[1].body).toEqual({ x: 1 });
  });

  it('starts from the stored token of an earlier run', async () => {
    storedSecrets.set('api_auth_token', 'stored-1');
    const api = client();
    // Lets the read started at creation finish. A request made earlier would go out before the
    // stored token is in memory, since the request interceptor does not wait for its own read
    // either.
    await flush();
    stub.reply(ok('t1'));
    await api({ method: 'GET', url: '/a' });
    expect(stub.requests[0].headers['auth-token']).toBe('stored-1');
  });

  it('sends the token of the reply that arrived last when requests overlap', async () => {
    const api = client();
    // Both requests leave in the same epoch, so both tokens are accepted: "fast" is held first,
    // then "slow" replaces it about 60 ms later. Arrival order decides, not sending order.
    stub.reply({ ...ok('slow'), delayMs: 60 }, ok('fast'));
    await Promise.all([api({ method: 'GET', url: '/slow' }), api({ method: 'GET', url: '/fast' })]);
    stub.reply(ok('next'));
    await api({ method: 'GET', url: '/after' });
    expect(stub.requests[2].headers['auth-token']).toBe('slow');
  });

  it('does not let a late read of the stored token replace a newer one', async () => {
    let release: (v: string | null) => void = () => {};
    // The read stays open until the test calls `release`. The client reads once at creation and
    // again on the first request, because it still holds no token, so `release` ends up resolving
    // the second read.
    const getItem = jest
      .spyOn(secretStore, 'getItem')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const api = client();
    stub.reply(ok('fresh'), ok('next'));
    await api({ method: 'GET', url: '/a' });
    release('old-stored');
    await flush();
    await api({ method: 'GET', url: '/b' });
    expect(stub.requests[1].headers['auth-token']).toBe('fresh');
    getItem.mockRestore();
  });

  // `hold` puts the token in memory before the write starts, and `ApiConfig` swallows the rejected
  // write, so the second request still carries t1.
  it('keeps the chain when storage fails', async () => {
    const setItem = jest.spyOn(secretStore, 'setItem').mockRejectedValue(new Error('disk full'));
    const api = client();
    stub.reply(ok('t1'), ok('t2'));
    await api({ method: 'GET', url: '/a' });
    await api({ method: 'GET', url: '/b' });
    expect(stub.requests[1].headers['auth-token']).toBe('t1');
    setItem.mockRestore();
  });
});

describe('apiClient token listeners', () => {
  it('hear the stored token, then each new token once, until they stop listening', async () => {
    const api = createApiClient({
      getBaseUrl: () => stub.baseUrl,
      getEnv: () => 'PROD',
      setAuthToken: () => {},
      // Answers a tick later, so the listener added after creation is in place when the stored
      // token comes. A synchronous answer would be missed.
      getAuthToken: (cb) => setTimeout(() => cb('stored-1'), 0),
    });
    const heard: string[] = [];
    const stop = api.onTokenChange((token) => heard.push(token));
    await flush();
    // The second t1 equals the held token, so `hold` returns early and nobody is called. t3
    // arrives after `stop()`, which leaves stored-1, t1 and t2 as heard.
    stub.reply(ok('t1'), ok('t1'), ok('t2'), ok('t3'));
    await api({ method: 'GET', url: '/a' });
    await api({ method: 'GET', url: '/b' });
    await api({ method: 'GET', url: '/c' });
    stop();
    await api({ method: 'GET', url: '/d' });
    expect(heard).toEqual(['stored-1', 't1', 't2']);
  });

  it('a failing listener does not fail the reply or cut off the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const api = client();
    const heard: string[] = [];
    // The failing listener is added first, so the second one hears t1 only if the loop in `hold`
    // goes on after the error.
    api.onTokenChange(() => {
      throw new Error('listener broke');
    });
    api.onTokenChange((token) => heard.push(token));
    stub.reply(ok('t1'));
    await expect(api({ method: 'GET', url: '/a' })).resolves.toMatchObject({ token: 't1' });
    expect(heard).toEqual(['t1']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('apiClient sign-out', () => {
  it('a reply to a request sent before the sign-out leaves memory and storage empty', async () => {
    const api = client();
    stub.reply(ok('member-1'));
    await api({ method: 'GET', url: '/signin' });
    stub.reply({ ...ok('late-live-token'), delayMs: 50 }, ok('anonymous-1'));
    // Deliberately not awaited. The request interceptor runs within the call, so this request is
    // stamped with token member-1 and epoch 0 before `signOut` raises the epoch to 1.
    const late = api({ method: 'POST', url: '/kestrava_users/setDeviceToken' });
    api.signOut();
    // The late reply still resolves for its caller; only its token is dropped, because epoch 0 no
    // longer matches 1.
    await late;
    await flush();
    expect(stub.requests[1].headers['auth-token']).toBe('member-1');
    expect(api.currentToken()).toBe('');
    expect(storedSecrets.has(Constants.AUTHENTICATION.TOKEN_KEY)).toBe(false);
    // The next member starts without the last one's token, and keeps its own replies' tokens.
    await api({ method: 'GET', url: '/next' });
    expect(stub.requests[2].headers['auth-token']).toBe('');
    expect(api.currentToken()).toBe('anonymous-1');
  });

  // No token is held here, so the empty-slot check alone would let the old one in. What stops it
  // is the epoch captured when the read began.
  it('a stored-token read that completes after the sign-out brings nothing back', async () => {
    let release: (v: string | null) => void = () => {};
    const getItem = jest
      .spyOn(secretStore, 'getItem')
      .mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const api = client();
    api.signOut();
    release('old-stored');
    await flush();
    expect(api.currentToken()).toBe('');
    getItem.mockRestore();
  });
});

describe('failures meant for the member', () => {
  it(`a reply slower than ${REQUEST_TIMEOUT_MS} ms ends with the network message`, async () => {
    const api = client();
    // Shortens the wait for this client's own axios instance only, so the 200 ms reply runs into
    // the timeout without a 20 s test.
    api.http.defaults.timeout = 30;
    stub.reply({ ...ok('t1'), delayMs: 200 });
    const failure = await api({ method: 'GET', url: '/slow' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShownFailure);
    expect(failureText(failure)).toBe(Constants.MESSAGES.NETWORK);
  });

  it('the client waits 20 s by default', () => {
    expect(client().http.defaults.timeout).toBe(20_000);
  });

  // A 429 takes the first source available: Retry-After, then the body's `message`, then the
  // default text. The first case has both header and message, and the header wins. Other statuses
  // show only `msg`, never `message`.
  it.each([
    [
      'Retry-After in seconds',
      { status: 429, headers: { 'Retry-After': '30' }, body: { message: 'Too many OTPs' } },
      'Too many attempts, try again in 30 s',
    ],
    [
      "the backend's text without Retry-After",
      { status: 429, body: { message: 'Too many OTPs sent to this number, please try again' } },
      'Too many OTPs sent to this number, please try again',
    ],
    ['a bare 429', { status: 429, body: {} }, 'Too many attempts, please try again later'],
    [
      'a refusal worded for the member',
      { status: 400, body: { msg: 'Community name is too long' } },
      'Community name is too long',
    ],
  ])('%s ends with the text the member reads', async (_label, reply, text) => {
    stub.reply(reply);
    const failure = await client()({ method: 'GET', url: '/x' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ShownFailure);
    expect(failureText(failure)).toBe(text);
  });

  // The text sits in `message`, which is not shown for a 400, so the axios error passes through
  // unchanged.
  it("a schema check's text stays with the developers", async () => {
    stub.reply({
      status: 400,
      body: { message: 'body/name must NOT have more than 100 characters' },
    });
    const failure = await client()({ method: 'GET', url: '/x' }).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(ShownFailure);
  });

  it('a dropped connection ends with the network message', async () => {
    stub.reply({ drop: true });
    const failure = await client()({ method: 'GET', url: '/x' }).catch((e: unknown) => e);
    expect(failureText(failure)).toBe(Constants.MESSAGES.NETWORK);
  });
});

describe('URLs and query strings', () => {
  it('reaches the same address with and without a leading "/"', async () => {
    const api = client();
    stub.reply(ok('t1'), ok('t2'));
    await api({ method: 'POST', url: 'kestrava_users/setDeviceToken' });
    await api({ method: 'POST', url: '/kestrava_users/setDeviceToken' });
    expect(stub.requests.map((r) => r.path)).toEqual([
      '/staging/kestrava_users/setDeviceToken',
      '/staging/kestrava_users/setDeviceToken',
    ]);
  });

  // All slashes at the joint collapse into one, while a trailing slash of the path is kept, as in
  // the third row.
  it.each([
    ['http://h/staging', '/a', 'http://h/staging/a'],
    ['http://h/staging/', 'a', 'http://h/staging/a'],
    ['http://h/staging//', '//a/b/', 'http://h/staging/a/b/'],
  ])('joins %s and %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // `skip: 0` must survive: only undefined and null are left out, not every falsy value. The "&"
  // in `user_id` would split the field if it were sent unencoded.
  it('sends a record field as its JSON text and a plain field as is', async () => {
    const api = client();
    stub.reply(ok('t1'));
    const filter = { where: { relation_type: 'ROLE' } };
    await api({
      method: 'GET',
      url: '/relationships',
      params: { filter, user_id: 'u 1&x', skip: 0 },
    });
    expect(stub.requests[0].query).toEqual({
      filter: '{"where":{"relation_type":"ROLE"}}',
      user_id: 'u 1&x',
      skip: '0',
    });
  });

  it('sends a list as one "name[]" pair per element, and a blank as "+"', () => {
    expect(serializeParams({ filter_on: 'peoples', criteria: ['name', 'email'], q: 'as ha' })).toBe(
      'filter_on=peoples&criteria%5B%5D=name&criteria%5B%5D=email&q=as+ha',
    );
  });

  it('leaves out undefined and null fields and takes a ready query text as it is', () => {
    expect(serializeParams({ a: undefined, b: 'x', c: null })).toBe('b=x');
    expect(serializeParams('')).toBe('');
  });
});
