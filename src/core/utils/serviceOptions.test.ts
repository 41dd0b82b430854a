/*
 * Checks the connection settings, the document filter and the file names that downloads are stored
 * under. The settings tests compare whole objects, so an extra or missing field fails them. The
 * download tests run each refused URL through both the name check and the path builder. Every
 * expected path sits in the mocked cache directory.
 */
import { Paths } from 'expo-file-system';

import {
  generateFaceBookProfileUrl,
  getAWSOptions,
  getSocketConfig,
  getSystemChannelFilter,
  getUserDocuments,
  safeFileNameOf,
} from './serviceOptions';
import { getDownloadLocalPath } from './downloadPath';

// jest.env.js sets the PROD settings that the selected environment reads.
test('the socket options point at the selected environment, without TLS for a LAN host', () => {
  expect(getSocketConfig()).toEqual({
    hostname: 'socket.prod.test.local',
    port: 8000,
    secure: false,
  });
});

test('the S3 options carry the settings, the prefix and the expected status', () => {
  // The prefix passes through unchanged and 201 is fixed in the function, while bucket and region
  // come from the constants.
  expect(getAWSOptions('users/u1/docs/')).toEqual({
    bucket: 'kestrava-app-cdn',
    keyPrefix: 'users/u1/docs/',
    region: 'us-east-1',
    successActionStatus: 201,
  });
});

test('the system channel filter', () => {
  expect(getSystemChannelFilter()).toEqual({ filter: { where: { isSystemChannel: true } } });
});

describe('getUserDocuments', () => {
  // The two lists share no ids, so reading the wrong one shows up in the result. The other type
  // stands between two matches to show that filtering keeps the order.
  const self = [
    { id: 's1', type: 'OTHER_DOCUMENT' },
    { id: 's2', type: 'PAN_CARD_DOCUMENT' },
    { id: 's3', type: 'OTHER_DOCUMENT' },
  ];
  const others = [
    { id: 'p1', type: 'PASSPORT_DOCUMENT' },
    { id: 'p2', type: 'OTHER_DOCUMENT' },
  ];

  test.each([
    [true, ['s1', 's3']],
    [false, ['p2']],
  ])('isSelf %p gives the other documents of its list, in order', (isSelf, ids) => {
    const lists = { selfUploadedDocument: self, publicUploadedDocument: others };
    expect(getUserDocuments(isSelf, lists).map((document) => document.id)).toEqual(ids);
  });

  test('an absent list reads as empty', () => {
    expect(getUserDocuments(true, {})).toEqual([]);
    // A missing list and a null one both fall back to an empty array before the filter runs.
    expect(getUserDocuments(false, { publicUploadedDocument: null })).toEqual([]);
  });
});

describe('getDownloadLocalPath', () => {
  // jest-expo's file system answers file:///mock/cache/ for the cache directory.
  test.each([
    ['https://cdn.test/users/u1/docs/1234_.pdf', 'file:///mock/cache/1234_.pdf'],
    [
      'https://cdn.test/users/u1/docs/1234_.pdf?X-Amz-Signature=abc/def',
      'file:///mock/cache/1234_.pdf',
    ],
    ['https://cdn.test/docs/report.pdf#page=2', 'file:///mock/cache/report.pdf'],
    ['https://cdn.test/docs/my%20report.pdf', 'file:///mock/cache/my%20report.pdf'],
    ['report.pdf', 'file:///mock/cache/report.pdf'],
  ])('%p goes to %p', (url, expected) => {
    // The name stays percent-encoded, as in "my%20report.pdf". The query has to be cut before the
    // last "/" is looked up, otherwise "?X-Amz-Signature=abc/def" would give the name "def".
    expect(getDownloadLocalPath(url)).toBe(expected);
  });

  // Both the raw and the decoded name are tested: "%2E%2E" passes as raw text and is refused once
  // decoded to "..". In "100%.pdf" the decoding itself throws, which also gives null.
  test.each([
    ['an empty URL', ''],
    ['a URL ending in "/"', 'https://cdn.test/docs/'],
    ['a name of "."', 'https://cdn.test/docs/.'],
    ['a name of ".."', 'https://cdn.test/docs/..'],
    ['a name of ".." before a query', 'https://cdn.test/docs/..?x=1'],
    ['an encoded ".."', 'https://cdn.test/docs/%2E%2E'],
    ['an encoded "/"', 'https://cdn.test/docs/..%2F..%2Fdatabases%2Fapp.db'],
    ['a backslash', 'https://cdn.test/docs/..\\..\\app.db'],
    ['an encoded backslash', 'https://cdn.test/docs/..%5Capp.db'],
    ['an encoded NUL', 'https://cdn.test/docs/a.pdf%00.jpg'],
    ['broken percent-encoding', 'https://cdn.test/docs/100%.pdf'],
  ])('refuses %s', (_why, url) => {
    expect(safeFileNameOf(url)).toBeNull();
    expect(getDownloadLocalPath(url)).toBeNull();
  });

  test('no cache directory (the browser) gives null', () => {
    // The mock replaces the getter, so merely reading the cache directory throws. The URL has a
    // valid name, which leaves that error as the cause of the null.
    const spy = jest.spyOn(Paths, 'cache', 'get').mockImplementation(() => {
      throw new Error('expo-file-system is not supported on web');
    });
    try {
      expect(getDownloadLocalPath('https://cdn.test/docs/report.pdf')).toBeNull();
    } finally {
      // Restored even when the assertion fails, since a getter that throws would break later tests
      // that read the cache directory.
      spy.mockRestore();
    }
  });
});

test('the Facebook picture address of an id', () => {
  expect(generateFaceBookProfileUrl('1234567890')).toBe(
    'http://graph.facebook.com/1234567890/picture?width=680&height=680',
  );
});
