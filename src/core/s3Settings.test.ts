/*
 * Checks how an object key becomes a URL: each segment is percent-encoded on its own so the
 * slashes survive, and a key with an empty or dot segment throws.
 */
import { s3ObjectUrl } from './s3Settings';

afterEach(() => {
  delete process.env.EXPO_PUBLIC_S3_ENDPOINT;
});

test.each([
  ['a plain key', 'users/u1/docs/a_.pdf', 'https://b-1.s3.amazonaws.com/users/u1/docs/a_.pdf'],
  [
    'a segment needing encoding',
    'users/u 1/#?.jpg',
    'https://b-1.s3.amazonaws.com/users/u%201/%23%3F.jpg',
  ],
  ['dots inside a name', 'users/u1/..a_.jpg', 'https://b-1.s3.amazonaws.com/users/u1/..a_.jpg'],
])('%s is addressed segment by segment', (_name, key, url) => {
  expect(s3ObjectUrl('b-1', key)).toBe(url);
});

test.each(['users/../u2/a.jpg', 'users/./a.jpg', '..', 'users//a.jpg', 'users/u1/'])(
  'a key with an empty, "." or ".." segment (%p) has no address',
  (key) => {
    // The key is checked before the endpoint is read, so the path-style address refuses it too.
    process.env.EXPO_PUBLIC_S3_ENDPOINT = 'http://localhost:4569';
    expect(() => s3ObjectUrl('b-1', key)).toThrow('Not an object key');
  },
);
