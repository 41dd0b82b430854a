/*
 * Exercises search through the HTTP routes: text search over members, posts and communities,
 * search by picture, and the picture look-up for adding a person. Most suites share one server
 * with a database file and an in-memory object store, to which the setup adds fixture members and
 * their pictures. The last suite runs its own server on a store filled with the seed pictures.
 * Outcomes are mostly read from responsecode in the body, where 1 means found; a missing sign-in
 * shows as HTTP status 401 instead. One suite calls resumeOffsets directly, without a server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { UserRecords } from '../src/families/accounts/records.ts';
import { resumeOffsets } from '../src/families/search/records.ts';
import { md5Hex, memoryStorage, type ObjectStorage } from '../src/s3/storage.ts';
import { SEED_BUCKET, storeSeedPictures } from '../src/s3/seedPictures.ts';
import { readS3PublicUrl, SEED_ICONS_DIR } from '../src/s3/settings.ts';
import {
  Client,
  makeServer,
  ROSTER_EMAILS,
  SEED,
  signIn,
  suiteMembers,
  suiteServer,
  type Reply,
  type Result,
  type RosterName,
} from './helpers.ts';

/**
 * The server receives this as its publicUrl, and put() builds its addresses on it, so both sides
 * agree on which address belongs to which stored key. The bytes themselves come from the memory
 * store.
 */
const STORE = 'http://127.0.0.1:4669';
const BUCKET = 'kestrava-app-cdn';

interface Identity {
  id: string;
  name: string;
  profileImageUrl: string;
}
interface TextData {
  identities: Identity[];
  posts: { chatId: string; messageContent: string; senderName: string; createdAt: string }[];
  communities: { pageId: string; pageName: string }[];
}
/**
 * One entry per searched face. An entry with found false still carries a candidate in
 * foundIdentities, so the list's length says nothing about a match.
 */
interface FaceData {
  identities: { found: boolean; foundIdentities: Identity[] }[];
  posts: { chatId: string; senderId: string }[];
}

/** A 3:4 portrait drawn from shapes; each `kind` is a clearly different picture. */
function portrait(kind: 'face' | 'stripes' | 'corner'): Promise<Buffer> {
  // All three drawings are built and the index at the end picks one. Only 'face' and 'corner'
  // become members' pictures; 'stripes' stays without an owner, for the searches that must find
  // nobody.
  const shapes = {
    face: `<ellipse cx="300" cy="380" rx="190" ry="250" fill="#c68642"/>
      <circle cx="230" cy="330" r="28" fill="#222"/><circle cx="370" cy="330" r="28" fill="#222"/>
      <rect x="220" y="500" width="160" height="30" rx="15" fill="#7a2e2e"/>`,
    stripes: [0, 1, 2, 3, 4, 5]
      .map((i) => `<rect x="${i * 100}" y="0" width="50" height="800" fill="#1d3557"/>`)
      .join(''),
    corner: `<rect x="0" y="0" width="600" height="800" fill="#f4a261"/>
      <polygon points="600,0 600,800 0,800" fill="#264653"/>`,
  }[kind];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800">
    <rect width="600" height="800" fill="#e9eef2"/>${shapes}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

/**
 * Stores the bytes and returns the public address the server would know them by. The content type
 * is image/jpeg whatever the body is, also for the PNG portraits and for the junk bytes, so no
 * test may rest on it.
 */
async function put(storage: ObjectStorage, key: string, body: Buffer): Promise<string> {
  await storage.put(BUCKET, key, {
    body,
    contentType: 'image/jpeg',
    etag: md5Hex(body),
    lastModified: 0,
  });
  return `${STORE}/${BUCKET}/${key}`;
}

/**
 * Filled by the before hook, so these are still undefined while the describe bodies run. Read them
 * inside tests or functions, not while a suite is being declared.
 */
let app: FastifyInstance;
let dir: string;
let storage: ObjectStorage;
let client: Client;
let seedId: string;
let memberIds: Record<string, string>;

before(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'search-test-'));
  const file = path.join(dir, 'db.sqlite');
  storage = memoryStorage();
  // The server has to come first: it prepares the tables in the file that the second connection
  // below writes to.
  ({ app } = await makeServer({ database: file, pictures: { storage, publicUrl: STORE } }));
  // Fixture members, written beside the running server.
  const db = new Database(file);
  const records = new UserRecords(db, Date.now);
  const faceUrl = await put(storage, 'fixtures/face.png', await portrait('face'));
  const cornerUrl = await put(storage, 'fixtures/corner.png', await portrait('corner'));
  const member = (username: string, phone: string, avatarUrl = '') =>
    records.insertUser({
      email: `${username.split(' ')[0]!.toLowerCase()}@fixture.example.com`,
      phone,
      username,
      passwordHash: 'x',
      avatarUrl,
      city: 'Pune',
    });
  // Two members have pictures in the store, two have names holding the LIKE wildcards, and one has
  // a picture address on another host, which the picture searches have to cope with.
  memberIds = {
    face: member('Tara Face', '9000000001', faceUrl),
    corner: member('Corner Kumar', '9000000002', cornerUrl),
    percent: member('100% Real', '9000000003'),
    underscore: member('snake_case', '9000000004'),
    outside: member('Outside Picture', '9000000005', 'https://elsewhere.example.com/p.png'),
  };
  db.close();
  client = new Client(app);
  seedId = await signIn(client, SEED);
});

after(async () => {
  // The server goes down before its directory is deleted, because it works on the database file in
  // there.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * skip counts the rows already held from all three lists together, not per list. The default for
 * userId is evaluated at each call, so it sees the id that the before hook set.
 */
const textSearch = (q: string, skip = 0, userId = seedId) =>
  client.get<Reply<Result<TextData>>>('/identities/search', {
    q,
    skip: String(skip),
    limit: '5',
    user_id: userId,
  });

describe('text search', () => {
  test('finds members, posts and communities, a page of up to five of each', async () => {
    const { body } = await textSearch('a');
    assert.equal(body.data.responsecode, 1);
    const { identities, posts, communities } = body.data.data!;
    assert.equal(identities.length, 5);
    assert.equal(posts.length, 5);
    assert.deepEqual(
      communities.map((c) => c.pageName),
      ['Lakeview Residency', 'Northpoint Tech Park'],
    );
    // Newest post first, with its author.
    assert.equal(posts[0]!.senderName, 'Asha Menon');
    assert.ok(posts.every((p) => /a/i.test(p.messageContent)));
  });

  // The first page holds 5 members, 5 posts and 2 communities, so the second request skips 12. The
  // third skips all rows of both pages and must find nothing, which holds only while no list has
  // more than ten matches for 'a'. Seed data that pushes a list past ten would break this test.
  test('more rows continue where the held ones end, then code 2', async () => {
    const first = (await textSearch('a')).body.data.data!;
    const held = first.identities.length + first.posts.length + first.communities.length;
    const second = (await textSearch('a', held)).body.data;
    assert.equal(second.responsecode, 1);
    const ids = new Set(first.posts.map((p) => p.chatId));
    assert.ok(second.data!.posts.length > 0);
    assert.ok(second.data!.posts.every((p) => !ids.has(p.chatId)));
    assert.deepEqual(second.data!.communities, []);
    const all =
      held +
      second.data!.identities.length +
      second.data!.posts.length +
      second.data!.communities.length;
    const third = (await textSearch('a', all)).body.data;
    assert.equal(third.responsecode, 2);
  });

  test('finds the feed’s posts in the channels the member reads, and each hit opens its post', async () => {
    const arjun = new Client(app);
    const arjunId = await signIn(arjun, {
      email: 'arjun.das@example.com',
      password: SEED.password,
    });
    // A search without hits may carry no data, so its posts fall back to an empty list.
    const postsFor = async (who: Client, userId: string, q: string) =>
      (
        await who.get<Reply<Result<TextData>>>('/identities/search', {
          q,
          skip: '0',
          limit: '5',
          user_id: userId,
        })
      ).body.data.data?.posts ?? [];
    // A post of Lakeview's channel, by Asha, who belongs to Lakeview.
    const [hit, ...others] = await postsFor(client, seedId, 'walkway');
    assert.deepEqual(others, []);
    assert.match(hit!.messageContent, /lake walkway is open again/);
    assert.equal(hit!.senderName, 'Asha Menon');
    // The cast is needed because TextData does not declare channelName.
    assert.equal((hit as { channelName?: string }).channelName, 'Lakeview Residency');
    const opened = await client.get<Reply<{ chatId: string; messageContent: string }[]>>(
      `/MsgChats/post/${seedId}/${hit!.chatId}`,
    );
    assert.deepEqual(
      opened.body.data.map((p) => [p.chatId, p.messageContent]),
      [[hit!.chatId, hit!.messageContent]],
    );
    // Arjun is not in Lakeview: its channel's posts are not his to find; General's are.
    assert.deepEqual(await postsFor(arjun, arjunId, 'walkway'), []);
    // This hit is the control: Arjun's search does work, so the empty result above comes from the
    // channel and not from his session.
    assert.equal((await postsFor(arjun, arjunId, 'plumber')).length, 1);
    // Replies are not posts.
    assert.deepEqual(await postsFor(client, seedId, 'Count me in'), []);
  });

  test('the user’s wildcards are taken literally', async () => {
    // Left unescaped in a LIKE pattern, '%' would match every name and '_' every name with at
    // least one character. 'e_c' would match an e and a c with anything between them, while taken
    // literally it occurs only in snake_case.
    const cases: [string, string[]][] = [
      ['%', ['100% Real']],
      ['_', ['snake_case']],
      ['e_c', ['snake_case']],
    ];
    for (const [q, names] of cases) {
      const { body } = await textSearch(q);
      assert.deepEqual(body.data.data?.identities.map((i) => i.name) ?? [], names, q);
    }
  });

  test('nothing found answers code 2; another member’s id is refused', async () => {
    assert.equal((await textSearch('zzqx')).body.data.responsecode, 2);
    // The session is the seed member's while user_id names someone else, and the mismatch is
    // answered with code 0 instead of that member's results.
    assert.equal((await textSearch('a', 0, memberIds.face!)).body.data.responsecode, 0);
  });

  test('needs a signed-in member', async () => {
    const res = await new Client(app).get('/identities/search', { q: 'a', user_id: seedId });
    assert.equal(res.status, 401);
  });
});

describe('page replay', () => {
  test('maps the rows held back to where each list resumes', () => {
    // Each case gives the list sizes, the rows held and the expected offsets, for pages of 5 per
    // list. With sizes 1, 9 and 2 the first page holds 1 + 5 + 2 = 8 rows, so skip 8 resumes at 1,
    // 5 and 2. The second page adds the last 4 of the middle list, so skip 12 lands on 1, 9 and 2.
    // Skip 7 falls short of the full first page and starts it again. In the last case 10 exceeds
    // the 7 rows there are, and the offset stops at 7.
    const cases: [number[], number, number[]][] = [
      [[1, 9, 2], 0, [0, 0, 0]],
      [[1, 9, 2], 8, [1, 5, 2]],
      [[1, 9, 2], 12, [1, 9, 2]],
      // Fewer held than a whole page (repeats dropped): the last page again.
      [[1, 9, 2], 7, [0, 0, 0]],
      [[7, 0, 0], 10, [7, 0, 0]],
    ];
    for (const [sizes, skip, offsets] of cases) {
      assert.deepEqual(resumeOffsets(sizes, skip, 5), offsets, `${sizes} ${skip}`);
    }
  });
});

describe('face search', () => {
  const faceSearch = (picture: string, userId = seedId) =>
    client.get<Reply<Result<FaceData>>>('/identities/searchIdentitiesByImage', {
      picture,
      max_faces: '5',
      source: 'CONSUMER_APP_SEARCH',
      user_id: userId,
    });
  // Puts the picture in the seed member's own search folder, the place the route accepts pictures
  // from.
  const upload = (name: string, body: Buffer) =>
    put(storage, `users/${seedId}/uploads/search/${name}`, body);

  test('the same picture, resized and re-encoded, finds its member', async () => {
    // Half the size and lossy JPEG instead of PNG: no byte of the file can be relied on to match,
    // so the member has to be found by how the picture looks. The 3:4 proportions stay the same.
    const smaller = await sharp(await portrait('face'))
      .resize(300, 400)
      .jpeg({ quality: 60 })
      .toBuffer();
    const { body } = await faceSearch(await upload('face.jpg', smaller));
    assert.equal(body.data.responsecode, 1);
    const [face] = body.data.data!.identities;
    assert.equal(face!.found, true);
    assert.deepEqual(
      face!.foundIdentities.map((i) => i.id),
      [memberIds.face],
    );
  });

  test('a picture of nobody gives one candidate carrying the searched picture', async () => {
    const url = await upload(
      'stripes.jpg',
      await sharp(await portrait('stripes'))
        .jpeg()
        .toBuffer(),
    );
    const { body } = await faceSearch(url);
    assert.equal(body.data.responsecode, 1);
    // The candidate has an empty id and name, and its picture is the searched one, not a member's.
    // A caller therefore has to go by found.
    assert.deepEqual(body.data.data!.identities, [
      {
        found: false,
        foundIdentities: [{ id: '', name: '', profileImageUrl: url, city: '', rating: 0 }],
      },
    ]);
  });

  test('refuses pictures that are not the member’s search uploads', async () => {
    const faceUrl = `${STORE}/${BUCKET}/fixtures/face.png`;
    // The first picture exists but lies outside the member's folder. The second has a fitting path
    // on another host, and the third starts with the right folder but climbs out of it through dot
    // segments. The last address is allowed but has no object behind it, hence its different
    // message.
    const cases: [string, number, string][] = [
      [faceUrl, 0, 'The picture is not one of your search uploads'],
      [
        'https://elsewhere.example.com/users/x/uploads/search/a.jpg',
        0,
        'The picture is not one of your search uploads',
      ],
      [
        `${STORE}/${BUCKET}/users/${seedId}/uploads/search/../../../fixtures/face.png`,
        0,
        'The picture is not one of your search uploads',
      ],
      [`${STORE}/${BUCKET}/users/${seedId}/uploads/search/missing.jpg`, 0, 'Picture not found'],
    ];
    for (const [url, code, msg] of cases) {
      const { body } = await faceSearch(url);
      assert.equal(body.data.responsecode, code, url);
      assert.equal(body.data.msg, msg, url);
    }
    // This upload exists and lies in the right folder, so it gets past both earlier refusals and
    // fails only when it is decoded.
    const junk = await upload('junk.jpg', Buffer.from('not a picture'));
    assert.equal((await faceSearch(junk)).body.data.msg, 'The picture could not be read');
  });
});

describe('face look-up for adding a person', () => {
  // No user id is sent: the session of the given client alone decides whose uploads are accepted.
  const lookUp = (url: string, as = client) =>
    as.get<Reply<Result<Record<string, unknown>>>>('/identities/getIdentityId', {
      profile_image_url: url,
    });
  // Owner and folder are free, so that a refusal test can put a real picture in the wrong place.
  const uploadFor = (owner: string, folder: string, name: string, body: Buffer) =>
    put(storage, `users/${owner}/${folder}/${name}`, body);

  test('a re-encoded picture of a member names that one identity', async () => {
    const smaller = await sharp(await portrait('face'))
      .resize(240, 320)
      .jpeg({ quality: 55 })
      .toBuffer();
    const { body } = await lookUp(await uploadFor(seedId, 'add-to-network', 'f.jpg', smaller));
    assert.equal(body.data.responsecode, 1);
    // The address returned is that of the member's stored picture, not of the upload that was
    // looked up.
    assert.deepEqual(body.data.data, {
      identity_id: memberIds.face,
      name: 'Tara Face',
      profileImageUrl: `${STORE}/${BUCKET}/fixtures/face.png`,
    });
  });

  test('a face nobody has comes back with code 0 and data without an identity', async () => {
    const stripes = await sharp(await portrait('stripes'))
      .jpeg()
      .toBuffer();
    const url = await uploadFor(seedId, 'add-to-network', 's.jpg', stripes);
    const { body } = await lookUp(url);
    // Code 0 also stands for the refusals below, so the code alone can't tell them apart. Here
    // data is present but lacks identity_id; for a refusal data is absent altogether.
    assert.equal(body.data.responsecode, 0);
    assert.equal(body.data.data?.identity_id, undefined);
    assert.ok(Object.keys(body.data.data ?? {}).length > 0);
  });

  // The addresses are functions because this list is built before the setup has run. Called at
  // once, they would read seedId, memberIds and storage while those are still undefined; each test
  // calls its own when it runs.
  const refused: [string, () => Promise<string>, string][] = [
    [
      'a picture in the search folder',
      async () => uploadFor(seedId, 'uploads/search', 'x.png', await portrait('face')),
      'The picture is not one of your add-to-network uploads',
    ],
    [
      "another member's add-to-network folder",
      async () => uploadFor(memberIds.face!, 'add-to-network', 'x.png', await portrait('face')),
      'The picture is not one of your add-to-network uploads',
    ],
    [
      'an address outside the store',
      async () => `https://elsewhere.example.com/users/${seedId}/add-to-network/x.png`,
      'The picture is not one of your add-to-network uploads',
    ],
    [
      'a picture that is not there',
      async () => `${STORE}/${BUCKET}/users/${seedId}/add-to-network/missing.png`,
      'Picture not found',
    ],
    [
      'bytes that are no picture',
      async () => uploadFor(seedId, 'add-to-network', 'junk.jpg', Buffer.from('not a picture')),
      'The picture could not be read',
    ],
  ];
  for (const [name, url, msg] of refused) {
    test(`refuses ${name}`, async () => {
      const { body } = await lookUp(await url());
      assert.equal(body.data.responsecode, 0);
      assert.equal(body.data.msg, msg);
      assert.equal(body.data.data, undefined);
    });
  }

  test('needs a signed-in member', async () => {
    const res = await lookUp(
      `${STORE}/${BUCKET}/users/${seedId}/add-to-network/f.jpg`,
      new Client(app),
    );
    assert.equal(res.status, 401);
  });
});

describe('the seeded members’ own pictures', () => {
  const seedStorage = memoryStorage();
  const publicUrl = readS3PublicUrl(process.env);
  // The options come from an async function, so the store is filled with the seed pictures before
  // the server is given it.
  const h = suiteServer(async () => {
    await storeSeedPictures(seedStorage, SEED_ICONS_DIR);
    return { pictures: { storage: seedStorage, publicUrl } };
  });
  const names = Object.keys(ROSTER_EMAILS) as RosterName[];
  const { as, id } = suiteMembers(h, names);

  // The portraits differ in colour and in shape: in grey, colour alone made two of them one face.
  for (const name of names) {
    test(`${name}'s own picture, as stored and re-encoded, finds ${name} first`, async () => {
      const profile = await as[name].get<Reply<{ result: Result<{ avatar_url: string }> }>>(
        '/kestrava_users/getUserProfile',
        { userId: id[name] },
      );
      const avatar = profile.body.data.result.data!.avatar_url;
      // Cuts the store's address and bucket off to get the key. This relies on the avatar address
      // starting with the same publicUrl the server was given; another base would leave a wrong
      // key and no object.
      const key = avatar.slice(`${publicUrl}/${SEED_BUCKET}/`.length);
      const stored = (await seedStorage.get(SEED_BUCKET, key))!.body;
      // JPEG has no transparency, so flatten puts white behind any transparent part before
      // encoding. The first copy is the untouched stored file, as a baseline.
      const copies = {
        'as stored': stored,
        'resized and re-encoded': await sharp(stored)
          .resize(160, 160)
          .flatten({ background: '#ffffff' })
          .jpeg({ quality: 90 })
          .toBuffer(),
      };
      for (const [how, body] of Object.entries(copies)) {
        // The label's length keeps the two uploads apart: 'as stored' gives own-9.jpg and 'resized
        // and re-encoded' gives own-22.jpg. A new label of the same length would overwrite
        // another's file.
        const upload = `users/${id[name]}/uploads/search/own-${how.length}.jpg`;
        await seedStorage.put(SEED_BUCKET, upload, {
          body,
          contentType: 'image/jpeg',
          etag: md5Hex(body),
          lastModified: 0,
        });
        const res = await as[name].get<Reply<Result<FaceData>>>(
          '/identities/searchIdentitiesByImage',
          {
            picture: `${publicUrl}/${SEED_BUCKET}/${upload}`,
            max_faces: '5',
            source: 'CONSUMER_APP_SEARCH',
            user_id: id[name],
          },
        );
        const [face] = res.body.data.data!.identities;
        assert.equal(face!.found, true, how);
        // Only the first place is checked; other members may follow as weaker matches.
        assert.equal(face!.foundIdentities[0]!.id, id[name], how);
      }
    });
  }
});
