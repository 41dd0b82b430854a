import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';

interface SeedPost {
  /** The author's e-mail; null for the seeded member, whichever e-mail it was given. */
  author: string | null;
  channel: string;
  content: string;
  hoursAgo: number;
}

// Enough posts with an "a" in them that a search for "a" takes more than one page.
const POSTS: SeedPost[] = [
  {
    author: null,
    channel: 'general',
    content: 'Water supply in Tower B will be off on Saturday morning for tank cleaning.',
    hoursAgo: 2,
  },
  {
    author: null,
    channel: 'watchman',
    content: 'Please ask visitors to wait at the main gate until the resident confirms.',
    hoursAgo: 5,
  },
  {
    author: null,
    channel: 'maid',
    content: 'Looking for a part-time cook for weekday evenings, vegetarian meals.',
    hoursAgo: 9,
  },
  {
    author: null,
    channel: 'driver',
    content: 'Need a driver for an airport drop on Friday at 6 am.',
    hoursAgo: 20,
  },
  {
    author: null,
    channel: 'general',
    content: 'The lake walk path is open again after the repairs.',
    hoursAgo: 30,
  },
  {
    author: null,
    channel: 'general',
    content: 'Yoga class on the terrace every Sunday at 7, all are welcome.',
    hoursAgo: 52,
  },
  {
    author: 'rohan.iyer@example.com',
    channel: 'general',
    content: 'Parking bay 14 at Northpoint is reserved for visitors this week.',
    hoursAgo: 12,
  },
  {
    author: 'priya.nair@example.com',
    channel: 'maid',
    content: 'Can anyone recommend a reliable house help for Tower A?',
    hoursAgo: 26,
  },
  {
    author: 'meera.kapoor@example.com',
    channel: 'general',
    content: 'Greenfield Commons is hosting a plant swap this Saturday.',
    hoursAgo: 40,
  },
];

/**
 * The channel posts search finds. Authors other than the seeded member are looked up by e-mail
 * and their posts skipped when they are not there.
 */
export function seedSearchPosts(db: Db, seedMemberId: string, now: () => number): void {
  const byEmail = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?');
  const insert = db.prepare(
    'INSERT INTO search_posts (id, sender_id, channel_name, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const post of POSTS) {
    const authorId = post.author === null ? seedMemberId : byEmail.get(post.author)?.id;
    if (!authorId) continue;
    insert.run(newId(), authorId, post.channel, post.content, now() - post.hoursAgo * 3_600_000);
  }
}
