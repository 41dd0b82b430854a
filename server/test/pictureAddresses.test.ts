/*
 * Checks which picture addresses a member can store on a profile, community, work or education
 * entry, review or reply. For the editable records, one shared test tries each refused address,
 * reads the record again to see that it is unchanged, then stores the member's own upload. The
 * `before` hook looks up the ids of the entries to edit, so it must finish before a setter or
 * reader runs. New entries, reviews and replies have tests of their own, and the last one counts
 * rows in the database.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { SEED_BUCKET } from '../src/s3/seedPictures.ts';
import { memoryStorage } from '../src/s3/storage.ts';
import { suiteMembers, suiteServer, type Reply, type Result } from './helpers.ts';

/**
 * Given to the server as the public address of its picture store, and used again to build the test
 * addresses, so both sides must use this one value.
 */
const STORE = 'http://store.test:9000';

/**
 * Hides the differences between the routes, so that a single test body can cover every kind of
 * record.
 */
interface Field {
  name: string;
  /** Stores the address; the answer's responsecode. */
  set: (url: string) => Promise<number>;
  /** What the record holds now. */
  read: () => Promise<string>;
}

describe('picture addresses a member stores', () => {
  const h = suiteServer({ pictures: { storage: memoryStorage(), publicUrl: STORE } });
  const { as, id } = suiteMembers(h, ['asha', 'rohan']);
  // Only builds an address and uploads nothing. The server accepts it without a stored file, so
  // the rule tested here is about the owner in the path.
  const upload = (owner: string, name: string) =>
    `${STORE}/${SEED_BUCKET}/users/${owner}/uploads/${name}`;
  // Filled in by the hook below. The setters and readers use these variables when they are called,
  // so the empty starting values are never sent.
  let lakeview = '';
  let workId = '';
  let educationId = '';

  before(async () => {
    const pages = await as.asha.get<Reply<Result<{ id: string; name: string }[]>>>(
      '/pages/fetchUserPages',
      { user_id: id.asha },
    );
    lakeview = pages.body.data.data!.find((p) => p.name === 'Lakeview Residency')!.id;
    // `aboutOf` is declared further down, which works because the hook runs after the whole
    // `describe` body has been executed.
    const about = await aboutOf();
    workId = about.work[0]!.workId;
    educationId = about.colleges[0]!.educationId;
  });

  type Entry = Record<string, unknown> & { bannerImageUrl: string };
  // Asks the server again on every call, so a reader sees what is stored now and not an earlier
  // copy.
  const aboutOf = async () =>
    (
      await as.asha.post<
        Reply<
          Result<{
            work: (Entry & { workId: string })[];
            colleges: (Entry & { educationId: string })[];
          }>
        >
      >('/kestrava_users/getUserAbout', { user_id: id.asha })
    ).body.data.data!;

  const fields: Field[] = [
    {
      name: 'the profile photo',
      // The address travels inside the query string, so `URLSearchParams` has to encode its colon
      // and slashes.
      set: async (url) =>
        (
          await as.asha.post<Reply<{ result: Result }>>(
            `/kestrava_users/updateProfilePhoto?${new URLSearchParams({ photo: url, user_id: id.asha })}`,
            undefined,
          )
        ).body.data.result.responsecode,
      read: async () =>
        (
          await as.asha.get<Reply<{ result: Result<{ avatar_url: string }> }>>(
            '/kestrava_users/getUserProfile',
            { userId: id.asha },
          )
        ).body.data.result.data!.avatar_url,
    },
    {
      name: 'a community banner',
      set: async (url) =>
        (
          await as.asha.post<Reply<Result>>(
            `/subscribers/editPage?user_id=${id.asha}&page_id=${lakeview}`,
            { banner_image_url: url },
          )
        ).body.data.responsecode,
      read: async () =>
        (
          await as.asha.get<Reply<Result<{ banner_image_url: string }>>>('/pages/getPageDetails', {
            page_id: lakeview,
            user_id: id.asha,
          })
        ).body.data.data!.banner_image_url,
    },
    {
      name: 'a work banner',
      set: async (url) => {
        // The update route takes the whole entry, so the current name is read first and sent back
        // along with the new banner.
        const work = (await aboutOf()).work.find((w) => w.workId === workId)!;
        const res = await as.asha.post<Reply<Result>>('/kestrava_users/updateWork', {
          user_id: id.asha,
          work_id: workId,
          work_name: work.workName,
          work_from: 0,
          work_to: 1,
          is_current: true,
          banner_image_url: url,
        });
        return res.body.data.responsecode;
      },
      read: async () => (await aboutOf()).work.find((w) => w.workId === workId)!.bannerImageUrl,
    },
    {
      name: 'an education banner',
      // The name and year are filler to complete the form; the test looks only at the banner.
      set: async (url) => {
        const res = await as.asha.post<Reply<Result>>('/kestrava_users/updateEducation', {
          user_id: id.asha,
          education_id: educationId,
          name: 'Some College',
          graduation_year: 2012,
          banner_image_url: url,
        });
        return res.body.data.responsecode;
      },
      read: async () =>
        (await aboutOf()).colleges.find((e) => e.educationId === educationId)!.bannerImageUrl,
    },
  ];

  // The addresses are functions so that member ids are read while a test runs. The second one
  // starts with the full text of `STORE`, so a plain prefix comparison would let it in. The reply
  // test removes an entry by its label, 'another member’s upload'; if the label changed in one
  // place only, Rohan's own upload would wrongly be expected to fail.
  const refused = [
    ['an outside address', () => 'https://tracker.example.com/pixel.png'],
    [
      'a host that only starts like the store',
      () => `${STORE}.evil.example/x/users/${id.asha}/a.png`,
    ],
    ['another member’s upload', () => upload(id.rohan, 'his.png')],
    ['the store outside any member', () => `${STORE}/${SEED_BUCKET}/seed/members/rohan.png`],
  ] as const;

  for (const field of fields) {
    test(`${field.name}: only the member's own upload, the stored one or none is kept`, async () => {
      const before = await field.read();
      for (const [why, url] of refused) {
        assert.equal(await field.set(url()), 0, why);
        // A refusal must also leave the record alone, so the stored address is read again after
        // every attempt.
        assert.equal(await field.read(), before, why);
      }
      // What the record held already may come back unchanged with the rest of a form.
      assert.equal(await field.set(before), 1);
      // Turns the field's name into a file name: 'the profile photo' becomes
      // 'the-profile-photo.png'. Each field thus stores a different address.
      const own = upload(id.asha, `${field.name.replace(/\W+/g, '-')}.png`);
      assert.equal(await field.set(own), 1);
      assert.equal(await field.read(), own);
    });
  }

  test('new entries and communities take no outside picture', async () => {
    const outside = 'https://tracker.example.com/pixel.png';
    const created = await as.asha.post<Reply<Result>>('/subscribers/createPage', {
      owner_id: id.asha,
      name: 'Tracked Court',
      category: 'Apartment',
      banner_image_url: outside,
    });
    assert.equal(created.body.data.responsecode, 0);
    const work = await as.asha.post<Reply<Result>>('/kestrava_users/addWork', {
      user_id: id.asha,
      work_name: 'Tracker Inc',
      work_from: 0,
      work_to: 1,
      banner_image_url: outside,
    });
    assert.equal(work.body.data.responsecode, 0);
    const school = await as.asha.post<Reply<Result>>('/kestrava_users/addEducation', {
      user_id: id.asha,
      name: 'Tracker School',
      graduation_year: 2000,
      banner_image_url: outside,
    });
    assert.equal(school.body.data.responsecode, 0);
    // The counterpart to the refusals: a community with the member's own upload is created, so
    // banners as such are not what the route rejects.
    const own = await as.asha.post<Reply<Result>>('/subscribers/createPage', {
      owner_id: id.asha,
      name: 'Own Court',
      category: 'Apartment',
      banner_image_url: upload(id.asha, 'court.png'),
    });
    assert.equal(own.body.data.responsecode, 1);
  });

  test("a review and a reply carry only the author's own upload as media", async () => {
    // Asha writes about Rohan, so his id is both the person reviewed and the parent. A reply
    // instead has the review's id as its parent.
    const review = (media_url: string) =>
      as.asha.post<Reply<Result<{ id: string }>>>('/identities/comment', {
        searched_identity_id: id.rohan,
        user_id: id.asha,
        comment_details: { comment: 'With a picture', rating: 4, parent_id: id.rohan, media_url },
      });
    const reply = (parentId: string, media_url: string) =>
      as.rohan.post<Reply<Result>>('/identities/reply', {
        user_id: id.rohan,
        comment_details: { comment: 'Thanks', parent_id: parentId, media_url },
      });
    // Reads the table directly, because a refused comment could still have left its address
    // behind. `pluck` makes `get` return the bare count instead of a row object.
    const kept = () =>
      Number(
        h.app.appContext.db
          .prepare("SELECT COUNT(*) FROM comments WHERE media_url <> ''")
          .pluck()
          .get(),
      );
    const before = kept();
    const own = await review(upload(id.asha, 'review.png'));
    assert.equal(own.body.data.responsecode, 1);
    const reviewId = own.body.data.data!.id;
    for (const [why, url] of refused) {
      assert.equal((await review(url())).body.data.responsecode, 0, why);
    }
    // In Rohan's reply his own upload is fine and Asha's is someone else's.
    const inReply = [
      ...refused.filter(([why]) => why !== 'another member’s upload'),
      ['the reviewer’s upload', () => upload(id.asha, 'review.png')],
    ] as const;
    for (const [why, url] of inReply) {
      assert.equal((await reply(reviewId, url())).body.data.responsecode, 0, why);
    }
    // Exactly one row was added, the accepted review, so none of the refused reviews or replies
    // stored a picture. The accepted reply is posted after this line to keep it out of the count.
    assert.equal(kept(), before + 1);
    assert.equal((await reply(reviewId, upload(id.rohan, 'reply.png'))).body.data.responsecode, 1);
  });
});
