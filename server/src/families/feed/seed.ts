/*
 * Fills the feed with example channels, posts, replies and likes. `POSTS` is plain data that names
 * channels by title and people by e-mail; `seedFeed` turns those names into database ids and
 * writes the messages through `FeedRecords`. Channels are made first, since a post needs the
 * socket name and channel id they provide. The work runs in one transaction, and times are counted
 * back from the single `now` argument, so a run leaves either everything or nothing.
 */
import type { Db } from '../../db.ts';
import type { SeedPictureUrls } from '../../s3/seedPictures.ts';
import { newId } from '../../security.ts';
import { FeedRecords } from './records.ts';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/**
 * `by` is an e-mail, and `hoursLater` counts from the post, not from the previous reply. Keep it
 * below 24 times the post's `daysAgo`, or the reply lands in the future.
 */
interface SeedReply {
  by: string;
  text: string;
  hoursLater: number;
}

interface SeedPost {
  /** "General" or a community's name. */
  channel: string;
  by: string;
  text: string;
  picture?: 'avatarUrl' | 'bannerUrl';
  daysAgo: number;
  likedBy?: string[];
  replies?: SeedReply[];
}

const ASHA = 'asha.menon@example.com';
const ROHAN = 'rohan.iyer@example.com';
const PRIYA = 'priya.nair@example.com';
const VIKRAM = 'vikram.rao@example.com';
const MEERA = 'meera.kapoor@example.com';
const ARJUN = 'arjun.das@example.com';

/**
 * Listed oldest first, from 27 days ago to 1, and inserted in that order. A new entry needs a
 * `channel` of "General" or exactly a page's name, or `seedFeed` skips it.
 */
const POSTS: SeedPost[] = [
  {
    channel: 'General',
    by: ASHA,
    text: 'Welcome to Kestrava! Say hello to your neighbours and colleagues here.',
    daysAgo: 27,
    likedBy: [ROHAN, PRIYA, MEERA],
    replies: [
      { by: ROHAN, text: 'Hello everyone, glad to be here.', hoursLater: 3 },
      { by: MEERA, text: 'Hi! Looking forward to meeting you all.', hoursLater: 9 },
    ],
  },
  {
    channel: 'Lakeview Residency',
    by: ASHA,
    text: 'The lake walkway is open again after the repairs. Evening walks are back!',
    picture: 'bannerUrl',
    daysAgo: 21,
    likedBy: [PRIYA, MEERA],
    replies: [{ by: PRIYA, text: 'Finally! The new lights look lovely.', hoursLater: 2 }],
  },
  {
    channel: 'Lakeview Residency',
    by: PRIYA,
    text: 'Water supply in Tower B will be off on Saturday from 10 am to 1 pm for tank cleaning.',
    daysAgo: 16,
    likedBy: [ASHA],
    replies: [
      { by: ASHA, text: 'Thanks for the heads-up, Priya.', hoursLater: 1 },
      { by: ROHAN, text: 'Will the lifts run as usual?', hoursLater: 4 },
      { by: PRIYA, text: 'Yes, only the water is affected.', hoursLater: 5 },
    ],
  },
  {
    channel: 'Northpoint Tech Park',
    by: ROHAN,
    text: 'Fire drill on Thursday at 11 am. Please gather at the east parking lot.',
    daysAgo: 12,
    likedBy: [ASHA, VIKRAM],
    replies: [{ by: VIKRAM, text: 'Noted, I will tell my team.', hoursLater: 2 }],
  },
  {
    channel: 'General',
    by: MEERA,
    text: 'Does anyone know a good plumber who can come this week?',
    daysAgo: 9,
    replies: [
      { by: ASHA, text: 'Try the one at the Lakeview help desk, very reliable.', hoursLater: 6 },
    ],
  },
  {
    channel: 'Northpoint Tech Park',
    by: VIKRAM,
    text: 'The cafeteria now serves filter coffee on the second floor. Worth a visit!',
    picture: 'bannerUrl',
    daysAgo: 6,
    likedBy: [ROHAN],
  },
  {
    channel: 'Greenfield Commons',
    by: ARJUN,
    text: 'Community clean-up drive this Sunday morning. Gloves and bags provided.',
    daysAgo: 5,
    likedBy: [MEERA],
    replies: [{ by: MEERA, text: 'Count me in!', hoursLater: 8 }],
  },
  {
    channel: 'Lakeview Residency',
    by: MEERA,
    text: 'Lost a blue umbrella near the clubhouse. Please ping me if you find it.',
    daysAgo: 3,
  },
  {
    channel: 'General',
    by: ASHA,
    text: 'Reminder: visitors need an invite token at the gate from next week.',
    picture: 'avatarUrl',
    daysAgo: 1,
    likedBy: [ROHAN],
  },
];

/**
 * "General" for every member and one channel per community, then posts with replies and likes
 * by the roster's members over the last four weeks. Members are looked up by e-mail; a post or
 * reply whose author is absent, or not a member of the community, is left out.
 */
export function seedFeed(
  db: Db,
  now: number,
  pictures: SeedPictureUrls,
  seedEmail: string = ASHA,
): void {
  // Asha is the seed member, whatever e-mail this run gives her.
  const emailOf = (email: string) => (email === ASHA ? seedEmail : email);
  const feed = new FeedRecords(db);
  // `db.transaction` returns a function, which the `()` at the end of the block calls; an
  // exception inside rolls back the channels as well as the posts.
  db.transaction(() => {
    const channels = new Map<string, { socket: string; pageId: string | null }>();
    const general = feed.ensureChannel(newId(), 'General', null, now);
    const pages = db.prepare<[], { id: string; name: string }>('SELECT id, name FROM pages').all();
    for (const page of pages) {
      // If two pages share a name, `ensureChannel` runs for both, but the later row replaces the
      // earlier one in this map and takes the posts.
      channels.set(page.name, {
        socket: feed.ensureChannel(newId(), page.name, page.id, now),
        pageId: page.id,
      });
    }
    // Set after the loop so that a community which happens to be called "General" can't take over
    // the common channel's entry.
    channels.set('General', { socket: general, pageId: null });
    const channelIds = db.prepare<[string], { channel_id: string; name: string }>(
      'SELECT channel_id, name FROM feed_channels WHERE socket_name = ?',
    );
    const userByEmail = db.prepare<[string], { id: string; username: string; avatar_url: string }>(
      'SELECT id, username, avatar_url FROM users WHERE email = ?',
    );
    const isMember = db.prepare<[string, string], { one: number }>(
      'SELECT 1 AS one FROM page_members WHERE page_id = ? AND user_id = ?',
    );
    const like = db.prepare(
      'INSERT OR IGNORE INTO post_likes (chat_id, user_id, created_at) VALUES (?, ?, ?)',
    );

    for (const post of POSTS) {
      const channel = channels.get(post.channel);
      if (!channel) continue;
      // `ensureChannel` gives back the socket name alone, so the id and title that the message
      // content carries are read from the table.
      const row = channelIds.get(channel.socket);
      if (!row) continue;
      // Resolves an e-mail to a user who may write in this channel, or undefined. Authors, likers
      // and repliers pass through it, so a like from a non-member is dropped just as a post is. A
      // null `pageId` skips the membership test.
      const may = (email: string) => {
        const user = userByEmail.get(emailOf(email));
        if (!user) return undefined;
        if (channel.pageId && !isMember.get(channel.pageId, user.id)) return undefined;
        return user;
      };
      const author = may(post.by);
      // Skipping the post skips its likes and replies too, as they would have no message to refer
      // to.
      if (!author) continue;
      const chatId = newId();
      // With `daysAgo` 27 and a reply 3 hours later, the post is 648 hours old and the reply 645.
      const createdAt = now - post.daysAgo * DAY;
      // Fields that are the same in a post and its replies. They are spread into `content`, so
      // they must not contain a key listed before the spread, or they would overwrite it.
      const common = {
        channel_id: row.channel_id,
        channel_name: row.name,
        receiver_type: 'channel',
        receiver_id: row.channel_id,
        receiver_name: row.name,
        message_type: 'channel_msg',
        story: 'Message From Facebook',
        msg_sha: '',
        modified_at: 0,
        received_at: 0,
        is_delivered: true,
        marked_to: [],
      };
      feed.insertMessage({
        channel: channel.socket,
        chatId,
        postType: 'POST',
        senderId: author.id,
        createdAt,
        content: {
          chat_id: chatId,
          ...common,
          sender_id: author.id,
          sender_name: author.username,
          sender_avatar: author.avatar_url,
          msg_content: post.text,
          msg_media_url: post.picture ? pictures[post.picture] : '',
          created_at: createdAt,
        },
      });
      for (const email of post.likedBy ?? []) {
        const fan = may(email);
        if (fan) like.run(chatId, fan.id, createdAt + HOUR);
      }
      for (const reply of post.replies ?? []) {
        const replier = may(reply.by);
        if (!replier) continue;
        const replyId = newId();
        const at = createdAt + reply.hoursLater * HOUR;
        // A reply is a message with its own id; `post_id` in its content is the link back to the
        // post.
        feed.insertMessage({
          channel: channel.socket,
          chatId: replyId,
          postType: 'REPLY',
          senderId: replier.id,
          createdAt: at,
          content: {
            post_id: chatId,
            chat_id: replyId,
            ...common,
            sender_id: replier.id,
            sender_name: replier.username,
            sender_avatar: replier.avatar_url,
            msg_content: reply.text,
            msg_media_url: '',
            created_at: at,
          },
        });
      }
    }
  })();
}
