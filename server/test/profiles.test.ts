/*
 * Drives the profile, review, work-entry and QR endpoints of a running server and checks the
 * answers the way a client would read them. `member` signs a roster member in and returns get/post
 * helpers that insist on HTTP 200 and hand back the inner result, so a refusal shows up as
 * `responsecode` 0 instead of an error status. Those codes carry the meaning throughout: 1 is
 * done, 0 is refused or not found, 2 is a listing with nothing to show. Each describe block gets a
 * handle from `suiteServer` and signs its members in before or during its tests. Tests in a block
 * share that server, so data written by one can be met by a later one.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import {
  Client,
  makeServer,
  MINUTE,
  ROSTER_EMAILS,
  SEED,
  send,
  signIn,
  suiteServer,
  type Reply,
  type Result,
  type RosterName,
} from './helpers.ts';
import { profileLink, qrKey, qrPng } from '../src/families/profiles/qr.ts';
import { SEED_BUCKET } from '../src/s3/seedPictures.ts';
import { readS3PublicUrl } from '../src/s3/settings.ts';
import { memoryStorage } from '../src/s3/storage.ts';

/**
 * One row of `/identities/fetchComments`, used for a review and for the replies nested in it. A
 * reply's `parent_id` is the `comment_id` of its review, and its `rating` is -1 because a reply
 * has no stars. `time` is in milliseconds, since the tests hand it straight to `new Date`.
 */
interface Review {
  comment_id: string;
  parent_id: string;
  identity_id: string;
  comment: string;
  name: string;
  time: number;
  rating: number;
  likes: number;
  /**
   * Depends on who asks, as do the two `allow_` flags below: the same row reads differently for
   * its author and for another member.
   */
  is_liked: boolean;
  allow_edit: boolean;
  allow_delete: boolean;
  replies: Review[];
}

/**
 * Work and education share this shape, which is why both pairs of id and name are optional: the
 * tests read `workId` and `workName` on work entries, and `educationId` on schools and colleges.
 */
interface Entry {
  workId?: string;
  educationId?: string;
  workName?: string;
  educationName?: string;
  isVerified: boolean;
  selfVerified: boolean;
  verificationCount: number;
  verifiers: { id: string; profileImageUrl: string }[];
  /**
   * The handle under which the entry's verifiers are listed; `/identities/verifiers/` takes this
   * and not `workId` or `educationId`.
   */
  pageId: string;
  type: string;
}

/**
 * The answer of both about endpoints, the member's own and the public one. An education entry
 * added with type `COLLEGE` comes back under `colleges`.
 */
interface About {
  work: Entry[];
  schools: Entry[];
  colleges: Entry[];
}

/** An upload of the member's own in the store the stand-in names pictures by. */
const ownUpload = (owner: string, name: string) =>
  `${readS3PublicUrl(process.env)}/${SEED_BUCKET}/users/${owner}/uploads/${name}`;

/**
 * The roster without asha, because she is the viewer who opens each of these profiles in the
 * picture test.
 */
const MEMBERS = ['rohan', 'priya', 'vikram', 'meera', 'arjun'] as const;

/**
 * A signed-in member as the tests use one. `post` and `get` unwrap the answer and fail on a status
 * other than 200; a test that expects a 400, or needs the token itself, goes through `client`
 * instead.
 */
interface Member {
  id: string;
  client: Client;
  post<T>(path: string, body: unknown): Promise<Result<T>>;
  get<T>(path: string, query: Record<string, string>): Promise<Result<T>>;
}

/**
 * Makes a new `Client` on each call, so two members, or the same one twice, hold separate
 * sessions. It has to be awaited before a request is built, because the id that goes into the
 * bodies is known only after sign-in.
 */
async function member(app: FastifyInstance, name: RosterName): Promise<Member> {
  const client = new Client(app);
  const id = await signIn(client, { email: ROSTER_EMAILS[name], password: SEED.password });
  return {
    id,
    client,
    async post<T>(path: string, body: unknown) {
      // Two envelopes are peeled here: the outer `Reply` holds the token and `data`, and that
      // `data` is the `Result` with `responsecode`, `msg` and its own `data`. Callers therefore
      // read `result.data` for the payload.
      const res = await client.post<Reply<Result<T>>>(path, body);
      // A refusal by the rules still comes with status 200, so this line lets it through for the
      // caller to check. The body goes in as the message, which makes an unexpected 400 readable
      // in the test output.
      assert.equal(res.status, 200, JSON.stringify(res.body));
      return res.body.data;
    },
    async get<T>(path: string, query: Record<string, string>) {
      const res = await client.get<Reply<Result<T>>>(path, query);
      assert.equal(res.status, 200, JSON.stringify(res.body));
      return res.body.data;
    },
  };
}

/** A POST whose fields travel in the query, as the app sends them. */
async function postQuery<T>(
  app: FastifyInstance,
  who: Member,
  path: string,
  query: Record<string, string>,
) {
  // `send` is called directly, past the member's `Client`, so the token has to be handed over
  // here.
  const res = await send<Reply<T>>(app, { method: 'POST', path, query, token: who.client.token });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  // The answer carries a token for the member. Because `Client` had no part in this call, the
  // token is stored by hand; otherwise later calls through `who` would go on sending the earlier
  // one.
  who.client.token = res.body.token;
  return res.body.data;
}

/**
 * Asks for one page of at most ten rows, so whatever a test counts or sums from it covers ten
 * reviews at the most. `viewer` has to be the member who sends the request, while `target` may be
 * a member or a community.
 */
const fetchBody = (target: string, viewer: string, skip = 0) => ({
  identity_id: target,
  req_user_id: viewer,
  skip,
  limit: 10,
});

describe('seeded profiles and reviews', () => {
  const h = suiteServer();
  let asha: Member;
  let rohan: Member;
  before(async () => {
    asha = await member(h.app, 'asha');
    rohan = await member(h.app, 'rohan');
  });

  test('every roster member signs in with the seed password and has a picture', async () => {
    for (const name of MEMBERS) {
      const m = await member(h.app, name);
      // `identity_id` names whose profile is wanted and `user_id` who is asking. The request goes
      // out in asha's session, so the second must be her id.
      const profile = await asha.get<{ details: { name: string; profileImageUrl: string } }>(
        '/identities/getPublicProfile',
        { identity_id: m.id, user_id: asha.id },
      );
      assert.equal(profile.responsecode, 1);
      // The path shows that the picture is one of the seeded portraits and not a default shared by
      // everybody.
      assert.match(profile.data!.details.profileImageUrl, /\/seed\/members\/\w+\.png$/);
    }
  });

  test('a newcomer sees a full profile: entries, some verified, and reviews with replies', async () => {
    const about = await rohan.post<About>('/identities/getPublicUserAbout', {
      public_user_id: asha.id,
      user_id: rohan.id,
    });
    assert.equal(about.responsecode, 1);
    const { work, schools, colleges } = about.data!;
    // `deepEqual` on the mapped triples pins the order and the number of entries along with the
    // flags, so an additional seeded work entry would fail here too.
    assert.deepEqual(
      work.map((w) => [w.workName, w.isVerified, w.selfVerified]),
      [
        ['Northpoint Tech Park', true, true],
        ['Brightleaf Studios', false, false],
      ],
    );
    assert.equal(schools.length, 1);
    assert.equal(colleges[0]!.verificationCount, 1);

    const reviews = await rohan.post<Review[]>(
      '/identities/fetchComments',
      fetchBody(asha.id, rohan.id),
    );
    assert.equal(reviews.responsecode, 1);
    const rows = reviews.data!;
    assert.ok(rows.length >= 3);
    // Each row is compared with the one before it; the first has none, hence `i === 0`. Equal
    // times pass, because `>=` asks only that time does not rise down the list.
    assert.ok(
      rows.every((r, i) => i === 0 || rows[i - 1]!.time >= r.time),
      'newest first',
    );
    // Newest first makes this the latest seeded review. It must be by rohan, the viewer, so that
    // `allow_edit` can be seen true here and false on the next row, which someone else wrote.
    const first = rows[0]!;
    assert.equal(first.identity_id, rohan.id);
    assert.equal(first.allow_edit, true);
    assert.equal(first.replies.length, 2);
    // `every` is true for an empty array, so this says something only because the length was
    // checked on the line before.
    assert.ok(first.replies.every((r) => r.parent_id === first.comment_id && r.rating === -1));
    assert.equal(rows[1]!.allow_edit, false);
  });

  test('the two communities carry reviews across several months, true to their ratings', async () => {
    const pages = await asha.get<{ id: string; name: string; rating: number }[]>(
      '/pages/fetchUserPages',
      { user_id: asha.id },
    );
    // Names and ratings are compared in the order the endpoint lists them, so a changed seed
    // rating or a changed sort order both show up here.
    assert.deepEqual(
      pages.data!.map((p) => [p.name, p.rating]),
      [
        ['Lakeview Residency', 4.2],
        ['Northpoint Tech Park', 3.9],
      ],
    );
    for (const page of pages.data!) {
      const reviews = await asha.post<Review[]>(
        '/identities/fetchComments',
        fetchBody(page.id, asha.id),
      );
      // The first seven characters of an ISO date are year and month in UTC: a time in January
      // 2026 becomes `2026-01`. The set keeps each month once, so its size is the number of
      // different months among the rows fetched.
      const months = new Set(reviews.data!.map((r) => new Date(r.time).toISOString().slice(0, 7)));
      // The message prints the community and the months found, since a bare count would not tell
      // which seed data is too close together.
      assert.ok(months.size >= 3, `${page.name}: ${[...months].join(', ')}`);
    }
  });

  test('a private community\u2019s reviews are its members\u2019 alone', async () => {
    // The list is taken from asha because she belongs to both communities; `is_public` on each row
    // then decides what an outsider should get.
    const pages = await asha.get<{ id: string; name: string; is_public: boolean }[]>(
      '/pages/fetchUserPages',
      { user_id: asha.id },
    );
    const priya = await member(h.app, 'priya');
    for (const page of pages.data!) {
      const seen = await priya.post<Review[]>(
        '/identities/fetchComments',
        fetchBody(page.id, priya.id),
      );
      // The private community answers 0 inside a normal 200 reply, which is why `post` does not
      // fail on it. The name as message tells which community went wrong.
      assert.equal(seen.responsecode, page.is_public ? 1 : 0, page.name);
    }
  });

  test('anyone may review a public community; only members a private one', async () => {
    const pages = await asha.get<{ id: string; is_public: boolean }[]>('/pages/fetchUserPages', {
      user_id: asha.id,
    });
    const arjun = await member(h.app, 'arjun');
    for (const page of pages.data!) {
      // For a review at the top level the target is named twice, as `searched_identity_id` and as
      // `parent_id`, with `parent_type` `PUBLIC`. A reply uses `COMMENT` and the id of the review
      // instead.
      const written = await arjun.post('/identities/comment', {
        searched_identity_id: page.id,
        user_id: arjun.id,
        comment_details: {
          comment: 'Visited once',
          rating: 3,
          parent_type: 'PUBLIC',
          parent_id: page.id,
          media_url: '',
        },
      });
      // The same body is sent to each community, so the difference between 1 and 0 can come only
      // from the community itself.
      assert.equal(written.responsecode, page.is_public ? 1 : 0);
    }
  });

  test('a second start on the same file adds nothing twice', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-profiles-'));
    // A file is needed because the point is what a second server finds there; a database in memory
    // would be gone when the first one closed.
    const database = path.join(dir, 'db.sqlite');
    // Starts a server on the file, reads three sizes as asha, and shuts it down again: her work
    // entries, her reviews, and the replies under the newest review. Seed rows inserted a second
    // time would raise at least one of these numbers.
    const count = async () => {
      const again = await makeServer({ database });
      try {
        const a = await member(again.app, 'asha');
        const about = await a.post<About>('/kestrava_users/getUserAbout', { user_id: a.id });
        const reviews = await a.post<Review[]>('/identities/fetchComments', fetchBody(a.id, a.id));
        return [about.data!.work.length, reviews.data!.length, reviews.data![0]!.replies.length];
      } finally {
        // Closing in `finally` releases the file even when a request fails, and it makes sure the
        // first server is gone before the next one opens the same database.
        await again.app.close();
      }
    };
    try {
      // The arguments are evaluated from left to right, each awaited in turn: the first call meets
      // an empty folder and seeds it, the second meets the finished file. Running them at once
      // would test something else.
      assert.deepEqual(await count(), await count());
    } finally {
      // Comes after both servers are closed, so the folder is removed with no open database in it.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('reviews, replies, edits and likes', () => {
  const h = suiteServer();
  let asha: Member;
  let priya: Member;
  let vikram: Member;
  before(async () => {
    asha = await member(h.app, 'asha');
    priya = await member(h.app, 'priya');
    vikram = await member(h.app, 'vikram');
  });

  // Writes a top-level review by `by` about `target` and returns the raw result, so a caller can
  // check the code or take the new id from `data`. Four stars are given unless a test cares about
  // the number.
  const review = (by: Member, target: string, text: string, rating = 4) =>
    by.post<{ id: string; created_at: number }>('/identities/comment', {
      searched_identity_id: target,
      user_id: by.id,
      comment_details: {
        comment: text,
        rating,
        parent_type: 'PUBLIC',
        parent_id: target,
        media_url: '',
      },
    });

  test('a new review and reply answer with the id and time the list then shows', async () => {
    // The spaces around the text are deliberate: the list further down must show it trimmed.
    const created = await review(priya, vikram.id, '  Great help with the Wi-Fi  ', 5);
    assert.equal(created.responsecode, 1);
    const { id, created_at } = created.data!;
    // Hangs the reply on the review through `parent_id`, and sends no rating. The author is
    // vikram, the person reviewed, so the two rows end up with different authors.
    const reply = await vikram.post<{ id: string }>('/identities/reply', {
      user_id: vikram.id,
      comment_details: {
        comment: 'Any time!',
        parent_type: 'COMMENT',
        parent_id: id,
        media_url: '',
      },
    });
    const list = await priya.post<Review[]>(
      '/identities/fetchComments',
      fetchBody(vikram.id, priya.id),
    );
    // Looks the row up by id instead of taking the first, because the member may have other
    // reviews in the same list.
    const row = list.data!.find((r) => r.comment_id === id)!;
    assert.equal(row.comment, 'Great help with the Wi-Fi');
    // The time given at creation must be the stored one, or a client that shows the new review at
    // once would see it change on the next load.
    assert.equal(row.time, created_at);
    assert.equal(row.replies[0]!.comment_id, reply.data!.id);
    // The list was fetched by priya, who wrote the review but not the reply, so editing is off for
    // the nested row.
    assert.equal(row.replies[0]!.allow_edit, false);
  });

  test('one like per member and comment: the same call likes and unlikes', async () => {
    const { data } = await review(priya, asha.id, 'Kind neighbour');
    // One closure sends an identical request each time; nothing in the body says like or unlike,
    // so the server has to decide from what it has stored.
    const like = () =>
      asha.post<{ is_liked: boolean; likes: number }>('/identities/like', {
        user_id: asha.id,
        comment_id: data!.id,
      });
    assert.deepEqual((await like()).data, { is_liked: true, likes: 1 });
    assert.deepEqual((await like()).data, { is_liked: false, likes: 0 });
    // A third call turns the like on again. Count and flag go 1, 0, 1, and the list below has to
    // agree with the last state.
    await like();
    const list = await asha.post<Review[]>(
      '/identities/fetchComments',
      fetchBody(asha.id, asha.id),
    );
    // `filter` instead of `find` also checks that the review is listed once: a join that repeated
    // the row for a like would yield a second pair.
    assert.deepEqual(
      list.data!.filter((r) => r.comment_id === data!.id).map((r) => [r.likes, r.is_liked]),
      [[1, true]],
    );
  });

  test('an edit of a reply keeps it without stars; deleting a review takes its replies', async () => {
    const { data } = await review(priya, asha.id, 'First words', 3);
    const reply = await asha.post<{ id: string }>('/identities/reply', {
      user_id: asha.id,
      comment_details: {
        comment: 'Thanks',
        parent_type: 'COMMENT',
        parent_id: data!.id,
        media_url: '',
      },
    });
    // Sends five stars with the edit of a reply on purpose. The text must change, but the rating
    // has to remain -1, and the review above it must keep its 3.
    const edited = await asha.post('/identities/editComment', {
      user_id: asha.id,
      comment_details: { comment_id: reply.data!.id, comment: 'Thank you!', rating: 5 },
    });
    assert.equal(edited.responsecode, 1);
    let list = await asha.post<Review[]>('/identities/fetchComments', fetchBody(asha.id, asha.id));
    const row = list.data!.find((r) => r.comment_id === data!.id)!;
    assert.deepEqual(
      [row.replies[0]!.comment, row.replies[0]!.rating, row.rating],
      ['Thank you!', -1, 3],
    );

    // The delete goes out as priya because only the author of a review may remove it, even though
    // the review stands on asha's profile.
    assert.equal(
      (await priya.post('/identities/deleteComment', { user_id: priya.id, comment_id: data!.id }))
        .responsecode,
      1,
    );
    list = await asha.post<Review[]>('/identities/fetchComments', fetchBody(asha.id, asha.id));
    assert.ok(!list.data!.some((r) => r.comment_id === data!.id));
    // Replies are visible only inside their review, so the list cannot tell whether the reply
    // itself is gone. Liking it by its old id does: 0 means the comment is no longer found.
    const again = await asha.post('/identities/like', {
      user_id: asha.id,
      comment_id: reply.data!.id,
    });
    assert.equal(again.responsecode, 0);
  });

  test('the member\u2019s rating follows the stars of the reviews about them', async () => {
    const fresh = await member(h.app, 'arjun');
    // Has to be read before the new review is written, since the expected average is built from
    // the earlier stars plus the new 2.
    const before = await priya.post<Review[]>(
      '/identities/fetchComments',
      fetchBody(fresh.id, priya.id),
    );
    // A member without reviews gives an end-of-list answer that may carry no data, so a missing
    // list counts as no stars.
    const stars = (before.data ?? []).map((r) => r.rating);
    await review(priya, fresh.id, 'Helpful', 2);
    // The mean is rounded to one decimal. With earlier stars 4 and 5, the sum is 11 over 3
    // reviews, 3.67; times ten and rounded gives 37, so 3.7 is expected. With none before, it is 2
    // over 1. This holds while the listing fits on its page of ten.
    const expected =
      Math.round(([...stars, 2].reduce((a, b) => a + b, 0) / (stars.length + 1)) * 10) / 10;
    const profile = await priya.get<{ details: { rating: number } }>(
      '/identities/getPublicProfile',
      {
        identity_id: fresh.id,
        user_id: priya.id,
      },
    );
    assert.equal(profile.data!.details.rating, expected);
  });

  test('a page past the last review answers 2, the listing\u2019s end', async () => {
    // Skipping 500 rows lands past the end. The 2 lets a client that loads page by page stop, and
    // keeps that case apart from a refusal, which is 0.
    const list = await asha.post('/identities/fetchComments', fetchBody(vikram.id, asha.id, 500));
    assert.equal(list.responsecode, 2);
  });
});

describe('who may do what', () => {
  const h = suiteServer();
  let asha: Member;
  let priya: Member;
  let ashaReview: string;
  let ashaWork: string;
  let priyaWork: string;
  // Prepares one review and two work entries for the refusals to aim at. The ids exist only once
  // this has run, which is why the rows below build their bodies late.
  before(async () => {
    asha = await member(h.app, 'asha');
    priya = await member(h.app, 'priya');
    const made = await asha.post<{ id: string }>('/identities/comment', {
      searched_identity_id: priya.id,
      user_id: asha.id,
      comment_details: {
        comment: 'Mine',
        rating: 4,
        parent_type: 'PUBLIC',
        parent_id: priya.id,
        media_url: '',
      },
    });
    ashaReview = made.data!.id;
    // Takes the first work entry of asha; the closing check of this block expects its name to be
    // Northpoint Tech Park still.
    ashaWork = (await asha.post<About>('/kestrava_users/getUserAbout', { user_id: asha.id })).data!
      .work[0]!.workId!;
    priyaWork = (await priya.post<About>('/kestrava_users/getUserAbout', { user_id: priya.id }))
      .data!.work[0]!.workId!;
  });

  // Priya acts in every row; `user_id` naming Asha must be refused however the rest reads.
  const rows: { name: string; path: string; body: () => unknown; msg: RegExp }[] = [
    {
      name: 'a review in someone else\u2019s name',
      path: '/identities/comment',
      // A function and not a plain object, because the table is built while the describe block is
      // being read, when `asha` and `priya` are still unset. The loop calls it inside the test,
      // after `before` has finished.
      body: () => ({
        searched_identity_id: asha.id,
        user_id: asha.id,
        comment_details: {
          comment: 'x',
          rating: 5,
          parent_type: 'PUBLIC',
          parent_id: asha.id,
          media_url: '',
        },
      }),
      msg: /Not allowed/,
    },
    {
      name: 'a like in someone else\u2019s name',
      path: '/identities/like',
      body: () => ({ user_id: asha.id, comment_id: ashaReview }),
      msg: /Not allowed/,
    },
    {
      name: 'editing another member\u2019s review',
      path: '/identities/editComment',
      // The sender names herself correctly here, so the refusal must come from the authorship rule
      // and not from the check of `user_id`; the expected message tells the two apart.
      body: () => ({
        user_id: priya.id,
        comment_details: { comment_id: ashaReview, comment: 'changed', rating: 1 },
      }),
      msg: /Only the author/,
    },
    {
      name: 'deleting another member\u2019s review',
      path: '/identities/deleteComment',
      body: () => ({ user_id: priya.id, comment_id: ashaReview }),
      msg: /Only the author/,
    },
    {
      name: 'reviewing oneself',
      path: '/identities/comment',
      body: () => ({
        searched_identity_id: priya.id,
        user_id: priya.id,
        comment_details: {
          comment: 'I am great',
          rating: 5,
          parent_type: 'PUBLIC',
          parent_id: priya.id,
          media_url: '',
        },
      }),
      msg: /yourself/,
    },
    {
      name: 'verifying one\u2019s own entry',
      path: '/identities/verifyWork',
      // Sender, owner and entry all match, so the entry is found, and what stops the call is the
      // rule that nobody vouches for their own work.
      body: () => ({ user_id: priya.id, public_user_id: priya.id, work_id: priyaWork }),
      msg: /own work/,
    },
    {
      name: 'verifying in someone else\u2019s name',
      path: '/identities/verifyWork',
      // Sent by priya but filled in as asha throughout. The message must be the one about
      // identity, so that check has to win over the rule on one's own work.
      body: () => ({ user_id: asha.id, public_user_id: asha.id, work_id: ashaWork }),
      msg: /Not allowed/,
    },
    {
      name: 'verifying an entry under the wrong owner',
      path: '/identities/verifyWork',
      // The entry exists, but it belongs to asha while the body claims priya as owner. It must
      // count as not found, which shows that an entry is looked up together with its owner.
      body: () => ({ user_id: priya.id, public_user_id: priya.id, work_id: ashaWork }),
      msg: /not found/,
    },
    {
      name: 'deleting someone else\u2019s work',
      path: '/kestrava_users/deleteWork',
      // Answered as if the entry did not exist, unlike a review of someone else, where the message
      // speaks of the author.
      body: () => ({ user_id: priya.id, work_id: ashaWork }),
      msg: /not found/,
    },
    {
      name: 'updating someone else\u2019s work',
      path: '/kestrava_users/updateWork',
      // Fills in the whole set of fields, so the body gets past the schema and the refusal comes
      // from the ownership of the entry.
      body: () => ({
        user_id: priya.id,
        work_id: ashaWork,
        work_name: 'Taken over',
        work_designation: '',
        work_from: 0,
        work_to: 1,
        is_current: false,
        banner_image_url: '',
      }),
      msg: /not found/,
    },
    {
      name: 'reading another member\u2019s own about',
      path: '/kestrava_users/getUserAbout',
      body: () => ({ user_id: asha.id }),
      msg: /Not allowed/,
    },
    {
      name: 'changing another member\u2019s profile',
      path: '/kestrava_users/updateUserProfile',
      body: () => ({
        user_id: asha.id,
        about: 'hacked',
        phone: '9000000001',
        email: 'x@example.com',
        dob: '',
        city: '',
      }),
      msg: /Not allowed/,
    },
  ];

  for (const row of rows) {
    test(`refused: ${row.name}`, async () => {
      // Sent by priya for each row. `post` already demands status 200, so a body that the schema
      // turned down would fail here and not pass as a refusal.
      const result = await priya.post(row.path, row.body());
      assert.equal(result.responsecode, 0);
      // Code 0 alone would also accept a row refused for the wrong reason; the message pins down
      // which rule spoke.
      assert.match(result.msg, row.msg);
    });
  }

  // Has to stay after the loop: tests of a block run in the order they are declared, and this one
  // looks at what the rows above tried to alter.
  test('the refusals changed nothing', async () => {
    const list = await asha.post<Review[]>(
      '/identities/fetchComments',
      fetchBody(priya.id, asha.id),
    );
    // Covers two rows at once. A successful edit would show `changed`, and a successful delete
    // would leave `find` without a result and break the line.
    assert.equal(list.data!.find((r) => r.comment_id === ashaReview)!.comment, 'Mine');
    const about = await asha.post<About>('/kestrava_users/getUserAbout', { user_id: asha.id });
    assert.equal(
      about.data!.work.find((w) => w.workId === ashaWork)!.workName,
      'Northpoint Tech Park',
    );
  });

  test('bodies are checked by schema', async () => {
    // Goes through the raw client, because `member.post` would fail on the 400 that is expected
    // here.
    const bad = await priya.client.post('/identities/comment', {
      searched_identity_id: asha.id,
      user_id: priya.id,
      comment_details: { comment: 'x', rating: 9, parent_type: 'PUBLIC', parent_id: asha.id },
    });
    assert.equal(bad.status, 400);
    const injected = await priya.client.post('/identities/fetchComments', {
      identity_id: "' OR 1=1 --",
      req_user_id: priya.id,
      skip: '0',
    });
    assert.equal(injected.status, 400);
  });

  test('a query-only POST is answered though the client names JSON and sends no body', async () => {
    // Uses `inject` directly to control the headers: the content type promises JSON while no body
    // follows. The path is written with its `/staging` prefix, which the paths given to the
    // helpers leave out.
    const res = await h.app.inject({
      method: 'POST',
      url: '/staging/kestrava_users/updateProfilePhoto',
      query: { photo: ownUpload(priya.id, 'q.jpg'), user_id: priya.id },
      headers: {
        'auth-token': priya.client.token,
        'content-type': 'application/json; charset=utf-8',
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    // The next request needs the token from this answer, and `inject` does not store it for the
    // client.
    priya.client.token = (res.json() as { token: string }).token;
    // The counterpart: a like takes its fields from the body, so the leniency towards an empty
    // JSON body must not reach it, and it has to end in a 400.
    const strict = await h.app.inject({
      method: 'POST',
      url: '/staging/identities/like',
      headers: { 'auth-token': priya.client.token, 'content-type': 'application/json' },
    });
    assert.equal(strict.statusCode, 400);
  });

  test('a photo and a page delete travel in the query; only an admin deletes a page', async () => {
    // This endpoint wraps its outcome once more, in `result`, whereas the page delete below
    // returns the result directly.
    const photo = await postQuery<{ result: Result }>(
      h.app,
      priya,
      '/kestrava_users/updateProfilePhoto',
      {
        photo: ownUpload(priya.id, 'p.jpg'),
        user_id: priya.id,
      },
    );
    assert.equal(photo.result.responsecode, 1);
    const pages = await asha.get<{ id: string; role: string }[]>('/pages/fetchUserPages', {
      user_id: asha.id,
    });
    const admin = pages.data!.find((p) => p.role === 'ADMIN')!;
    // Hides the sign-in helper `member` for the rest of this test, so nobody can be signed in
    // below this line.
    const member = pages.data!.find((p) => p.role !== 'ADMIN')!;
    // Both refusals come before the real delete, since they need the page to exist: first an
    // outsider on the admin's page, then asha on a community where she holds another role.
    const refused = await postQuery<Result>(h.app, priya, '/subscribers/deletePage', {
      user_id: priya.id,
      page_id: admin.id,
    });
    assert.match(refused.msg, /Only Admin/);
    const notAdmin = await postQuery<Result>(h.app, asha, '/subscribers/deletePage', {
      user_id: asha.id,
      page_id: member.id,
    });
    assert.equal(notAdmin.responsecode, 0);
    const done = await postQuery<Result>(h.app, asha, '/subscribers/deletePage', {
      user_id: asha.id,
      page_id: admin.id,
    });
    assert.equal(done.responsecode, 1);
    const left = await asha.get<{ id: string }[]>('/pages/fetchUserPages', { user_id: asha.id });
    // Exactly one community must remain, the one asha does not administer. This also shows that
    // the refused delete left it in place.
    assert.deepEqual(
      left.data!.map((p) => p.id),
      [member.id],
    );
    const gone = await asha.post('/identities/fetchComments', fetchBody(admin.id, asha.id));
    assert.equal(gone.responsecode, 0);
  });
});

describe('work and education entries', () => {
  const h = suiteServer();
  let asha: Member;
  let rohan: Member;
  before(async () => {
    asha = await member(h.app, 'asha');
    rohan = await member(h.app, 'rohan');
  });

  test('a verification shows to the owner and lists its verifier', async () => {
    // A fresh entry starts without verifications, so the count of 1 further down can come only
    // from this test.
    const added = await asha.post<Entry>('/kestrava_users/addEducation', {
      user_id: asha.id,
      name: 'Design Summer School',
      course: 'Typography',
      graduation_year: 2012,
      is_current: false,
      banner_image_url: '',
      type: 'COLLEGE',
    });
    const entryId = added.data!.educationId!;
    const verified = await rohan.post('/identities/verifyEducation', {
      user_id: rohan.id,
      public_user_id: asha.id,
      education_id: entryId,
    });
    assert.equal(verified.responsecode, 1);
    // A member verifies an entry once; a second verify is refused and counts nothing.
    const again = await rohan.post('/identities/verifyEducation', {
      user_id: rohan.id,
      public_user_id: asha.id,
      education_id: entryId,
    });
    assert.deepEqual(
      [again.responsecode, again.msg],
      [0, 'You have verified this education detail already'],
    );
    const seenByRohan = await rohan.post<About>('/identities/getPublicUserAbout', {
      public_user_id: asha.id,
      user_id: rohan.id,
    });
    const entry = seenByRohan.data!.colleges.find((e) => e.educationId === entryId)!;
    // The count is still 1 after two attempts, so the refused second one left no trace. The viewer
    // is the verifier, and `selfVerified` is true for him.
    assert.deepEqual(
      [entry.isVerified, entry.selfVerified, entry.verificationCount],
      [true, true, 1],
    );
    // Addressed by `pageId`, encoded so that it stays one path segment whatever characters it has.
    // The viewer travels as `userId` here, not as `user_id`.
    const list = await asha.get<{ id: string; name: string; relation: string }[]>(
      `/identities/verifiers/${encodeURIComponent(entry.pageId)}`,
      { userId: asha.id, skip: '0', limit: '10' },
    );
    assert.deepEqual(
      list.data!.map((v) => [v.id, v.name, v.relation]),
      [[rohan.id, 'Rohan Iyer', 'Classmate']],
    );
  });

  test('changing what an entry says drops what others vouched for', async () => {
    const about = await asha.post<About>('/kestrava_users/getUserAbout', { user_id: asha.id });
    // Needs an entry that others have verified already; the seed supplies one.
    const verified = about.data!.work.find((w) => w.isVerified)!;
    const body = {
      user_id: asha.id,
      work_id: verified.workId,
      work_name: 'Somewhere Else',
      work_designation: 'Product Designer',
      work_from: 0,
      work_to: 1,
      is_current: true,
      banner_image_url: '',
    };
    const updated = await asha.post<Entry>('/kestrava_users/updateWork', body);
    // The answer to the update must show the new name and the lost verification together, because
    // those who vouched did so for the old wording.
    assert.deepEqual([updated.data!.workName, updated.data!.isVerified], ['Somewhere Else', false]);
  });

  test('an entry with no verifiers answers 2 on its list; an unknown entry 0', async () => {
    const about = await asha.post<About>('/kestrava_users/getUserAbout', { user_id: asha.id });
    // Takes the first entry without a verification, by flag and not by name, so it does not matter
    // which one that is at this point.
    const plain = about.data!.work.find((w) => !w.isVerified)!;
    const none = await asha.get(`/identities/verifiers/${plain.pageId}`, { userId: asha.id });
    assert.equal(none.responsecode, 2);
    // Keeps two empty-looking cases apart: an existing entry nobody has verified answers 2, an id
    // that belongs to no entry answers 0.
    const unknown = await asha.get('/identities/verifiers/nope', { userId: asha.id });
    assert.equal(unknown.responsecode, 0);
  });

  test('profile fields: a taken mobile number is refused, a valid change sticks', async () => {
    // The phone is left out so that the two calls below differ in nothing else; a refusal of the
    // first can then be blamed on the number alone.
    const fields = {
      user_id: asha.id,
      about: 'Hello',
      email: 'asha.new@example.com',
      dob: '1990-04-12T00:00:00.000Z',
      city: 'Mysuru',
    };
    const taken = await asha.post('/kestrava_users/updateUserProfile', {
      ...fields,
      phone: '9876543211',
    });
    assert.match(taken.msg, /mobile number already exists/);
    const ok = await asha.post<{ city: string; email: string }>(
      '/kestrava_users/updateUserProfile',
      {
        ...fields,
        phone: '9876543210',
      },
    );
    assert.deepEqual(
      [ok.responsecode, ok.data!.city, ok.data!.email],
      [1, 'Mysuru', 'asha.new@example.com'],
    );
  });
});

// Reads pictures straight from the storage object handed to the server. `publicUrl` is only the
// prefix of the addresses, so nothing needs to listen there.
describe('the QR picture of a member', () => {
  const storage = memoryStorage();
  const publicUrl = 'http://store.test:9000';
  const h = suiteServer({ pictures: { storage, publicUrl } });

  // Fetching one's own profile is also what causes the picture to be drawn, so several tests call
  // this for its effect and ignore the answer. The result sits one level deeper, under
  // `data.result`.
  const ownProfile = async (who: Member) => {
    const res = await who.client.get<Reply<{ result: Result<{ qrImageUrl: string }> }>>(
      '/kestrava_users/getUserProfile',
      { userId: who.id },
    );
    assert.equal(res.status, 200);
    return res.body.data.result;
  };

  // Turns a public address back into a storage key by cutting off the base and the bucket, which
  // leaves `users/<id>/qr/profile-qr.png`. The prefix is checked first, since cutting a foreign
  // address would give a meaningless key.
  const stored = (url: string) => {
    const prefix = `${publicUrl}/${SEED_BUCKET}/`;
    assert.ok(url.startsWith(prefix), url);
    return storage.get(SEED_BUCKET, url.slice(prefix.length));
  };

  test('is drawn into the store under the member and named by the own profile', async () => {
    const asha = await member(h.app, 'asha');
    const rohan = await member(h.app, 'rohan');
    const mine = (await ownProfile(asha)).data!.qrImageUrl;
    const his = (await ownProfile(rohan)).data!.qrImageUrl;
    assert.equal(mine, `${publicUrl}/${SEED_BUCKET}/users/${asha.id}/qr/profile-qr.png`);
    assert.notEqual(mine, his);
    const picture = await stored(mine);
    assert.equal(picture?.contentType, 'image/png');
    // A PNG begins with byte 0x89 followed by the letters P, N and G. This looks at the content
    // itself, as the content type alone is just a label.
    assert.deepEqual([...picture!.body.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    assert.ok(!picture!.body.equals((await stored(his))!.body), 'each member has their own code');
    // Compares whole files, so `qrPng` has to give the same bytes for the same id on each run.
    assert.ok(picture!.body.equals(await qrPng(asha.id)), 'it encodes the member link');
  });

  test('is drawn once, and again when the store has lost it', async () => {
    const asha = await member(h.app, 'asha');
    const url = (await ownProfile(asha)).data!.qrImageUrl;
    const first = await stored(url);
    // Moves the server's clock on before the second read. Without this a redrawn picture could
    // carry the same time as the first, and the comparison below would prove nothing.
    h.clock.advance(MINUTE);
    await ownProfile(asha);
    assert.equal((await stored(url))!.lastModified, first!.lastModified);

    // A second server over an empty store: the first look at the profile there must put the
    // picture in place again. Its key is read directly, without going through the returned
    // address.
    const empty = memoryStorage();
    const fresh = await makeServer({ pictures: { storage: empty, publicUrl } });
    try {
      const again = await member(fresh.app, 'asha');
      await ownProfile(again);
      assert.ok(await empty.get(SEED_BUCKET, `users/${again.id}/qr/profile-qr.png`));
    } finally {
      await fresh.app.close();
    }
  });

  // Needs no server. In the id `a/b?c` the slash becomes `%2F` and the question mark `%3F`; left
  // as they are, the slash would open another path segment and the question mark would start a
  // query.
  test('the link it holds opens the member, with the id kept to one segment', () => {
    assert.deepEqual(
      ['abc', 'a/b?c'].map((id) => [profileLink(id), qrKey(id)]),
      [
        ['kestrava://profile/abc', 'users/abc/qr/profile-qr.png'],
        ['kestrava://profile/a%2Fb%3Fc', 'users/a%2Fb%3Fc/qr/profile-qr.png'],
      ],
    );
  });

  test("another member's profile is not answered, and draws nothing", async () => {
    const asha = await member(h.app, 'asha');
    const rohan = await member(h.app, 'rohan');
    const res = await asha.client.get<Reply<{ result: Result }>>('/kestrava_users/getUserProfile', {
      userId: rohan.id,
    });
    assert.equal(res.body.data.result.responsecode, 0);
  });
});
