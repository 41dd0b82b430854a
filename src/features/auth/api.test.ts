/*
 * Checks the auth API functions against a mocked client, so no request leaves the test. A table
 * pairs each call with the exact request object the client must receive, including calls made
 * without an argument. The remaining tests cover the JSON filter of the relation list and the two
 * path helpers, whose results are resolved as real URLs to show that a value cannot move the path
 * elsewhere.
 */
import { apiClient, serializeParams } from '@/core/api/apiClient';
import { appendSegments, fillPath } from '@/core/api/results';
import type { ApiRequest } from '@/core/api/types';
import {
  categoryFilter,
  FACEBOOK_SIGN_IN,
  getCategories,
  GOOGLE_API_SIGN_IN,
  kestravaSignin,
  kestravaSignup,
  resetRequest,
  sendOtp,
  UPDATE_FCM_DEVICE_TOKEN,
  userProfile,
  verifyOtp,
  verifySignupImage,
} from './api';

// Jest hoists this above the imports, so the API functions under test are already bound to the
// mock when they load.
jest.mock('@/core/api/apiClient');

/**
 * The import keeps the type of the real client, hence the cast to reach the mock's own methods.
 */
const client = apiClient as unknown as jest.Mock;
// Sets the reply anew before each test; the request table expects this same token and data back
// from every function, which shows that the reply is passed through unchanged.
beforeEach(() => client.mockImplementation(async () => ({ token: 't', data: {} })));

/**
 * These records serve both as the argument and as the expected body or query, so a function that
 * dropped or renamed a field would fail its row.
 */
const credentials = { email: 'a@b.c', password: 'pw' };
const reset = { email: 'a@b.c', request_type: 'CLAIM_ACCOUNT' as const, identity_id: 'i1' };
const otp = { phone: '9876543210', auth_type: 'SP' as const };
const check = { phone: '9876543210', otp: '12345', is_signup: true, is_forgot_password: false };
const signup = { username: 'R', email: 'r@x', password: 'p', phone: '9', imageUrl: '' };
const selfie = { identityId: 'i1', imageUrl: 'https://cdn/s.jpg' };
const device = { user_id: 'u1', fcm_ios_token: '', fcm_android_token: 'push' };
const fb = { name: 'A', email: 'a@b', fbId: 'f', picture: '', accessToken: 'x' };
const google = { name: 'A', email: 'a@b', googleId: 'g', accessToken: 'x', picture: '' };
const roles = categoryFilter('ROLE');

// Each function's request: its method and path, and whether the record goes as body or query.
const requests: [string, () => Promise<unknown>, ApiRequest][] = [
  [
    'kestravaSignin',
    () => kestravaSignin(credentials),
    { method: 'POST', url: '/kestrava_users/loginUser', data: credentials },
  ],
  [
    'kestravaSignin()',
    () => kestravaSignin(),
    { method: 'POST', url: '/kestrava_users/loginUser', data: '' },
  ],
  [
    'resetRequest',
    () => resetRequest(reset),
    { method: 'POST', url: '/password_reset_request/requestReset', data: reset },
  ],
  [
    'resetRequest()',
    () => resetRequest(),
    { method: 'POST', url: '/password_reset_request/requestReset', data: {} },
  ],
  ['sendOtp', () => sendOtp(otp), { method: 'GET', url: '/otps/sendOtp', params: otp }],
  ['sendOtp()', () => sendOtp(), { method: 'GET', url: '/otps/sendOtp', params: {} }],
  ['verifyOtp', () => verifyOtp(check), { method: 'GET', url: '/otps/verifyOtp', params: check }],
  [
    'kestravaSignup',
    () => kestravaSignup(signup),
    { method: 'POST', url: '/kestrava_users/signup', data: signup },
  ],
  [
    'verifySignupImage',
    () => verifySignupImage(selfie),
    { method: 'POST', url: '/kestrava_users/verifyAadhar', data: selfie },
  ],
  [
    'UPDATE_FCM_DEVICE_TOKEN',
    () => UPDATE_FCM_DEVICE_TOKEN(device),
    { method: 'POST', url: 'kestrava_users/setDeviceToken', data: device },
  ],
  [
    'FACEBOOK_SIGN_IN',
    () => FACEBOOK_SIGN_IN(fb),
    { method: 'POST', url: 'identities/fbSignIn', data: fb },
  ],
  [
    'GOOGLE_API_SIGN_IN',
    () => GOOGLE_API_SIGN_IN(google),
    { method: 'POST', url: 'identities/googleSignIn', data: google },
  ],
  [
    'userProfile',
    () => userProfile({ userId: 'u1' }),
    { method: 'GET', url: '/kestrava_users/getUserProfile', params: { userId: 'u1' } },
  ],
  [
    'userProfile()',
    () => userProfile(),
    { method: 'GET', url: '/kestrava_users/getUserProfile', params: '' },
  ],
  [
    'getCategories',
    () => getCategories(roles),
    {
      method: 'GET',
      url: '/relationships',
      params: { filter: '{"where":{"relation_type":"ROLE"}}' },
    },
  ],
  ['getCategories()', () => getCategories(), { method: 'GET', url: '/relationships', params: {} }],
];

describe('auth API functions', () => {
  // The request tests count calls, so earlier ones must go; mockClear forgets the calls but keeps
  // the reply set by the outer hook.
  beforeEach(() => client.mockClear());

  // The table holds functions and not promises, so each request starts inside its own test, after
  // the hooks have run.
  it.each(requests)('%s sends its request', async (_name, call, expected) => {
    await expect(call()).resolves.toEqual({ token: 't', data: {} });
    expect(client).toHaveBeenCalledTimes(1);
    // Strict: a body request carries no query and a query request no body.
    expect(client.mock.calls[0][0]).toStrictEqual(expected);
  });

  it.each(['ROLE', 'CATEGORY'] as const)(
    'sends the %s filter as one JSON parameter',
    (relationType) => {
      const { filter } = categoryFilter(relationType);
      // Parsing the serialized query again undoes its escaping, so the checks below see the filter
      // as a server would decode it.
      const query = new URLSearchParams(serializeParams({ filter }));
      expect([...query.keys()]).toEqual(['filter']);
      expect(query.get('filter')).not.toMatch(/\s/);
      expect(JSON.parse(query.get('filter') ?? '')).toEqual({
        where: { relation_type: relationType },
      });
    },
  );
});

describe('path values', () => {
  // Resolving drops dot segments and cuts off a query or hash, so an unescaped value shows up as a
  // changed path: "/pages/../admin/members" would come out as "/admin/members".
  const resolved = (path: string) => new URL(path, 'http://host/staging/').pathname;

  // Each value carries a character with a meaning in URLs: a slash, a question mark, a hash or a
  // percent sign. The last one also fails if the percent sign itself is left unescaped, since
  // decoding would then throw.
  it.each(['../admin', 'a/b', '?x=1#y', 'a b%'])('keeps %j as one segment of the path', (value) => {
    const filled = fillPath('/pages/{{id}}/members', { id: value });
    const appended = appendSegments('/pages/', value, 'members');
    for (const path of [filled, appended]) {
      // The leading slash makes the first part empty, so the value sits at index 2; an unescaped
      // slash would add a fifth part.
      const segments = resolved(path).split('/');
      expect(segments).toEqual(['', 'pages', expect.any(String), 'members']);
      expect(decodeURIComponent(segments[2])).toBe(value);
    }
  });

  it('fills every placeholder and a missing field with the empty text', () => {
    expect(fillPath('/u/{{a}}/p/{{b}}', { a: 'x', b: 7 })).toBe('/u/x/p/7');
    expect(fillPath('/u/{{a}}', {})).toBe('/u/');
  });

  it('appends with one "/" whether or not the path ends in one', () => {
    expect(appendSegments('/u/', 'a', 2)).toBe('/u/a/2');
    expect(appendSegments('/u', 'a')).toBe('/u/a');
  });

  // Percent-encoding leaves dots alone, and URL parsers read "%2E" as a dot too, so ".." would
  // climb out of its segment in either form. Throwing is the one way left to keep the path.
  it.each(['.', '..'])('refuses %j, which no encoding keeps in its segment', (value) => {
    expect(() => fillPath('/pages/{{id}}/members', { id: value })).toThrow();
    expect(() => appendSegments('/pages/', value)).toThrow();
  });
});
