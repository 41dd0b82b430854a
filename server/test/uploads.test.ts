/*
 * Runs the REST server against a local object store over real HTTP and checks who may get a
 * presigned upload URL, what such a URL accepts and how stored objects are read back. The hooks
 * start the store first, because the signer needs its address, then the server that signs with it,
 * and last sign in the member whose id goes into the keys. Tests ask for a URL through `presign`
 * and spend it through `put`, so a refusal can come from either side: the server's reply or the
 * store's 403. All cases share this one store, server and member.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { objectStoreSigner, type ObjectStoreSigner } from '../src/s3/presign.ts';
import type { RunningObjectStore } from '../src/s3/store.ts';
import {
  Client,
  makeServer,
  NEW_PHONE,
  proveMobile,
  SEED_PHONE,
  signIn,
  startLocalStore,
  type ErrorBody,
  type Harness,
  type Reply,
  type Result,
} from './helpers.ts';
import type { PresignedUpload } from '../../src/core/uploads/types.ts';

// A key pair of this run only, so no credential sits in the source.
const KEYS = {
  accessKeyId: `UPLOADTEST${randomBytes(5).toString('hex').toUpperCase()}`,
  secretAccessKey: randomBytes(30).toString('base64'),
};
const BUCKET = 'kestrava-app-cdn';
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

let store: RunningObjectStore;
let signer: ObjectStoreSigner;
let h: Harness;
let member: Client;
let memberId: string;

before(async () => {
  store = await startLocalStore(KEYS, 1024);
  // Signer and store hold the same `KEYS`; with different pairs the store could not match the
  // signatures on the URLs, and the uploads expected to succeed would fail.
  signer = objectStoreSigner({ endpoint: store.url, bucket: BUCKET, keys: KEYS });
  // The store checks dates against the real clock, so the REST side keeps real time too.
  h = await makeServer({ objectStore: signer, now: Date.now });
  member = new Client(h.app);
  memberId = await signIn(member);
});
after(async () => {
  await h.app.close();
  await store.close();
});

/**
 * Callers that leave out `contentType` ask for a picture; the URL is then bound to `image/jpg`,
 * and the PUT must send that same type.
 */
const presign = (client: Client, key: string, contentType = 'image/jpg') =>
  client.post<Reply<Result<PresignedUpload>> | ErrorBody>('/uploads/presignUpload', {
    key,
    contentType,
  });

/**
 * Sends whatever type the caller names, without comparing it to the signed one, so a case can
 * deliberately send a mismatch.
 */
const put = (url: string, body: Buffer, type: string) =>
  fetch(url, { method: 'PUT', body: new Uint8Array(body), headers: { 'Content-Type': type } });

describe('presigned uploads', () => {
  test('a member uploads one picture under its own prefix; it reads back with nosniff', async () => {
    const key = `users/${memberId}/uploads/profile-images/a_.jpg`;
    const res = await presign(member, key);
    const upload = (res.body as Reply<Result<PresignedUpload>>).data;
    assert.equal(upload.responsecode, 1);
    assert.ok(!upload.data!.url.includes(KEYS.secretAccessKey));
    const stored = await put(upload.data!.url, JPEG, upload.data!.headers['Content-Type']!);
    // The body is read before the assertion runs, so a failure shows the store's own error text
    // instead of two status numbers.
    assert.equal(stored.status, 200, await stored.text());
    // A plain GET with no signature: a profile picture is readable this way, unlike the files
    // under `docs/` further down.
    const read = await fetch(`${store.url}/${BUCKET}/${key}`);
    assert.equal(read.headers.get('content-type'), 'image/jpg');
    assert.equal(read.headers.get('x-content-type-options'), 'nosniff');
    assert.deepEqual(Buffer.from(await read.arrayBuffer()), JPEG);
  });

  // The keys are functions because this table is built while the suite is being declared, before
  // the `before` hook has set `memberId`. Plain template strings would hold `undefined`.
  const refusedKeys: [string, () => string][] = [
    ["another member's prefix", () => 'users/someoneelse000000000000/docs/id_.pdf'],
    ['a prefix that only starts like its own', () => `users/${memberId}x/docs/id_.pdf`],
    ['a ".." segment', () => `users/${memberId}/../someoneelse/docs/id_.pdf`],
    ['a "." segment', () => `users/${memberId}/./docs/id_.pdf`],
    ['no prefix at all', () => 'seed/avatar.png'],
  ];
  for (const [name, key] of refusedKeys) {
    test(`a key with ${name} is refused`, async () => {
      const res = await presign(member, key());
      // A refusal may take two forms, and either passes: status 200 with `responsecode` 0 in the
      // body, or a plain 400.
      if (res.status === 200) {
        assert.equal((res.body as Reply<Result>).data.responsecode, 0);
      } else {
        assert.equal(res.status, 400);
      }
    });
  }

  test('only picture and PDF types are presigned', async () => {
    const res = await presign(member, `users/${memberId}/docs/a.html`, 'text/html');
    assert.equal(res.status, 400);
  });

  test('a presigned PUT takes only its own content type and key', async () => {
    const key = `users/${memberId}/docs/id_.pdf`;
    const { url } = (
      (await presign(member, key, 'application/pdf')).body as Reply<Result<PresignedUpload>>
    ).data.data!;
    assert.equal((await put(url, JPEG, 'text/html')).status, 403);
    // Only the member segment of the path changes. The signature was made for the first path, so
    // the store must not accept it for another.
    const elsewhere = url.replace(`/users/${memberId}/`, '/users/someoneelse000000000000/');
    assert.equal((await put(elsewhere, JPEG, 'application/pdf')).status, 403);
    // Raises the lifetime in the query to 604800 seconds (7 days) and keeps the old signature,
    // which shows that the expiry is signed as well.
    const tampered = url.replace(/X-Amz-Expires=\d+/, 'X-Amz-Expires=604800');
    assert.equal((await put(tampered, JPEG, 'application/pdf')).status, 403);
    // The untouched URL goes last: its success shows that the three refusals came from the
    // alterations, not from a URL that never worked.
    assert.equal((await put(url, JPEG, 'application/pdf')).status, 200);
  });

  test('without a sign-in, only the account of the number the session proved', async () => {
    // This client carries neither a sign-in nor a proven number, so the first request stops at
    // 401. Proving a number that is not the member's gets past the 401 but still yields
    // `responsecode` 0.
    const onboarding = new Client(h.app);
    assert.equal((await presign(onboarding, `users/${memberId}/a_.jpg`)).status, 401);
    await proveMobile(onboarding, h.app, NEW_PHONE);
    const notTheirs = await presign(onboarding, `users/${memberId}/a_.jpg`);
    assert.equal((notTheirs.body as Reply<Result>).data.responsecode, 0);
    // The same session now proves the member's number, and a key under that member's prefix is
    // granted without a sign-in.
    await proveMobile(onboarding, h.app, SEED_PHONE);
    const own = await presign(onboarding, `users/${memberId}/uploads/profile-images/b_.jpg`);
    assert.equal((own.body as Reply<Result>).data.responsecode, 1);
  });
});

describe('the store', () => {
  test('identity documents are served only through a short-lived signed GET', async () => {
    const key = `users/${memberId}/docs/passport_.pdf`;
    const { url } = (
      (await presign(member, key, 'application/pdf')).body as Reply<Result<PresignedUpload>>
    ).data.data!;
    assert.equal((await put(url, Buffer.from('%PDF-1.4'), 'application/pdf')).status, 200);
    // The object exists by now, since the PUT returned 200, so this 403 is about the missing
    // signature and not a missing file.
    assert.equal((await fetch(`${store.url}/${BUCKET}/${key}`)).status, 403);
    const signed = await fetch(await signer.presignGet(key));
    assert.equal(signed.status, 200);
    assert.equal(signed.headers.get('content-type'), 'application/pdf');
  });

  test('a signed PUT of a type that is neither picture nor PDF is refused', async () => {
    const key = `users/${memberId}/uploads/x_.jpg`;
    const { url } = ((await presign(member, key)).body as Reply<Result<PresignedUpload>>).data
      .data!;
    // Signed for image/jpg; a sniffable type never gets in, signed or not.
    assert.equal((await put(url, Buffer.from('<script>'), 'text/html')).status, 403);
  });
});
