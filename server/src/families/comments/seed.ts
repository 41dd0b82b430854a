/*
 * Fills the database with demo reviews, replies and likes from two tables, one keyed by seeded
 * member and one by community name. `reviewWriter` turns those keys into ids and inserts through
 * `CommentRecords`, and the two exported functions run its writers inside a transaction.
 * Communities have to exist before this runs, since a name without a page is passed over. Running
 * it again is harmless to targets that already have comments, because they are left as they are.
 */
import type { Db } from '../../db.ts';
import { seededMembers, type SeedKey } from '../profiles/seed.ts';
import { CommentRecords } from './records.ts';

/**
 * Turns `daysAgo` into a creation time: 3 days puts a review 259,200,000 ms before the moment of
 * seeding.
 */
const DAY_MS = 86_400_000;

/**
 * The target is not a field here; it comes from the table key the review is listed under.
 */
interface SeedReview {
  by: SeedKey;
  /** Days before now. */
  daysAgo: number;
  /**
   * Goes straight to the records, past the route's schema, so keep to its range of 0 to 5 in half
   * steps. Changing a community's stars also moves its average: Northpoint has 4 + 4 + 3.5 + 4 =
   * 15.5 over 4 reviews, which is 3.875 and rounds to 3.9.
   */
  rating: number;
  text: string;
  /**
   * A reply's `daysAgo` also counts back from now, not from its review. It needs the smaller
   * number to come later: a review at 40 is answered at 39.
   */
  replies?: { by: SeedKey; daysAgo: number; text: string }[];
  /**
   * Name each member once at most, since likes are toggled and a second mention would take the
   * like away again.
   */
  likedBy?: SeedKey[];
}

/** Reviews of members, by the member reviewed. */
const MEMBER_REVIEWS: Partial<Record<SeedKey, SeedReview[]>> = {
  asha: [
    {
      by: 'rohan',
      daysAgo: 3,
      rating: 5,
      text: 'Asha redesigned the visitor passes at Northpoint; the front desk queue is half what it was.',
      replies: [
        { by: 'asha', daysAgo: 2, text: 'Thank you Rohan! The reception team did the hard part.' },
        { by: 'vikram', daysAgo: 1, text: 'Can confirm, mornings are much calmer now.' },
      ],
      likedBy: ['asha', 'vikram'],
    },
    {
      by: 'priya',
      daysAgo: 40,
      rating: 4,
      text: 'A thoughtful neighbour: she organised the Tower B lobby clean-up and kept everyone posted.',
      replies: [
        { by: 'asha', daysAgo: 39, text: 'It was fun, let us do it again before the monsoon.' },
      ],
      likedBy: ['meera'],
    },
    {
      by: 'meera',
      daysAgo: 120,
      rating: 4.5,
      text: 'We studied together at NID. Reliable, kind and always on time.',
    },
  ],
  rohan: [
    {
      by: 'asha',
      daysAgo: 10,
      rating: 5,
      text: 'Rohan sorts out anything at the tech park within a day. The parking rework was his idea.',
      replies: [{ by: 'rohan', daysAgo: 9, text: 'Thanks Asha, glad it helps.' }],
    },
    {
      by: 'vikram',
      daysAgo: 75,
      rating: 4,
      text: 'Helpful and quick to answer, even late in the evening.',
    },
  ],
  priya: [
    {
      by: 'meera',
      daysAgo: 21,
      rating: 5,
      text: 'Priya looked at my son’s sprained wrist on a Sunday night. Calm and clear.',
      replies: [{ by: 'priya', daysAgo: 20, text: 'Hope he is back to cricket already!' }],
    },
  ],
  vikram: [
    {
      by: 'rohan',
      daysAgo: 55,
      rating: 4,
      text: 'Vikram helped us move the access-card system to the new turnstiles over a weekend.',
    },
  ],
  meera: [
    {
      by: 'arjun',
      daysAgo: 14,
      rating: 5,
      text: 'Meera planned the Greenfield garden beds; the whole block turned out to plant them.',
      replies: [{ by: 'meera', daysAgo: 13, text: 'Everyone pitched in, thank you Arjun.' }],
    },
  ],
  arjun: [
    {
      by: 'meera',
      daysAgo: 30,
      rating: 4,
      text: 'Arjun keeps the association meetings short and the accounts open to all.',
    },
  ],
};

/**
 * Reviews of the two demo communities, spread over several months; their stars average to the
 * ratings the communities were seeded with (4.2 and 3.9).
 */
const PAGE_REVIEWS: Record<string, SeedReview[]> = {
  'Lakeview Residency': [
    {
      by: 'priya',
      daysAgo: 2,
      rating: 4,
      text: 'The new Tower B lobby lights make late walks home feel much safer.',
      replies: [
        { by: 'asha', daysAgo: 1, text: 'Thanks Priya, the committee voted for them in March.' },
      ],
      likedBy: ['asha', 'meera'],
    },
    {
      by: 'meera',
      daysAgo: 9,
      rating: 5,
      text: 'Lovely lake walk and the book club corner is always tidy.',
    },
    {
      by: 'rohan',
      daysAgo: 38,
      rating: 4,
      text: 'Security at the main gate is quick and polite; visitor passes work well.',
      replies: [
        { by: 'priya', daysAgo: 37, text: 'Agreed, deliveries reach the door much faster now.' },
      ],
    },
    {
      by: 'asha',
      daysAgo: 70,
      rating: 5,
      text: 'The monsoon drain work finished on time. The lift in Tower C still needs attention.',
      replies: [
        { by: 'meera', daysAgo: 68, text: 'The lift was serviced last week, much better.' },
      ],
    },
    {
      by: 'priya',
      daysAgo: 130,
      rating: 3,
      text: 'Water was off for a day without notice. Otherwise a calm place to live.',
    },
  ],
  'Northpoint Tech Park': [
    {
      by: 'vikram',
      daysAgo: 5,
      rating: 4,
      text: 'Good cafeteria and the new turnstiles are fast. Parking fills up by ten.',
      replies: [{ by: 'rohan', daysAgo: 4, text: 'Level B2 opens for visitors next month.' }],
    },
    {
      by: 'asha',
      daysAgo: 46,
      rating: 4,
      text: 'Reception is friendly and meeting rooms are easy to book.',
      likedBy: ['rohan'],
    },
    {
      by: 'rohan',
      daysAgo: 100,
      rating: 3.5,
      text: 'Air conditioning on the fourth floor needs tuning; a ticket is open.',
      replies: [{ by: 'vikram', daysAgo: 98, text: 'Fixed for us now, thanks for chasing it.' }],
    },
    {
      by: 'vikram',
      daysAgo: 160,
      rating: 4,
      text: 'Our first month here: quick badge set-up and a quiet floor.',
    },
  ],
  // Made after the other pages, by the communities' seed step; its stars average to its 4.4.
  'Greenfield Commons': [
    {
      by: 'meera',
      daysAgo: 5,
      rating: 5,
      text: 'The central park is lovely in the evenings and visitors are welcomed at the gate.',
      replies: [
        { by: 'arjun', daysAgo: 4, text: 'Thank you Meera, the new benches arrive next week.' },
      ],
      likedBy: ['arjun'],
    },
    {
      by: 'arjun',
      daysAgo: 33,
      rating: 4,
      text: 'Row houses are well kept; the weekend market could use more shade.',
    },
    {
      by: 'meera',
      daysAgo: 64,
      rating: 4.5,
      text: 'Quiet lanes and friendly neighbours. Street lights on the east side were fixed quickly.',
      replies: [
        { by: 'arjun', daysAgo: 63, text: 'Glad it helped, report any others at the office.' },
      ],
    },
    {
      by: 'arjun',
      daysAgo: 95,
      rating: 4,
      text: 'Water supply has been steady all summer.',
    },
  ],
};

/** Writes reviews about the targets `each` hands over; one that has reviews already is skipped. */
function reviewWriter(db: Db, seedEmail: string, now: () => number) {
  // Looks up ids by seed key. A key with no member gives undefined, and the code below tests for
  // that at each use.
  const members = seededMembers(db, seedEmail, now);
  const comments = new CommentRecords(db, now);
  // Communities are matched by their exact name, so one that has been renamed no longer receives
  // its demo reviews.
  const pageId = db.prepare<[string], { id: string }>('SELECT id FROM pages WHERE name = ?');
  // Replies carry their review's target and are counted too, which does no harm as only zero or
  // more matters.
  const hasReviews = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM comments WHERE target_id = ?',
  );

  const write = (targetId: string, reviews: SeedReview[]) => {
    // One existing comment is enough to skip the whole target, whoever wrote it. This stops a
    // second run from doubling the reviews, but it also means that a review added to the tables
    // later does not reach a target already filled.
    if ((hasReviews.get(targetId)?.n ?? 0) > 0) return;
    for (const review of reviews) {
      const author = members.get(review.by);
      // Leaving out a review leaves out its replies and likes as well. The second test keeps the
      // route's rule that no one reviews themselves.
      if (!author || author === targetId) continue;
      // The review goes in first because its new id is the parent of the replies and the subject
      // of the likes.
      const { id } = comments.insert({
        targetId,
        parentId: null,
        authorId: author,
        comment: review.text,
        rating: review.rating,
        createdAt: now() - review.daysAgo * DAY_MS,
      });
      for (const reply of review.replies ?? []) {
        const replier = members.get(reply.by);
        // Only this reply is dropped; the review and its other replies stay.
        if (!replier) continue;
        comments.insert({
          targetId,
          parentId: id,
          authorId: replier,
          comment: reply.text,
          rating: 0,
          createdAt: now() - reply.daysAgo * DAY_MS,
        });
      }
      for (const who of review.likedBy ?? []) {
        const liker = members.get(who);
        // `toggleLike` is given no time, so likes are not backdated the way reviews and replies
        // are.
        if (liker) comments.toggleLike(id, liker);
      }
    }
  };

  // Goes through every listed community on each call and relies on `write` to pass over the filled
  // ones. If Greenfield Commons does not exist on the first run, it is skipped then and filled by
  // a later call, while the other two keep what they have.
  const writePages = () => {
    for (const [name, reviews] of Object.entries(PAGE_REVIEWS)) {
      const page = pageId.get(name);
      if (page) write(page.id, reviews);
    }
  };
  // Neither writer opens a transaction itself, so callers have to wrap them to avoid a
  // half-written set.
  return { members, write, writePages };
}

/**
 * Reviews with replies and likes about the seeded members and the demo communities. A target
 * that already has reviews, and every member not in the database, is skipped.
 */
export function seedReviews(db: Db, seedEmail: string, now: () => number): void {
  const { members, write, writePages } = reviewWriter(db, seedEmail, now);
  db.transaction(() => {
    // `Object.entries` gives its keys as plain strings, so the cast restores the key type that
    // `members.get` is called with.
    for (const [key, reviews] of Object.entries(MEMBER_REVIEWS) as [SeedKey, SeedReview[]][]) {
      const target = members.get(key);
      // The member's id serves directly as the target id, in the same column that holds page ids.
      if (target) write(target, reviews);
    }
    // Inside the same transaction, so a failure among the communities also undoes the member
    // reviews.
    writePages();
  })();
}

/** The reviews of communities made after the first seed step, which had no page to write them on. */
export function seedPageReviews(db: Db, seedEmail: string, now: () => number): void {
  const { writePages } = reviewWriter(db, seedEmail, now);
  // `transaction` returns a wrapped function, and the second pair of parentheses runs it.
  db.transaction(writePages)();
}
