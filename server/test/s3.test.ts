/*
 * Checks an S3-like object store from the inside out: the signature check on its own, the store
 * over real HTTP, the storage behind it, the seed pictures and the settings. For HTTP, `withStore`
 * runs a store on a free port with a fixed clock, `signedPut` signs a request by hand against that
 * same clock, and `send` puts it on the wire without tidying its path. The signature block works
 * without a network and lets the real SDK do the signing, so the two ways of signing check
 * `verifyRequest` independently. Temporary folders are collected during the run and removed at the
 * end.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { GetObjectCommand, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { SCHEMA_PARTS } from '../src/app.ts';
import { openDatabase } from '../src/db.ts';
import {
  SEED_BUCKET,
  SEED_PORTRAITS,
  seedPictureUrls,
  storeSeedPictures,
  type SeedPortrait,
} from '../src/s3/seedPictures.ts';
import {
  readS3Settings,
  refuseWellKnownKeys,
  SEED_ICONS_DIR,
  WELL_KNOWN_KEYS,
  type WellKnownKeys,
} from '../src/s3/settings.ts';
import { startConfiguredObjectStore } from '../src/s3/index.ts';
import {
  canonicalRequest,
  sha256Hex,
  signature,
  signingKey,
  stringToSign,
  UNSIGNED_PAYLOAD,
  verifyRequest,
  type KeyPair,
} from '../src/s3/signature.ts';
import { diskStorage, memoryStorage, type ObjectStorage } from '../src/s3/storage.ts';
import { startObjectStore, type RunningObjectStore } from '../src/s3/store.ts';
import { seedIfEmpty } from '../src/seed.ts';

// A key pair of this run only, so no credential sits in the source.
const KEYS: KeyPair = {
  accessKeyId: `TEST${randomBytes(8).toString('hex').toUpperCase()}`,
  secretAccessKey: randomBytes(30).toString('base64'),
};
/**
 * The same moment as `AMZ_DATE` below, 09:00 UTC on 1 January 2026. The store's clock stands at
 * this value and requests are signed with the other, so both have to be changed together, or the
 * signed PUTs here are refused as skewed.
 */
const NOW = Date.UTC(2026, 0, 1, 9, 0, 0);
const AMZ_DATE = '20260101T090000Z';
const WEB_ORIGIN = 'http://localhost:8080';
/**
 * Tiny on purpose: the limit can be crossed with a body of 65 bytes. Bodies that are meant to be
 * accepted over HTTP have to fit into 64.
 */
const MAX_BYTES = 64;

/**
 * Folders handed out so far. They are removed in one go after the last test, so a test that fails
 * halfway leaves nothing behind either.
 */
const tempDirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-s3-'));
  tempDirs.push(dir);
  return dir;
}
after(() => {
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * What came over the wire, with the body as raw bytes so that pictures and text can be compared
 * exactly.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** Whether the store sent "100 Continue" before answering. */
  continued: boolean;
}

/**
 * Sends one request and resolves for whatever status comes back; it rejects only when the
 * connection itself fails. Refusals are therefore ordinary replies, which the tests examine by
 * status and code.
 */
function send(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body?: Buffer,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    let continued = false;
    // The path goes out as written: a URL string would have its dot segments resolved first.
    const { hostname, port, origin } = new URL(url);
    const rawPath = url.slice(origin.length);
    const req = http.request({ hostname, port, path: rawPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks),
          continued,
        }),
      );
    });
    req.on('error', reject);
    // With this header the body is held back until the server asks for it. If the server gives its
    // final answer straight away, the body is never sent and `continued` stays false. The name is
    // matched exactly as spelled here.
    if (headers.Expect === '100-continue') {
      req.on('continue', () => {
        continued = true;
        req.end(body);
      });
    } else {
      req.end(body);
    }
  });
}

/**
 * Describes a PUT by its deviations from a correct one. With just a path and a body it is validly
 * signed; the optional fields let a test spoil one aspect at a time.
 */
interface PutRequest {
  /**
   * Already percent-encoded and sent as it is, with the query, if there is one, after a question
   * mark.
   */
  path: string;
  body: Buffer;
  contentType?: string;
  keys?: KeyPair;
  /**
   * Compact UTC form such as `20260101T090000Z`. Its first eight characters also become the day in
   * the credential scope, so one field moves both.
   */
  amzDate?: string;
  /** The digest the client signs; the body's own by default. */
  payloadHash?: string;
  /** Headers sent but not signed, after signing. */
  unsigned?: Record<string, string>;
}

/** A PUT signed the way the SDK signs it (Signature V4 in the Authorization header). */
function signedPut(store: RunningObjectStore, put: PutRequest): Promise<Reply> {
  const keys = put.keys ?? KEYS;
  const amzDate = put.amzDate ?? AMZ_DATE;
  // The set that gets signed. The names are in lower case, as the canonical form of Signature V4
  // wants them.
  const headers: Record<string, string> = {
    'content-length': String(put.body.length),
    'content-type': put.contentType ?? 'image/jpg',
    host: new URL(store.url).host,
    'x-amz-content-sha256': put.payloadHash ?? sha256Hex(put.body),
    'x-amz-date': amzDate,
  };
  // Signature V4 demands sorted header names, and the same order has to appear in `SignedHeaders`;
  // otherwise the server would rebuild a different text to sign.
  const signedHeaders = Object.keys(headers).sort();
  // Path and query are signed as separate parts. `/b/k?x-id=PutObject` gives the path `/b/k` and
  // the query `x-id=PutObject`; without a question mark the query is empty.
  const mark = put.path.indexOf('?');
  const canonical = canonicalRequest(
    {
      method: 'PUT',
      rawPath: mark < 0 ? put.path : put.path.slice(0, mark),
      rawQuery: mark < 0 ? '' : put.path.slice(mark + 1),
      headers,
    },
    signedHeaders,
    headers['x-amz-content-sha256']!,
  );
  const date = amzDate.slice(0, 8);
  // Ties the signature to day, region and service, for example
  // `20260101/us-east-1/s3/aws4_request`. The same values go into the signing key below and must
  // agree with it.
  const scope = `${date}/us-east-1/s3/aws4_request`;
  // Two steps: a key is derived from secret, day, region and service, and that key signs a text
  // made of time, scope and canonical request.
  const sig = signature(
    signingKey(keys.secretAccessKey, date, 'us-east-1', 's3'),
    stringToSign(amzDate, scope, canonical),
  );
  // Added once the signature exists, because the header that carries the signature cannot be part
  // of what is signed.
  headers.authorization =
    `AWS4-HMAC-SHA256 Credential=${keys.accessKeyId}/${scope}, ` +
    `SignedHeaders=${signedHeaders.join(';')}, Signature=${sig}`;
  // The unsigned headers are spread last, so they can add a header such as `Origin` or overwrite a
  // signed one after the fact, which is how a changed content type is simulated.
  return send(`${store.url}${put.path}`, 'PUT', { ...headers, ...put.unsigned }, put.body);
}

/**
 * Gives `run` a store of its own and closes it afterwards, also when an assertion inside throws; a
 * server left open would keep the test process alive. Port 0 lets the system choose a free port,
 * so callers must take the address from `store.url`.
 */
async function withStore(
  storage: ObjectStorage,
  run: (store: RunningObjectStore) => Promise<void>,
): Promise<void> {
  const store = await startObjectStore({
    keys: KEYS,
    maxObjectBytes: MAX_BYTES,
    storage,
    corsOrigins: [WEB_ORIGIN],
    // A clock that stands still makes the age of a request exact: one signed with `AMZ_DATE` is
    // zero seconds old however slowly the test runs.
    now: () => NOW,
    logError: () => {},
    host: '127.0.0.1',
    port: 0,
  });
  try {
    await run(store);
  } finally {
    await store.close();
  }
}

/**
 * Picks the code out of the XML error body. It is undefined when there is none, so comparing it
 * with an expected code also fails for a reply that is no error.
 */
function errorCode(reply: Reply): string | undefined {
  return /<Code>([^<]+)<\/Code>/.exec(reply.body.toString())?.[1];
}

describe('Signature V4 check', () => {
  // A request as `verifyRequest` takes it: path and query apart, header names in lower case.
  interface SignedRequest {
    method: string;
    rawPath: string;
    rawQuery: string;
    headers: Record<string, string>;
  }

  /** What the SDK the app and the stand-in use sends for a command, caught before it leaves. */
  async function signedBySdk(
    command: GetObjectCommand | PutObjectCommand,
    keys: KeyPair,
  ): Promise<SignedRequest> {
    // Filled from inside the request handler below, as the SDK hands the signed request to its
    // transport and not back to the caller.
    let caught: SignedRequest | undefined;
    const client = new S3Client({
      region: 'us-east-1',
      credentials: keys,
      maxAttempts: 1,
      requestChecksumCalculation: 'WHEN_REQUIRED',
      requestHandler: {
        // Takes the place of the SDK's HTTP transport, which is called when signing is done, so
        // the headers seen here are the final ones.
        handle: async (request: {
          method: string;
          path: string;
          query?: Record<string, string | string[] | null>;
          headers: Record<string, string>;
        }) => {
          // Brings the SDK's form into the one the check reads: the query map becomes a string,
          // with an empty value for null, and the header names are lowered.
          caught = {
            method: request.method,
            rawPath: request.path,
            rawQuery: new URLSearchParams(
              Object.entries(request.query ?? {}).map(([k, v]) => [k, String(v ?? '')]),
            ).toString(),
            headers: Object.fromEntries(
              Object.entries(request.headers).map(([k, v]) => [k.toLowerCase(), v]),
            ),
          };
          // Stops the SDK before anything is sent. With a single attempt allowed, it does not try
          // again, and the error reaches the caller.
          throw new Error('caught before sending');
        },
      },
    });
    // Expects precisely the error thrown above, so a failure of the SDK before that point, in
    // signing for instance, is not mistaken for success. The cast is for the type checker alone; a
    // PUT command goes through unchanged.
    await assert.rejects(client.send(command as GetObjectCommand), /caught before sending/);
    assert.ok(caught, 'the SDK sent nothing');
    return caught;
  }

  const examples = [
    {
      name: 'GET Object with a range',
      // Built by a function so that each test signs a command of its own. The range shows up as a
      // further header beside the usual ones.
      command: () =>
        new GetObjectCommand({ Bucket: 'examplebucket', Key: 'test.txt', Range: 'bytes=0-9' }),
    },
    {
      name: 'PUT Object with an encoded key',
      // The `$` in the key is percent-encoded in the path, so this passes only if the check uses
      // the path in the same encoded form the SDK signed.
      command: () =>
        new PutObjectCommand({
          Bucket: 'examplebucket',
          Key: 'test$file.text',
          Body: 'Welcome to Amazon S3.',
          StorageClass: 'REDUCED_REDUNDANCY',
        }),
    },
  ];

  for (const example of examples) {
    test(`accepts the SDK's ${example.name}, and nothing altered`, async () => {
      const request = await signedBySdk(example.command(), KEYS);
      // The real time and not `NOW`: the SDK signs with the system clock, and against the fixed
      // one its request would count as skewed.
      const now = Date.now();
      assert.deepEqual(verifyRequest(request, KEYS, now), {
        ok: true,
        payloadHash: request.headers['x-amz-content-sha256'],
      });
      // Three copies with a single change each, to path, method and host. All three are covered by
      // the signature, so the old one must no longer fit.
      const altered = [
        { ...request, rawPath: `${request.rawPath}x` },
        { ...request, method: request.method === 'GET' ? 'PUT' : 'GET' },
        { ...request, headers: { ...request.headers, host: 'otherbucket.s3.amazonaws.com' } },
      ];
      for (const changed of altered) {
        const outcome = verifyRequest(changed, KEYS, now);
        // Reads the code only from a refusal. Had the altered request been accepted, the
        // expression would be `false` and the comparison would fail.
        assert.equal(outcome.ok === false && outcome.code, 'SignatureDoesNotMatch');
      }
      // The key id stays the same, so the request gets past the lookup of the id and fails at the
      // signature itself.
      const wrongSecret = { ...KEYS, secretAccessKey: `${KEYS.secretAccessKey}x` };
      const outcome = verifyRequest(request, wrongSecret, now);
      assert.equal(outcome.ok === false && outcome.code, 'SignatureDoesNotMatch');
    });
  }
});

describe('object store over HTTP', () => {
  test('a signed PUT is served back by GET and HEAD with its content type', async () => {
    await withStore(memoryStorage(), async (store) => {
      const body = Buffer.from('not really a jpeg');
      // The path has an encoded space and the query the SDK appends. The reads below use the path
      // alone, so the query must not become part of the key.
      const put = await signedPut(store, {
        path: '/kestrava-app-cdn/users/u1/uploads/feeds/a%20b_.jpg?x-id=PutObject',
        body,
        contentType: 'image/jpg',
      });
      assert.equal(put.status, 200);
      const etag = put.headers.etag;
      // Thirty-two hex digits within double quotes; the quotes belong to the value of an ETag
      // header.
      assert.match(etag ?? '', /^"[0-9a-f]{32}"$/);

      const get = await send(
        `${store.url}/kestrava-app-cdn/users/u1/uploads/feeds/a%20b_.jpg`,
        'GET',
      );
      assert.equal(get.status, 200);
      assert.equal(get.headers['content-type'], 'image/jpg');
      assert.equal(get.headers.etag, etag);
      assert.deepEqual(get.body, body);

      // HEAD must announce the size of the object while sending no body, so the length is compared
      // with the header and not with what arrived.
      const head = await send(
        `${store.url}/kestrava-app-cdn/users/u1/uploads/feeds/a%20b_.jpg`,
        'HEAD',
      );
      assert.equal(head.status, 200);
      assert.equal(head.headers['content-length'], String(body.length));
      assert.equal(head.body.length, 0);

      // Reads carry no signature in these tests, so a missing object gives 404 with a code of its
      // own and not a 403.
      const missing = await send(`${store.url}/kestrava-app-cdn/users/u1/none.jpg`, 'GET');
      assert.equal(missing.status, 404);
      assert.equal(errorCode(missing), 'NoSuchKey');
    });
  });

  test('a PUT signed with UNSIGNED-PAYLOAD is stored as sent', async () => {
    await withStore(memoryStorage(), async (store) => {
      const body = Buffer.from('%PDF-1.4');
      // The digest header holds a fixed marker here in place of a hash, so the store has nothing
      // to compare the body with and must take it as it comes.
      const put = await signedPut(store, {
        path: '/kestrava-app-cdn/users/u1/uploads/x_.pdf',
        body,
        contentType: 'application/pdf',
        payloadHash: UNSIGNED_PAYLOAD,
      });
      assert.equal(put.status, 200);
      const get = await send(`${store.url}/kestrava-app-cdn/users/u1/uploads/x_.pdf`, 'GET');
      assert.equal(get.headers['content-type'], 'application/pdf');
      assert.deepEqual(get.body, body);
    });
  });

  const OTHER_KEYS = {
    accessKeyId: KEYS.accessKeyId,
    secretAccessKey: randomBytes(30).toString('base64'),
  };
  // Each row spoils one thing in an otherwise valid PUT and names the status and code that belong
  // to it. `OTHER_KEYS` keeps the known id, so it fails at the signature and not at the id. The
  // old request is signed at 08:40 while the store's clock says 09:00, hence 20 minutes.
  const refused: {
    name: string;
    put: Omit<PutRequest, 'path' | 'body'>;
    status: number;
    code: string;
  }[] = [
    {
      name: 'signed with another secret',
      put: { keys: OTHER_KEYS },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
    {
      name: 'signed by an unknown access key',
      put: { keys: { ...KEYS, accessKeyId: 'SOMEONEELSE000000000' } },
      status: 403,
      code: 'InvalidAccessKeyId',
    },
    {
      name: 'signed 20 minutes ago',
      put: { amzDate: '20260101T084000Z' },
      status: 403,
      code: 'RequestTimeTooSkewed',
    },
    {
      name: 'whose body is not the one signed',
      put: { payloadHash: sha256Hex('something else') },
      status: 400,
      code: 'XAmzContentSHA256Mismatch',
    },
    {
      name: 'whose content type was changed after signing',
      put: { unsigned: { 'content-type': 'text/html' } },
      status: 403,
      code: 'SignatureDoesNotMatch',
    },
  ];
  for (const { name, put, status, code } of refused) {
    test(`refuses a PUT ${name} and stores nothing`, async () => {
      await withStore(memoryStorage(), async (store) => {
        // `put` is spread last, so a row's deviations are added to the common path and body; its
        // type leaves out those two, so it cannot replace them.
        const reply = await signedPut(store, {
          path: '/kestrava-app-cdn/users/u1/a_.jpg',
          body: Buffer.from('x'),
          ...put,
        });
        assert.equal(reply.status, status);
        assert.equal(errorCode(reply), code);
        // The store is new for each row, so a 404 shows that the refused body was not kept.
        const get = await send(`${store.url}/kestrava-app-cdn/users/u1/a_.jpg`, 'GET');
        assert.equal(get.status, 404);
      });
    });
  }

  test('refuses an unsigned PUT', async () => {
    await withStore(memoryStorage(), async (store) => {
      const reply = await send(
        `${store.url}/kestrava-app-cdn/users/u1/a_.jpg`,
        'PUT',
        {},
        Buffer.from('x'),
      );
      assert.equal(reply.status, 403);
      assert.equal(errorCode(reply), 'AccessDenied');
    });
  });

  // Pairs of a label and a raw path. They rely on `send` not resolving dot segments: with an
  // ordinary URL client the first path would be shortened before the store ever saw it.
  const unsafePaths = [
    ['a ".." segment', '/kestrava-app-cdn/users/../../etc/passwd'],
    ['an encoded ".." segment', '/kestrava-app-cdn/users/%2E%2E/%2e%2e/x'],
    ['an encoded "/.." ', '/kestrava-app-cdn/users%2F..%2Fx'],
    ['a "." segment', '/kestrava-app-cdn/./x'],
    ['a backslash', '/kestrava-app-cdn/users%5C..%5Cx'],
    ['a control character', '/kestrava-app-cdn/users/a%00b'],
    ['broken percent-encoding', '/kestrava-app-cdn/users/%E0%A4'],
    ['a bucket name with ".."', '/a..b/x'],
    ['an upper-case bucket name', '/Kestrava/x'],
  ];
  for (const [name, unsafePath] of unsafePaths) {
    test(`refuses a key or bucket with ${name}, on PUT and GET`, async () => {
      const dir = tempDir();
      // The objects live one level below the temporary folder, so a key that climbed out by one
      // step would leave something visible in `dir`.
      await withStore(diskStorage(path.join(dir, 'objects')), async (store) => {
        // The signature is valid, so a 400 must come from the name itself; a request with a bad
        // signature would have given 403.
        const put = await signedPut(store, { path: unsafePath!, body: Buffer.from('x') });
        assert.equal(put.status, 400);
        const get = await send(`${store.url}${unsafePath}`, 'GET');
        assert.equal(get.status, 400);
      });
      // Not even the `objects` folder may exist, which means the name is turned down before the
      // storage touches the disk.
      assert.deepEqual(fs.readdirSync(dir), []);
    });
  }

  test('keeps to the size limit, and refuses an oversized PUT before its body', async () => {
    await withStore(memoryStorage(), async (store) => {
      // Exactly 64 bytes is still allowed; the limit is inclusive. The bodies are filled with 1, 2
      // and 3 so that it can be seen later which of them was stored.
      const atLimit = await signedPut(store, {
        path: '/kestrava-app-cdn/big',
        body: Buffer.alloc(MAX_BYTES, 1),
      });
      assert.equal(atLimit.status, 200);

      const over = await signedPut(store, {
        path: '/kestrava-app-cdn/big',
        body: Buffer.alloc(MAX_BYTES + 1, 2),
      });
      assert.equal(over.status, 413);
      assert.equal(errorCode(over), 'EntityTooLarge');
      // The refused PUT went to the same key, so finding the bytes of value 1 shows that the
      // earlier object was neither replaced nor cut short.
      const kept = await send(`${store.url}/kestrava-app-cdn/big`, 'GET');
      assert.deepEqual(kept.body, Buffer.alloc(MAX_BYTES, 1));

      // Here the client waits to be asked for its body. The 413 has to come from the announced
      // length alone, before a single byte of the body has been sent.
      const waiting = await signedPut(store, {
        path: '/kestrava-app-cdn/big',
        body: Buffer.alloc(MAX_BYTES + 1, 3),
        unsigned: { Expect: '100-continue' },
      });
      assert.equal(waiting.status, 413);
      assert.equal(waiting.continued, false);
    });
  });

  test('a PUT it accepts with "Expect: 100-continue" gets its body asked for', async () => {
    await withStore(memoryStorage(), async (store) => {
      const reply = await signedPut(store, {
        path: '/kestrava-app-cdn/small',
        body: Buffer.from('abc'),
        unsigned: { Expect: '100-continue' },
      });
      assert.equal(reply.status, 200);
      // Without the go-ahead, a client that waits for it would hold its body back, so this is the
      // accepted counterpart of the refusal above.
      assert.equal(reply.continued, true);
    });
  });

  test('lets only the web app origin call it from a browser', async () => {
    await withStore(memoryStorage(), async (store) => {
      const sdkHeaders =
        'amz-sdk-invocation-id,amz-sdk-request,authorization,content-type,x-amz-content-sha256,x-amz-date,x-amz-user-agent';
      // Imitates the question a browser asks before a PUT to another origin. It carries no
      // signature, so the store has to answer it before asking for one.
      const preflight = (origin: string) =>
        send(`${store.url}/kestrava-app-cdn/users/u1/a_.jpg`, 'OPTIONS', {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': sdkHeaders,
        });
      const allowed = await preflight(WEB_ORIGIN);
      assert.equal(allowed.status, 200);
      assert.equal(allowed.headers['access-control-allow-origin'], WEB_ORIGIN);
      // The reply must cover the headers that were asked for, or the browser would drop the upload
      // that follows.
      assert.equal(allowed.headers['access-control-allow-headers'], sdkHeaders);
      assert.match(allowed.headers['access-control-allow-methods'] ?? '', /\bPUT\b/);

      const other = await preflight('http://evil.example');
      assert.equal(other.status, 403);
      assert.equal(other.headers['access-control-allow-origin'], undefined);

      // The browser looks for the allowed origin on the real answer as well as on the preflight.
      // `Origin` is sent unsigned because a browser adds it on its own.
      const put = await signedPut(store, {
        path: '/kestrava-app-cdn/users/u1/a_.jpg',
        body: Buffer.from('x'),
        unsigned: { Origin: WEB_ORIGIN },
      });
      assert.equal(put.headers['access-control-allow-origin'], WEB_ORIGIN);
      // The app reads the ETag of its upload.
      assert.equal(put.headers['access-control-expose-headers'], 'ETag');
    });
  });
});

describe('disk storage', () => {
  test('keeps objects across restarts, with keys that would clash as paths', async () => {
    const dir = tempDir();
    const first = diskStorage(dir);
    const object = (text: string) => ({
      body: Buffer.from(text),
      contentType: 'text/plain',
      etag: 'e',
      lastModified: NOW,
    });
    await first.put('bucket-one', 'a', object('file a'));
    // With keys used directly as file paths, `a` would have to be a file and a folder at once.
    // Both must be readable afterwards, and the same key in another bucket must stay separate.
    await first.put('bucket-one', 'a/b', object('file a/b'));
    await first.put('bucket-two', 'a', object('other bucket'));

    // A second instance over the same folder stands for a restart: it shares nothing with the
    // first except the files on disk.
    const reopened = diskStorage(dir);
    assert.equal((await reopened.get('bucket-one', 'a'))?.body.toString(), 'file a');
    assert.equal((await reopened.get('bucket-one', 'a/b'))?.body.toString(), 'file a/b');
    assert.equal((await reopened.get('bucket-two', 'a'))?.body.toString(), 'other bucket');
    assert.equal(await reopened.get('bucket-one', 'b'), null);
    // Nothing half-written is left beside the objects.
    assert.deepEqual(
      fs.readdirSync(path.join(dir, 'bucket-one')).filter((name) => name.endsWith('.tmp')),
      [],
    );
  });
});

describe('seed pictures', () => {
  test('are put into the store once and served as PNG', async () => {
    const storage = memoryStorage();
    // The return value lists the pictures that were not found, so an empty list means the icons
    // folder is complete.
    assert.deepEqual(await storeSeedPictures(storage, SEED_ICONS_DIR, () => NOW), []);
    await withStore(storage, async (store) => {
      // The addresses can be made only inside the callback, because the port is known once the
      // store is running.
      const urls = seedPictureUrls(store.url);
      const portraits = Object.keys(SEED_PORTRAITS).map((name) =>
        urls.portraitUrl(name as SeedPortrait),
      );
      for (const url of [urls.avatarUrl, urls.bannerUrl, ...portraits]) {
        const reply = await send(url, 'GET');
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-type'], 'image/png');
        // Bytes 1 to 3 of a PNG file spell its name; the byte before them is not a letter and is
        // skipped.
        assert.deepEqual(reply.body.subarray(1, 4), Buffer.from('PNG'));
      }
    });
    // A picture already in the store (for instance replaced by hand) is left alone.
    const { avatarUrl } = seedPictureUrls('http://x');
    // Strips base and bucket from the address to get the storage key, so the test need not repeat
    // how keys are spelled.
    const avatarKey = avatarUrl.slice(`http://x/${SEED_BUCKET}/`.length);
    await storage.put(SEED_BUCKET, avatarKey, {
      body: Buffer.from('mine'),
      contentType: 'image/png',
      etag: 'e',
      lastModified: NOW,
    });
    // The second run finds the key taken and has to leave it. The text `mine` would be lost if the
    // pictures were written afresh at each start.
    await storeSeedPictures(storage, SEED_ICONS_DIR);
    assert.equal((await storage.get(SEED_BUCKET, avatarKey))?.body.toString(), 'mine');
  });

  test('reports pictures it cannot find', async () => {
    const missing = await storeSeedPictures(memoryStorage(), tempDir());
    // An empty folder makes the two icon files missing, while the portraits are not reported.
    // Sorting keeps the check free of the order in which they were looked for.
    assert.deepEqual(missing.sort(), ['background_community.png', 'ic_user.png']);
  });

  test('are what the seeded member and communities point at', async () => {
    const db = openDatabase(':memory:', SCHEMA_PARTS);
    const urls = seedPictureUrls('http://store.test:4569');
    await seedIfEmpty(db, { email: 'm@example.com', password: 'Seed@pass1' }, () => NOW, urls);
    const avatars = db.prepare('SELECT avatar_url FROM users ORDER BY email').pluck().all();
    const banners = db.prepare('SELECT banner_image_url FROM pages').pluck().all();
    // Both results are already plain arrays, so the database can be closed before the comparisons,
    // and a failing one does not leave it open.
    db.close();
    // The seeded member's own picture, and a portrait for each of the roster's others.
    assert.deepEqual(avatars, [
      urls.portraitUrl('arjun'),
      'http://store.test:4569/kestrava-app-cdn/seed/member-avatar.png',
      urls.portraitUrl('meera'),
      urls.portraitUrl('priya'),
      urls.portraitUrl('rohan'),
      urls.portraitUrl('vikram'),
    ]);
    // One value for each of the two seeded communities, which share a single banner.
    assert.deepEqual(banners, [urls.bannerUrl, urls.bannerUrl]);
  });
});

describe('object store settings', () => {
  test('without a pair set, this run makes its own, the same for every reader, on port 4569', () => {
    const settings = readS3Settings({});
    assert.equal(settings.port, 4569);
    assert.equal(settings.generatedKeys, true);
    assert.ok(!WELL_KNOWN_KEYS.accessKeyIds.includes(settings.accessKeyId));
    // The deny-list holds digests of secrets and not the secrets themselves, so the generated one
    // has to be hashed before the lookup.
    assert.ok(!WELL_KNOWN_KEYS.secretSha256.includes(sha256Hex(settings.secretAccessKey)));
    assert.ok(settings.secretAccessKey.length >= 40);
    // Several parts of a program may read the settings on their own. If each reading made a new
    // pair, a client would sign with a secret the store does not know.
    const again = readS3Settings({});
    assert.deepEqual(
      [again.accessKeyId, again.secretAccessKey],
      [settings.accessKeyId, settings.secretAccessKey],
    );
    assert.equal(settings.publicUrl, 'http://localhost:4569');
    assert.match(settings.dataDir, /server[\\/]data[\\/]s3$/);
  });

  test('a published pair is refused once the store listens beyond loopback', () => {
    const cases: [string, boolean][] = [
      ['127.0.0.1', true],
      ['localhost', true],
      ['::1', true],
      ['0.0.0.0', false],
      ['::', false],
      ['192.168.1.20', false],
    ];
    // Published ids with a secret of this run, and a secret on a deny-list under an id of one's own.
    const ownSecret = randomBytes(30).toString('base64');
    // The built-in list gives digests only, from which no matching secret can be produced. A list
    // made from the test's own secret lets that branch be tried all the same.
    const ownDenyList = { accessKeyIds: [], secretSha256: [sha256Hex(ownSecret)] };
    // Rows without a third element pass `undefined` as the list, which is the same as leaving that
    // argument out.
    const published: [string, KeyPair, WellKnownKeys?][] = [
      ...WELL_KNOWN_KEYS.accessKeyIds.map((accessKeyId): [string, KeyPair] => [
        accessKeyId,
        { accessKeyId, secretAccessKey: ownSecret },
      ]),
      ['a listed secret', { accessKeyId: 'MINE', secretAccessKey: ownSecret }, ownDenyList],
    ];
    for (const [name, pair, list] of published) {
      for (const [host, allowed] of cases) {
        const check = () => refuseWellKnownKeys(pair, host, list);
        // On a loopback host the call simply has to return; an exception would fail the test by
        // itself.
        if (allowed) check();
        else assert.throws(check, /published pair/, `${name} on ${host}`);
      }
    }
    // A digest with a typo or in upper case would never equal a computed one and would silently
    // protect nothing, so the form of the list is checked as well.
    for (const digest of WELL_KNOWN_KEYS.secretSha256) assert.match(digest, /^[0-9a-f]{64}$/);
    // A pair of one's own, or the pair of this run, is fine anywhere.
    refuseWellKnownKeys({ accessKeyId: 'MINE', secretAccessKey: ownSecret }, '::');
    refuseWellKnownKeys(readS3Settings({}), '0.0.0.0');
  });

  test('the start refuses a published pair on every address, and prints no secret', async (t) => {
    const lines: string[] = [];
    // Console output is collected instead of shown, so that it can be searched below. Mocks made
    // through `t` are undone when the test ends.
    t.mock.method(console, 'log', (...args: unknown[]) => void lines.push(args.join(' ')));
    t.mock.method(console, 'warn', (...args: unknown[]) => void lines.push(args.join(' ')));
    // Only the id is a published one; the secret is random. That must be enough for the start to
    // be refused.
    const env = {
      S3_PORT: '0',
      S3_DATA_DIR: ':memory:',
      S3_ACCESS_KEY_ID: WELL_KNOWN_KEYS.accessKeyIds[0],
      S3_SECRET_ACCESS_KEY: randomBytes(30).toString('base64'),
    };
    await assert.rejects(
      startConfiguredObjectStore(env, { host: '0.0.0.0', corsOrigins: [] }),
      /published pair/,
    );
    const own = { S3_PORT: '0', S3_DATA_DIR: ':memory:' };
    const store = await startConfiguredObjectStore(own, { host: '127.0.0.1', corsOrigins: [] });
    await store.close();
    // Gives the pair the store has just been using, because a pair made by this run is the same at
    // each reading. That is what makes the search in the output meaningful.
    const { accessKeyId, secretAccessKey } = readS3Settings(own);
    const printed = lines.join('\n');
    assert.match(printed, new RegExp(accessKeyId));
    // Base64 text can hold `+` and `/`. Left as it is, a `+` would mean repetition in the pattern:
    // `a+b` matches `aab` but not the text `a+b`, and a printed secret could go unnoticed. The
    // replacement puts a backslash before each.
    assert.doesNotMatch(printed, new RegExp(secretAccessKey.replace(/[+/]/g, '\\$&')));
  });

  test('takes a key pair only as a pair', () => {
    // A pair that is set is taken as given, even with a secret as short as this one; the length
    // checked further up concerns generated secrets.
    const settings = readS3Settings({ S3_ACCESS_KEY_ID: 'MINE', S3_SECRET_ACCESS_KEY: 'mine' });
    assert.deepEqual(
      [settings.accessKeyId, settings.secretAccessKey, settings.generatedKeys],
      ['MINE', 'mine', false],
    );
    // Half a pair is an error in both directions. Filling the gap with a generated value would
    // leave the operator with a key that does not match what was configured.
    assert.throws(() => readS3Settings({ S3_ACCESS_KEY_ID: 'MINE' }), /set together/);
    assert.throws(() => readS3Settings({ S3_SECRET_ACCESS_KEY: 'mine' }), /set together/);
  });

  // The pattern in each row is the name of the variable at fault, so the error has to say which
  // setting to correct. 70000 is a proper number but lies above the highest port, and 0 would
  // leave no room for an object.
  const bad: [string, Record<string, string>, RegExp][] = [
    ['a port that is no number', { S3_PORT: 'x' }, /S3_PORT/],
    ['a port above 65535', { S3_PORT: '70000' }, /S3_PORT/],
    ['a size limit of 0', { S3_MAX_OBJECT_BYTES: '0' }, /S3_MAX_OBJECT_BYTES/],
    ['a public URL that is no http address', { S3_PUBLIC_URL: 'ftp://x' }, /S3_PUBLIC_URL/],
  ];
  for (const [name, env, message] of bad) {
    test(`refuses ${name}`, () => {
      assert.throws(() => readS3Settings(env), message);
    });
  }
});
