/*
 * Fills the database with sample relations, direct conversations and the notifications that go
 * with them. Members are resolved first, from seed keys to ids, and everything is then written in
 * one transaction. Each message yields a channel row and a notification, and reviews and replies
 * already in `comments` yield notifications, so those must be seeded beforehand to be counted.
 * Only relations are checked for existing rows; a second run would add the messages and
 * notifications again under new ids.
 */
import type { Db } from '../../db.ts';
import { newId } from '../../security.ts';
import { ensureDmChannel } from '../../socket/channels.ts';
import { ConnectionRecords } from '../identities/records.ts';
import { seededMembers, type SeedKey } from '../profiles/seed.ts';
import { notifyMember } from './notify.ts';

const HOUR_MS = 3_600_000;

/** Conversations with the seed member: who, and the messages oldest first (hours before now). */
const CONVERSATIONS: {
  /**
   * `with` names the other member, and 'peer' in `from` means that same member.
   */
  with: SeedKey;
  messages: { from: 'asha' | 'peer'; hoursAgo: number; text: string }[];
}[] = [
  {
    with: 'priya',
    messages: [
      {
        from: 'peer',
        hoursAgo: 30,
        text: 'Hi Asha, are you joining the Tower B meeting tomorrow?',
      },
      { from: 'asha', hoursAgo: 29.5, text: 'Yes, I will be there by seven.' },
      { from: 'peer', hoursAgo: 29, text: 'Great, I will bring the visitor pass numbers.' },
      { from: 'peer', hoursAgo: 3, text: 'The clean-up drive is on for Sunday morning.' },
      { from: 'asha', hoursAgo: 2, text: 'Count me in, I will tell the others.' },
    ],
  },
  {
    with: 'rohan',
    messages: [
      { from: 'peer', hoursAgo: 50, text: 'Could you send me the Northpoint gate schedule?' },
      { from: 'asha', hoursAgo: 49, text: 'Sent it to your mail just now.' },
    ],
  },
];

/** Who has given whom which relation, so every member's connection list has rows. */
const CONNECTIONS: [SeedKey, SeedKey, string][] = [
  ['asha', 'priya', 'Neighbour'],
  ['asha', 'rohan', 'Colleague'],
  ['asha', 'meera', 'Friend'],
  ['priya', 'asha', 'Neighbour'],
  ['priya', 'meera', 'Neighbour'],
  ['rohan', 'asha', 'Colleague'],
  ['rohan', 'vikram', 'Colleague'],
  ['vikram', 'rohan', 'Colleague'],
  ['meera', 'priya', 'Neighbour'],
  ['meera', 'arjun', 'Friend'],
  ['arjun', 'meera', 'Friend'],
];

/**
 * The roster's connections, direct conversations of the seed member, and a notification list for every member reviewed or
 * replied to in the seed (the same rows the live routes write).
 */
export function seedChats(db: Db, seedEmail: string, now: () => number): void {
  const members = seededMembers(db, seedEmail, now);
  const asha = members.get('asha');
  // One clock reading serves the whole seed, so the gaps between messages come out exactly as
  // listed.
  const at = now();
  const connections = new ConnectionRecords(db, now);
  // A failure at any step undoes all of it, leaving no conversation half written.
  db.transaction(() => {
    for (const [from, to, relation] of CONNECTIONS) {
      // A key without a seeded member gives undefined, and the pair is skipped.
      const fromId = members.get(from);
      const toId = members.get(to);
      // Kept when an earlier seed step already related the pair.
      if (fromId && toId && connections.relationOf(fromId, toId) === undefined) {
        connections.relate(fromId, toId, relation);
      }
    }
    // Without the seed member there is nobody to converse with, so the loop gets an empty list.
    // The `!asha` test inside is there for the type checker, which does not carry this condition
    // into the body.
    for (const conversation of asha ? CONVERSATIONS : []) {
      const peer = members.get(conversation.with);
      if (!peer || !asha) continue;
      // The channel has to exist before its messages: they are stored under its `socketName`, the
      // same value `ChatRecords` looks up to read the conversation.
      const channel = ensureDmChannel(db, at, asha, peer);
      for (const message of conversation.messages) {
        // In the first conversation a 'peer' message goes from priya to asha, and an 'asha'
        // message the other way.
        const senderId = message.from === 'asha' ? asha : peer;
        const receiverId = senderId === asha ? peer : asha;
        const sender = db
          .prepare<[string], { username: string; avatar_url: string }>(
            'SELECT username, avatar_url FROM users WHERE id = ?',
          )
          .get(senderId);
        // Times are milliseconds before the shared reading: 29.5 hours is 106,200,000 ms back.
        const createdAt = at - message.hoursAgo * HOUR_MS;
        // The same id goes into the row, the envelope and the notification's payload, so the
        // notification points at this very message.
        const chatId = newId();
        // `contentOf` reads this shape back through `post_content`. No `story` or `msg_media_url`
        // is set, and both therefore read as empty strings.
        const envelope = {
          post_type: 'DM_CHAT',
          post_content: {
            chat_id: chatId,
            channel_id: channel.channelId,
            channel_name: channel.socketName,
            sender_id: senderId,
            sender_name: sender?.username ?? '',
            sender_avatar: sender?.avatar_url ?? '',
            receiver_type: 'IDENTITY',
            receiver_id: receiverId,
            msg_content: message.text,
            message_type: 'DM_MSG',
            created_at: createdAt,
          },
        };
        db.prepare(
          `INSERT INTO channel_messages (channel, chat_id, post_type, envelope_json, sender_id,
             created_at) VALUES (?, ?, 'DM_CHAT', ?, ?, ?)`,
        ).run(channel.socketName, chatId, JSON.stringify(envelope), senderId, createdAt);
        // Passing `createdAt` dates the notification to its message; without it every one would
        // carry the time of seeding.
        notifyMember(db, at, {
          receiverId,
          actorId: senderId,
          title: (name) => `${name} sent you a message`,
          body: message.text,
          target: 'CHAT_SCREEN',
          payload: { chatId },
          createdAt,
        });
      }
    }
    // The LEFT JOIN keeps top-level reviews, whose parent columns come back null. The EXISTS drops
    // comments whose target is not a user, such as those about community pages.
    const reviews = db
      .prepare<
        [],
        {
          target_id: string;
          author_id: string;
          comment: string;
          created_at: number;
          parent_author: string | null;
          parent_target: string | null;
        }
      >(
        `SELECT c.target_id, c.author_id, c.comment, c.created_at,
           p.author_id AS parent_author, p.target_id AS parent_target
         FROM comments c LEFT JOIN comments p ON p.id = c.parent_id
         WHERE EXISTS (SELECT 1 FROM users u WHERE u.id = c.target_id)`,
      )
      .all();
    for (const row of reviews) {
      // No parent author marks a review, and the reviewed member is told.
      if (row.parent_author === null) {
        notifyMember(db, at, {
          receiverId: row.target_id,
          actorId: row.author_id,
          title: (name) => `${name} reviewed you`,
          body: row.comment,
          target: 'SELF_PROFILE_TAB_SCREENS',
          payload: { userId: row.target_id },
          createdAt: row.created_at,
        });
      } else {
        // A reply is told to the author of the review, not to the member reviewed. If A reviews B
        // and C replies, A gets the row and `userId` is B, whose profile holds the thread. When A
        // answers their own review, `notifyMember` writes nothing.
        notifyMember(db, at, {
          receiverId: row.parent_author,
          actorId: row.author_id,
          title: (name) => `${name} replied to your review`,
          body: row.comment,
          target: 'PUBLIC_PROFILE_SCREEN',
          payload: { userId: row.parent_target ?? row.target_id },
          createdAt: row.created_at,
        });
      }
    }
  })();
}
