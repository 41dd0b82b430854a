/*
 * Drives the document routes of a server built in-process, with a local object store behind a real
 * URL so that signed addresses can be fetched. One store, one server and two signed-in members,
 * the owner and the viewer, are set up once and shared, so renames and uploads made by one test
 * are still there for the next. The cases go from listing, through rename, delete and upload, to
 * the one-time code that lets the viewer see the owner's documents. Most refusals are read from
 * responsecode in the reply body, not from the HTTP status.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, beforeEach, describe, test } from 'node:test';
import { objectStoreSigner } from '../src/s3/presign.ts';
import { memoryStorage } from '../src/s3/storage.ts';
import type { RunningObjectStore } from '../src/s3/store.ts';
import {
  Client,
  lastOtp,
  makeServer,
  SEED_PHONE,
  signIn,
  startLocalStore,
  type Harness,
  type Reply,
  type Result,
} from './helpers.ts';

// A key pair of this run only, so no credential sits in the source.
const KEYS = {
  accessKeyId: `DOCSTEST${randomBytes(6).toString('hex').toUpperCase()}`,
  secretAccessKey: randomBytes(30).toString('base64'),
};
/**
 * The signer and the addresses built by hand in the upload cases both use this name. They must
 * agree, or the server would refuse an upload that the test expects to be listed.
 */
const BUCKET = 'kestrava-app-cdn';
const ROHAN = { email: 'rohan.iyer@example.com', password: 'Seed@pass1' };

interface Doc {
  id: string;
  name: string;
  type: string;
  url: string;
}

/**
 * Assigned in the before hook, so these may be read inside tests and hooks but not while a
 * describe body is being run.
 */
let store: RunningObjectStore;
let h: Harness;
let owner: Client;
let ownerId: string;
let viewer: Client;
let viewerId: string;

// The store has to start first, because its URL goes into both the signer and the picture settings
// of the server. The same storage object is handed to the store and to the server, so both work on
// one set of objects.
before(async () => {
  const storage = memoryStorage();
  store = await startLocalStore(KEYS, 64 * 1024, storage);
  h = await makeServer({
    objectStore: objectStoreSigner({ endpoint: store.url, bucket: BUCKET, keys: KEYS }),
    pictures: { storage, publicUrl: store.url },
    // The store checks signatures against the real clock.
    now: Date.now,
  });
  // Without credentials signIn takes the default seed member, who becomes the owner. It returns
  // the member id, which the routes want beside the token.
  owner = new Client(h.app);
  ownerId = await signIn(owner);
  viewer = new Client(h.app);
  viewerId = await signIn(viewer, ROHAN);
});
// The server closes before the store, so it is not left running with its object store already
// gone.
after(async () => {
  await h.app.close();
  await store.close();
});

/**
 * Unwraps the reply down to the result, so a refusal comes back as a responsecode and not as an
 * exception. The client and the user id are separate arguments so that a test can sign in as one
 * member and name another.
 */
const ownList = async (client: Client, userId: string) =>
  (
    await client.get<Reply<Result<Doc[]>>>('/kestrava_users/getUserDocuments', {
      reqJson: JSON.stringify({ user_id: userId }),
    })
  ).body.data;

const publicList = async (client: Client, holderId: string) =>
  (
    await client.get<Reply<Result<Doc[]>>>('/identities/getPublicUserDocuments', {
      reqJson: JSON.stringify({ public_user_id: holderId }),
    })
  ).body.data;

/**
 * The body is the same whoever asks, so the client's token is all that tells two askers apart. The
 * phone is the same too, which means lastOtp gives the code of the latest request, not of a chosen
 * asker.
 */
const askConsent = (client: Client, holderId: string) =>
  client.get<Reply<{ success: unknown }>>('/otps/sendOtp', {
    phone: SEED_PHONE,
    auth_type: 'DA',
    name: 'Rohan Iyer',
    identity_id: holderId,
  });

/**
 * The holder is fixed to the shared owner, so this works against the shared server alone. The code
 * is typed unknown because one case sends it as a number instead of a string.
 */
const requestAccess = (
  client: Client,
  userId: string,
  otp: unknown,
  accessType = 'AUTHENTICATED_DOCUMENTS',
) =>
  client.post<Reply<Result<Doc[]>>>('/identities/requestDocsAccess', {
    user_id: userId,
    public_user_id: ownerId,
    otp,
    access_type: accessType,
  });

describe('listing documents', () => {
  test('the owner gets its seeded documents with signed addresses that serve the PDF', async () => {
    const result = await ownList(owner, ownerId);
    assert.equal(result.responsecode, 1);
    // Sorting makes the check independent of the order in the reply. The repeated OTHER_DOCUMENT
    // is meant: the list must hold exactly four entries, two of them of that type.
    assert.deepEqual(result.data!.map((doc) => doc.type).sort(), [
      'AADHAAR_CARD_DOCUMENT',
      'OTHER_DOCUMENT',
      'OTHER_DOCUMENT',
      'PAN_CARD_DOCUMENT',
    ]);
    const aadhaar = result.data!.find((doc) => doc.type === 'AADHAAR_CARD_DOCUMENT')!;
    assert.match(aadhaar.url, /X-Amz-Signature=/);
    // This request goes to the store itself and carries no member token, so the signature in the
    // address is all that opens the file.
    const file = await fetch(aadhaar.url);
    assert.equal(file.status, 200);
    assert.equal((await file.text()).slice(0, 8), '%PDF-1.4');
    // The same address without its signature is refused.
    assert.equal((await fetch(aadhaar.url.split('?')[0]!)).status, 403);
  });

  test("another member's own list is refused, whoever the query names", async () => {
    assert.equal((await ownList(viewer, ownerId)).responsecode, 0);
  });

  test('the public list shows which documents exist but no address', async () => {
    const result = await publicList(viewer, ownerId);
    assert.equal(result.responsecode, 1);
    // The length is checked first because every() is true for an empty list, which would let the
    // next assertion pass without looking at a document.
    assert.equal(result.data!.length, 4);
    assert.ok(result.data!.every((doc) => doc.url === ''));
  });

  test('a member without documents gets code 1 and an empty list', async () => {
    const other = new Client(h.app);
    const id = await signIn(other, { email: 'priya.nair@example.com', password: 'Seed@pass1' });
    const result = await ownList(other, id);
    assert.equal(result.responsecode, 1);
    assert.deepEqual(result.data, []);
  });
});

describe('changing documents', () => {
  // Sends the PUT through inject, so the token header has to be set by hand. The uid goes into the
  // path apart from the client's token, which lets a case pair one member's token with another's
  // id.
  const rename = (client: Client, uid: string, docId: string, name: string) =>
    h.app.inject({
      method: 'PUT',
      url: `/staging/identityextras/${encodeURIComponent(uid)}/documentsList/${encodeURIComponent(docId)}`,
      headers: { 'auth-token': client.token, 'source-token': 'PROD' },
      payload: { id: docId, document_name: name, source: '', is_active: true, is_public: false },
    });

  test('only the owner renames, and the reply says whether it did', async () => {
    const doc = (await ownList(owner, ownerId)).data!.find((d) => d.type === 'OTHER_DOCUMENT')!;
    // The viewer tries first under their own id, then under the owner's, and then the owner
    // renames. The document belongs to the owner in all three cases.
    const cases: [Client, string, number][] = [
      [viewer, viewerId, 0],
      [viewer, ownerId, 0],
      [owner, ownerId, 1],
    ];
    for (const [client, uid, code] of cases) {
      const res = await rename(client, uid, doc.id, `Renamed by ${uid}`);
      assert.equal(res.statusCode, 200);
      const body = res.json() as {
        token: string;
        data: { responsecode: number; document_name?: string };
      };
      // inject goes past the Client, so the token from the reply is stored by hand for this
      // client's next call.
      client.token = body.token;
      assert.equal(body.data.responsecode, code, uid);
      if (code === 1) assert.equal(body.data.document_name, `Renamed by ${uid}`);
    }
    const names = (await ownList(owner, ownerId)).data!.map((d) => d.name);
    assert.ok(names.includes(`Renamed by ${ownerId}`));
    assert.ok(!names.includes(`Renamed by ${viewerId}`));
  });

  test("a delete of someone else's document is refused and leaves it", async () => {
    // The PAN card document has to survive this test, since the consent test further down expects
    // it among the granted ones.
    const doc = (await ownList(owner, ownerId)).data!.find((d) => d.type === 'PAN_CARD_DOCUMENT')!;
    const refused = await viewer.post<Reply<Result>>('/kestrava_users/deleteUserDocuments', {
      user_id: ownerId,
      document_id: doc.id,
    });
    assert.equal(refused.body.data.responsecode, 0);
    assert.ok((await ownList(owner, ownerId)).data!.some((d) => d.id === doc.id));
  });

  test('an upload is listed only for an object under the own documents prefix that exists', async () => {
    const key = `users/${ownerId}/docs/letter_.pdf`;
    // An upload takes three steps: ask the server for a signed address, PUT the bytes straight to
    // the store, then register the object's address as a document. The first two are done here, so
    // the cases below differ in the third alone.
    const grant = await owner.post<Reply<Result<{ url: string }>>>('/uploads/presignUpload', {
      key,
      contentType: 'application/pdf',
    });
    const put = await fetch(grant.body.data.data!.url, {
      method: 'PUT',
      body: new TextEncoder().encode('%PDF-1.4 letter'),
      headers: { 'Content-Type': 'application/pdf' },
    });
    assert.equal(put.status, 200);
    // Registers an address as a document. The defaults make a plain call the permitted one, the
    // owner acting for themselves, and a case overrides just what it wants to be wrong.
    const upload = (url: string, client = owner, userId = ownerId) =>
      client.post<Reply<Result<{ id: string; document_name: string; document_url: string }>>>(
        '/kestrava_users/uploadUserDocument',
        {
          user_id: userId,
          document_details: { name: 'Other', url, type: 'OTHER_DOCUMENT', source: 'APP' },
        },
      );
    // Each row holds a label, the address, the caller, the member named and the expected code: 2
    // for an address that is not accepted, 0 for a caller who is not the member named. The encoded
    // ".." row begins with the owner's own prefix, so comparing prefixes alone would let it
    // through. The last row uses the object that does exist, leaving the caller as the reason for
    // refusal.
    const cases: [string, string, Client, string, number][] = [
      [
        'not uploaded',
        `${store.url}/${BUCKET}/users/${ownerId}/docs/missing_.pdf`,
        owner,
        ownerId,
        2,
      ],
      [
        "another's prefix",
        `${store.url}/${BUCKET}/users/${viewerId}/docs/letter_.pdf`,
        owner,
        ownerId,
        2,
      ],
      [
        'a ".." segment',
        `${store.url}/${BUCKET}/users/${ownerId}/docs/%2E%2E/x.pdf`,
        owner,
        ownerId,
        2,
      ],
      ['for someone else', `${store.url}/${BUCKET}/${key}`, viewer, ownerId, 0],
    ];
    for (const [name, url, client, userId, code] of cases) {
      assert.equal((await upload(url, client, userId)).body.data.responsecode, code, name);
    }
    // The address goes in without a signature and comes back signed.
    const first = (await upload(`${store.url}/${BUCKET}/${key}`)).body.data;
    assert.equal(first.responsecode, 1);
    assert.equal(first.data!.document_name, 'Other');
    assert.match(first.data!.document_url, /X-Amz-Signature=/);
    // Registering the same object twice gives back the first document's id, so a repeated request
    // adds no second entry.
    const again = (await upload(`${store.url}/${BUCKET}/${key}`)).body.data;
    assert.equal(again.data!.id, first.data!.id);
  });
});

describe('consent to see documents', () => {
  // A granted request uses up its code, so a code left over from an earlier case could not serve
  // the next one.
  beforeEach(async () => {
    // Each case starts from a fresh code asked by the viewer.
    const sent = await askConsent(viewer, ownerId);
    assert.ok(sent.body.data.success);
  });

  test('the right code grants the kind asked for, once, with signed addresses', async () => {
    const otp = await lastOtp(h.app, SEED_PHONE);
    const granted = (await requestAccess(viewer, viewerId, otp)).body.data;
    assert.equal(granted.responsecode, 1, granted.msg);
    // The default access type covers these two kinds. The owner's OTHER_DOCUMENT entries must stay
    // out, as they need a request of their own type.
    assert.deepEqual(granted.data!.map((doc) => doc.type).sort(), [
      'AADHAAR_CARD_DOCUMENT',
      'PAN_CARD_DOCUMENT',
    ]);
    assert.equal((await fetch(granted.data![0]!.url)).status, 200);
    // The same call that was granted a moment ago now answers -1, because the code is spent.
    assert.equal((await requestAccess(viewer, viewerId, otp)).body.data.responsecode, -1);
  });

  test('a code sent as a number keeps its leading zeros', async () => {
    const otp = await lastOtp(h.app, SEED_PHONE);
    // A code such as 00421 goes out as the number 421, and the server has to match it to the five
    // digits again. Codes without a leading zero pass through unchanged, so the assertion message
    // prints the code that was drawn.
    const granted = (await requestAccess(viewer, viewerId, Number(otp), 'OTHER_DOCUMENTS')).body
      .data;
    assert.equal(granted.responsecode, 1, `code ${otp}`);
    assert.ok(granted.data!.every((doc) => doc.type === 'OTHER_DOCUMENT'));
  });

  test('a wrong code, a code for another member or for another body is refused', async () => {
    const otp = await lastOtp(h.app, SEED_PHONE);
    // Picks a code sure to differ from the real one: 00000 normally, 11111 if the real one happens
    // to be 00000.
    const wrong = otp === '00000' ? '11111' : '00000';
    const third = new Client(h.app);
    const thirdId = await signIn(third, {
      email: 'vikram.rao@example.com',
      password: 'Seed@pass1',
    });
    // The second row uses the viewer's code under the third member's own id, the next one under
    // the viewer's id but with the third member's token. Both must fail, since a code is tied to
    // the member who asked for it.
    const cases: [string, Client, string, unknown][] = [
      ['wrong code', viewer, viewerId, wrong],
      ["someone else's code", third, thirdId, otp],
      ['acting for the viewer', third, viewerId, otp],
      ['four digits', viewer, viewerId, otp.slice(1)],
    ];
    for (const [name, client, userId, code] of cases) {
      const res = await requestAccess(client, userId, code);
      // Bad input may be refused with status 400 or with a code other than 1, and both count. The
      // status is tested first, so the body of a 400 is not read as a result.
      const refused = res.status === 400 || res.body.data.responsecode !== 1;
      assert.ok(refused, name);
    }
    // The viewer's own code still works after those tries.
    assert.equal((await requestAccess(viewer, viewerId, otp)).body.data.responsecode, 1);
  });

  test("a second viewer's request leaves the first viewer's code live; each uses only its own", async () => {
    // Has to be read before the second member asks: both codes go to the same phone, and lastOtp
    // would then return the newer one.
    const first = await lastOtp(h.app, SEED_PHONE);
    const second = new Client(h.app);
    const secondId = await signIn(second, {
      email: 'priya.nair@example.com',
      password: 'Seed@pass1',
    });
    assert.ok((await askConsent(second, ownerId)).body.data.success);
    const theirs = await lastOtp(h.app, SEED_PHONE);
    // Two codes can be equal by chance. The second member's try with the first code would then be
    // right and would spend their own code, so it is skipped.
    if (theirs !== first) {
      assert.notEqual((await requestAccess(second, secondId, first)).body.data.responsecode, 1);
    }
    assert.equal((await requestAccess(viewer, viewerId, first)).body.data.responsecode, 1);
    assert.equal((await requestAccess(second, secondId, theirs)).body.data.responsecode, 1);
  });

  test('an expired code is refused', async () => {
    // Needs a server of its own with a clock the test can move, because the shared one runs on
    // Date.now.
    const timed = await makeServer();
    try {
      const asker = new Client(timed.app);
      const askerId = await signIn(asker, ROHAN);
      const holderId = await signIn(new Client(timed.app));
      await askConsent(asker, holderId);
      const otp = await lastOtp(timed.app, SEED_PHONE);
      // Moves the clock 660,000 ms on, eleven minutes after the code was sent, by which time it
      // must no longer be accepted.
      timed.clock.advance(11 * 60_000);
      // Posted directly because requestAccess names the owner of the shared server, whereas the
      // holder here was signed in on this one.
      const res = await asker.post<Reply<Result>>('/identities/requestDocsAccess', {
        user_id: askerId,
        public_user_id: holderId,
        otp,
        access_type: 'AUTHENTICATED_DOCUMENTS',
      });
      assert.equal(res.body.data.responsecode, -1);
      assert.match(res.body.data.msg, /expired/);
    } finally {
      // Closes the extra server even when an assertion above has failed.
      await timed.app.close();
    }
  });
});
