/*
 * Builds one large community and long personal lists around a seed member who must already exist.
 * `readSeedScale` turns the environment setting into a checked number, and `seedScale` uses it to
 * write the page, its members, feed posts and entry log, then hands the member list to
 * `seedOwnLists` for the rows that belong to the seed member. Both write conversations through
 * `storeDirectMessage`. The order matters: page and members come first because later rows carry
 * their ids, and everything sits in one transaction, so an error leaves nothing behind.
 */
import type { Db } from './db.ts';
import { AccessRecords } from './families/access/records.ts';
import { notifyMember } from './families/chats/notify.ts';
import { CommentRecords, type NewComment } from './families/comments/records.ts';
import { GateRecords } from './families/gate/records.ts';
import { newId } from './security.ts';
import { ensureDmChannel, ensureFeedChannel } from './socket/channels.ts';
import { SEED_PEER } from './socket/seed.ts';

type Env = Record<string, string | undefined>;

export const SCALE_PAGE_NAME = 'Riverside Heights';
export const SCALE_QEL_ID = 'qel-riverside-gate';
/**
 * The highest accepted scale, itself included. Many tables get `scale` rows each, so the total
 * written is a multiple of it.
 */
const MAX_SCALE = 100_000;
const MINUTE = 60_000;

/** SEED_SCALE: how many posts, entry-log rows and direct messages the large seed adds (0: none). */
export function readSeedScale(env: Env): number {
  const text = env.SEED_SCALE?.trim() ?? '';
  if (text === '') return 0;
  // `Number` alone would also accept '1e3', '0x10', '2.5' or '-5'; the digits-only test refuses
  // them. '100000' passes and '100001' throws, while an unset or blank value has already returned
  // 0.
  const scale = Number(text);
  if (!/^[0-9]+$/.test(text) || scale > MAX_SCALE) {
    throw new Error(`SEED_SCALE must be a whole number from 0 to ${MAX_SCALE}, not "${text}"`);
  }
  return scale;
}

const NOTICES = [
  'Water supply will be interrupted on Saturday from 10 am to 2 pm for tank cleaning.',
  'The clubhouse pool is closed for maintenance until Thursday.',
  'Parcel room hours are now 8 am to 9 pm on weekdays.',
  'Lost and found: a black umbrella near Tower C lifts.',
  'Yoga on the lawn every Sunday at 7 am, all welcome.',
];

/**
 * A busy community for measuring the app at scale: `scale` posts on its feed, `scale` entry-log
 * rows on its gate, a conversation of `scale` messages between the seed member and the seeded
 * peer, and `scale / 5` members. The seed member is its ADMIN, so every list reaches them whole.
 * The seed member also gets `scale` rows in each of their own lists: vehicles, parcels, gate
 * passes, sent and received invitations, notifications and reviews, and a conversation with every
 * member; the community and the seeded peer get `scale` reviews each.
 */
export function seedScale(db: Db, scale: number, seedEmail: string, now: number): void {
  if (scale <= 0) return;
  const userByEmail = db.prepare<[string], { id: string; username: string; avatar_url: string }>(
    'SELECT id, username, avatar_url FROM users WHERE email = ?',
  );
  // The address is compared as given, so the caller must pass it in its stored form. Without that
  // user nothing is written.
  const admin = userByEmail.get(seedEmail);
  if (!admin) return;
  const peer = userByEmail.get(SEED_PEER.email);
  // At least one member, because the loops below pick people by `% members.length`: scale 100
  // gives 20 members, and scale 3 gives 1 rather than 0.
  const memberCount = Math.max(1, Math.floor(scale / 5));

  db.transaction(() => {
    const pageId = newId();
    db.prepare(
      `INSERT INTO pages (id, name, address, city, category, about, email, phone, is_public,
         rating, created_at) VALUES (?, ?, ?, 'Bengaluru', 'Residential', ?, '', '', 0, 4.0, ?)`,
    ).run(
      pageId,
      SCALE_PAGE_NAME,
      '1 River Road, Hebbal',
      'A large community.',
      now - 400 * 86_400_000,
    );
    const join = db.prepare(
      'INSERT INTO page_members (page_id, user_id, role, joined_at) VALUES (?, ?, ?, ?)',
    );
    // The seed member joins at the very moment the page is created, 400 days back, and so before
    // all the residents.
    join.run(pageId, admin.id, 'ADMIN', now - 400 * 86_400_000);
    db.prepare('INSERT INTO qels (qel_id, page_id, name) VALUES (?, ?, ?)').run(
      SCALE_QEL_ID,
      pageId,
      'River Gate',
    );

    // Members who never sign in: no password hash verifies, and their numbers start with 6, which
    // no sign-up accepts.
    const addUser = db.prepare(
      `INSERT INTO users (id, email, phone, username, password_hash, city, created_at)
       VALUES (?, ?, ?, ?, '!', 'Bengaluru', ?)`,
    );
    const members: { id: string; name: string }[] = [];
    // Counting from 1 keeps e-mails and phones distinct: resident 7 gets '6000000007', always ten
    // digits. Joining times run backwards, with resident 1 one minute ago and resident 20 twenty
    // minutes ago.
    for (let i = 1; i <= memberCount; i++) {
      const id = newId();
      const name = `Resident ${i}`;
      addUser.run(
        id,
        `resident.${i}@riverside.example.com`,
        `6${String(i).padStart(9, '0')}`,
        name,
        now,
      );
      join.run(pageId, id, 'MEMBER', now - i * MINUTE);
      members.push({ id, name });
    }

    const channelId = ensureFeedChannel(db, now, {
      name: SCALE_PAGE_NAME,
      socketName: SCALE_PAGE_NAME,
      pageId,
    });
    const keep = db.prepare(
      `INSERT INTO channel_messages (channel, chat_id, post_type, envelope_json, sender_id,
         created_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // The newest post comes first and carries the highest number: at scale 10, i = 0 is '#10' from
    // one minute ago and i = 9 is '#1' from ten minutes ago. Residents take turns as authors.
    for (let i = 0; i < scale; i++) {
      const author = members[i % members.length]!;
      const chatId = newId();
      const createdAt = now - (i + 1) * MINUTE;
      const content = {
        chat_id: chatId,
        channel_id: channelId,
        channel_name: SCALE_PAGE_NAME,
        sender_id: author.id,
        sender_name: author.name,
        sender_avatar: '',
        receiver_type: 'channel',
        receiver_id: channelId,
        receiver_name: SCALE_PAGE_NAME,
        msg_content: `${NOTICES[i % NOTICES.length]} (#${scale - i})`,
        message_type: 'channel_msg',
        story: 'Message From Facebook',
        msg_media_url: '',
        msg_sha: '',
        created_at: createdAt,
        modified_at: 0,
        received_at: 0,
        is_delivered: true,
        marked_to: [],
      };
      // The row repeats the chat id, sender and time of the envelope and must agree with it. The
      // `channel` column holds the channel's name, whereas the envelope's `channel_id` holds the
      // id from `ensureFeedChannel`.
      keep.run(
        SCALE_PAGE_NAME,
        chatId,
        'POST',
        JSON.stringify({ post_type: 'POST', post_content: content }),
        author.id,
        createdAt,
      );
    }

    const log = db.prepare(
      `INSERT INTO qel_entry_logs (qel_id, visitor_name, entered_at, exit_at, is_token_issued,
         identity_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // Entries lie two minutes apart, newest first. Every third one, starting with i = 0, has a
    // null `exit_at`, so the log also holds visits without an exit.
    for (let i = 0; i < scale; i++) {
      const enteredAt = now - (i + 1) * 2 * MINUTE;
      // Steps of 7 mix the visitors: with 20 members the indexes run 0, 7, 14, 1. If the member
      // count is a multiple of 7, only every seventh member turns up.
      const visitor = members[(i * 7) % members.length]!;
      log.run(
        SCALE_QEL_ID,
        `Visitor of ${visitor.name}`,
        enteredAt,
        i % 3 === 0 ? null : enteredAt + 45 * MINUTE,
        1,
        visitor.id,
        enteredAt,
      );
    }

    // Runs before the peer check, so the seed member's lists are filled even when there is no
    // peer; an undefined peer id only leaves out the peer's reviews.
    seedOwnLists(db, scale, admin.id, pageId, members, now, peer?.id);

    // Leaves just the transaction callback: what was written above is still committed, only the
    // long conversation is missing.
    if (!peer) return;
    const dm = ensureDmChannel(db, now, admin.id, peer.id);
    // Unlike the posts, messages run from oldest to newest, three minutes apart: at scale 10
    // 'Message 1' is 30 minutes old and 'Message 10' three. The seed member writes the
    // odd-numbered ones, the peer the even ones.
    for (let i = 0; i < scale; i++) {
      const [from, to] = i % 2 === 0 ? [admin, peer] : [peer, admin];
      storeDirectMessage(db, dm, {
        from: { id: from.id, name: from.username, avatar: from.avatar_url },
        to: { id: to.id, name: to.username },
        text: `Message ${i + 1} of our long conversation.`,
        createdAt: now - (scale - i) * 3 * MINUTE,
      });
    }
  })();
}

/** The seed member's own lists at `scale` rows each, through the families' own inserts. */
function seedOwnLists(
  db: Db,
  scale: number,
  adminId: string,
  pageId: string,
  members: { id: string; name: string }[],
  now: number,
  peerId?: string,
): void {
  const someone = (i: number) => members[(i * 3) % members.length]!;
  // The three record objects read this variable each time they ask for the time, so moving it
  // backdates whatever they stamp themselves. Handing them a fixed `now` would lose that.
  let clock = now;
  const gate = new GateRecords(db, () => clock);
  const access = new AccessRecords(db, () => clock);
  const comments = new CommentRecords(db, () => clock);
  // Read again by id because the received invitations need the phone and e-mail too. The caller
  // has just found this user, which is what the `!` relies on.
  const admin = db
    .prepare<[string], { username: string; email: string; phone: string }>(
      'SELECT username, email, phone FROM users WHERE id = ?',
    )
    .get(adminId)!;

  // Collected during the loop and inserted in one call after it; with a peer that is three reviews
  // per step, so 300,000 objects in memory at the highest scale.
  const reviews: NewComment[] = [];
  for (let i = 0; i < scale; i++) {
    const at = now - (i + 1) * 5 * MINUTE;
    // Must be set before any record call of this step, or those rows would take the time of the
    // step before.
    clock = at;
    const person = someone(i);
    // Plate numbers run from 1000 to 9999 and start over at i = 9000, so larger scales repeat
    // plates.
    gate.recordArrival(
      adminId,
      pageId,
      {
        vehicle_number: `KA 01 RH ${String(1000 + (i % 9000)).padStart(4, '0')}`,
        vehicle_type: i % 2 ? 'TWO_WHEELER' : 'CAR',
      },
      at,
    );
    const parcel = gate.announceParcel(adminId, pageId, `Parcel ${scale - i} from the store`);
    // Parcels end in three states by i % 3: 0 stays announced, 1 has arrived, 2 has arrived and
    // been collected. Arrival is recorded before collection.
    if (i % 3 !== 0) gate.parcelArrived(parcel);
    if (i % 3 === 2) gate.parcelCollected(parcel);
    gate.issuePass(
      {
        issuerId: adminId,
        identityId: person.id,
        pageId,
        description: `Carton ${scale - i} of household goods`,
        materialImage: null,
      },
      at,
    );
    // Issued in the past at `at`, but for a visit still to come: the first guest is expected in 30
    // minutes, the next in 60.
    access.issue(
      {
        senderId: adminId,
        pageId,
        visitorName: `Guest ${scale - i}`,
        comingFrom: 'Hebbal',
        // No member's number (theirs start with 6 or 9 and have ten digits), so no receiver.
        phone: `5${String(i).padStart(11, '0')}`,
        email: '',
        visitingTime: now + (i + 1) * 30 * MINUTE,
        vehicles: [],
      },
      at,
    );
    // `now` is passed as the current time, while `createdAt` gives the notification the same past
    // time as the review it announces.
    notifyMember(db, now, {
      receiverId: adminId,
      actorId: person.id,
      title: (name) => `${name} reviewed you`,
      body: `Review ${scale - i}: a helpful neighbour.`,
      target: 'SELF_PROFILE_TAB_SCREENS',
      payload: { userId: adminId },
      createdAt: at,
    });
    // Ratings cycle through 3, 4 and 5. The two other targets are shifted by one and two, so at i
    // = 0 the seed member gets 3, the community 4 and the peer 5.
    reviews.push({
      targetId: adminId,
      parentId: null,
      authorId: person.id,
      comment: `Review ${scale - i}: a helpful neighbour, always on time.`,
      rating: 3 + (i % 3),
      createdAt: at,
    });
    // The community's reviews, and another member's: the seeded peer's, whom the seed member visits.
    reviews.push({
      targetId: pageId,
      parentId: null,
      authorId: person.id,
      comment: `Review ${scale - i}: a well-kept community, quick to fix things.`,
      rating: 3 + ((i + 1) % 3),
      createdAt: at,
    });
    if (peerId) {
      reviews.push({
        targetId: peerId,
        parentId: null,
        authorId: person.id,
        comment: `Review ${scale - i}: a friendly neighbour, happy to help.`,
        rating: 3 + ((i + 2) % 3),
        createdAt: at,
      });
    }
    // An invitation from a member to the seed member, by their e-mail: the received tokens.
    access.issue(
      {
        senderId: person.id,
        pageId,
        visitorName: admin.username,
        comingFrom: 'Hebbal',
        phone: admin.phone,
        email: admin.email,
        visitingTime: now + (i + 1) * 30 * MINUTE,
        vehicles: [],
      },
      at,
    );
  }
  comments.insertMany(reviews);

  // A conversation with every member, one message each: the chat list.
  members.forEach((person, i) => {
    // Each resident needs a channel of their own with the seed member before the message can be
    // stored in it. The first resident wrote seven minutes ago, and each later one seven minutes
    // earlier.
    const dm = ensureDmChannel(db, now, adminId, person.id);
    storeDirectMessage(db, dm, {
      from: { id: person.id, name: person.name, avatar: '' },
      to: { id: adminId, name: admin.username },
      text: `Hello from ${person.name}.`,
      createdAt: now - (i + 1) * 7 * MINUTE,
    });
  });
}

/** One direct message in a conversation, as the socket server stores a sent one. */
function storeDirectMessage(
  db: Db,
  dm: { channelId: string; socketName: string },
  message: {
    from: { id: string; name: string; avatar: string };
    to: { id: string; name: string };
    text: string;
    createdAt: number;
  },
): void {
  // Callers give only the two people, the text and the time; the message's id is made here. It
  // relies on the caller's transaction, as it opens none itself.
  const { from, to, text, createdAt } = message;
  const chatId = newId();
  const content = {
    chat_id: chatId,
    channel_id: dm.channelId,
    channel_name: dm.socketName,
    sender_id: from.id,
    sender_name: from.name,
    sender_avatar: from.avatar,
    receiver_type: 'IDENTITY',
    receiver_id: to.id,
    receiver_name: to.name,
    msg_content: text,
    message_type: 'DM_MSG',
    story: `Message From ${from.name}`,
    msg_media_url: '',
    msg_sha: '',
    created_at: createdAt,
    modified_at: 0,
    received_at: 0,
    is_delivered: true,
  };
  // `socketName` is the key the row is filed under, and the envelope names the same channel by
  // both id and name. The 'DM_CHAT' type, chat id, sender and time appear in both places and have
  // to stay equal.
  db.prepare(
    `INSERT INTO channel_messages (channel, chat_id, post_type, envelope_json, sender_id,
       created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    dm.socketName,
    chatId,
    'DM_CHAT',
    JSON.stringify({ post_type: 'DM_CHAT', post_content: content }),
    from.id,
    createdAt,
  );
}
