/*
 * Checks direct messages, the notifications that reviews and replies cause, and the removal of
 * connections, with three members signed in on one server. Small helpers send a request as a named
 * member and unwrap the reply, so each test reads as who asks for whose data. The tests share the
 * server's data and depend on their order: the reply test looks for the review that the test
 * before it wrote.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { suiteMembers, suiteServer, type Reply, type Result } from './helpers.ts';

type Who = 'asha' | 'priya' | 'vikram';

interface Chat {
  publicIdentityId: string;
  publicIdentityName: string;
  messageContent: string;
}
interface Message {
  chatId: string;
  messageContent: string;
  myMsg: boolean;
  createdAt: number;
}
interface Notification {
  title: string;
  body: string;
  click_action: string;
  receiver_id: string;
  payload: Record<string, string>;
}

describe('direct chats, notifications and connection removal', () => {
  const h = suiteServer();
  const { as, id } = suiteMembers<Who>(h, ['asha', 'priya', 'vikram']);

  // For endpoints whose data is a bare list. There is no responsecode to look at, so a request the
  // caller has no right to make shows up as an empty list.
  const list = async <T>(who: Who, url: string, query: Record<string, string> = {}) =>
    (await as[who].get<Reply<T[]>>(url, query)).body.data;
  const post = async (who: Who, url: string, body: unknown) =>
    (await as[who].post<Reply<Result>>(url, body)).body.data;
  // The caller is always named as selfUserId, so this helper cannot ask in someone else's name;
  // the test that needs that calls list directly. The numbers go out as text because they travel
  // in the query.
  const page = (who: Who, other: Who, skip: number, limit: number) =>
    list<Message>(who, '/MsgChats/getDmMessages', {
      selfUserId: id[who],
      userId: id[other],
      skip: String(skip),
      limit: String(limit),
    });
  // By default a member reads the own notifications. A different owner lets a test ask for someone
  // else's.
  const notificationsOf = (who: Who, owner: Who = who) =>
    list<Notification>(who, `/Notifications/myNotifications/${id[owner]}`, {
      skip: '0',
      limit: '50',
    });

  test('the recent chats list each conversation once, with its last message, for its member only', async () => {
    const chats = await list<Chat>('asha', `/MsgChats/recentChats/${id.asha}`);
    const priya = chats.find((c) => c.publicIdentityId === id.priya);
    assert.equal(priya?.publicIdentityName, 'Priya Nair');
    assert.equal(priya?.messageContent, 'Count me in, I will tell the others.');
    // A set drops duplicates, so equal sizes mean that no partner appears in two rows.
    assert.equal(new Set(chats.map((c) => c.publicIdentityId)).size, chats.length);
    assert.deepEqual(await list('priya', `/MsgChats/recentChats/${id.asha}`), []);
  });

  test('a conversation pages newest first, and mine follows the stored sender', async () => {
    const first = await page('asha', 'priya', 0, 2);
    assert.deepEqual(
      first.map((m) => [m.messageContent, m.myMsg]),
      [
        ['Count me in, I will tell the others.', true],
        ['The clean-up drive is on for Sunday morning.', false],
      ],
    );
    const all = await page('asha', 'priya', 0, 20);
    // The times are copied before sorting because sort reorders an array in place, which would
    // make the comparison pass for any order.
    assert.deepEqual(
      all.map((m) => m.createdAt),
      [...all.map((m) => m.createdAt)].sort((a, b) => b - a),
    );
    // Skipping four must leave the rest of the same list: ten messages, for example, would leave
    // six. This holds while the conversation has between 4 and 20 messages, since the limit of 20
    // caps both requests.
    assert.deepEqual((await page('asha', 'priya', 4, 20)).length, all.length - 4);
    // Priya sees the same messages with the sides turned.
    assert.deepEqual(
      (await page('priya', 'asha', 0, 1)).map((m) => m.myMsg),
      [false],
    );
    // A pair without a channel, and a caller naming someone else, list nothing.
    assert.deepEqual(await page('vikram', 'priya', 0, 20), []);
    assert.deepEqual(
      await list('vikram', '/MsgChats/getDmMessages', {
        selfUserId: id.asha,
        userId: id.priya,
      }),
      [],
    );
  });

  test('a review writes a notification for the member reviewed, read by that member only', async () => {
    const made = await post('priya', '/identities/comment', {
      searched_identity_id: id.vikram,
      user_id: id.priya,
      comment_details: { comment: 'Always on time.', rating: 4, parent_id: id.vikram },
    });
    assert.equal(made.responsecode, 1);
    // The first row is taken as the newest, so nothing else may notify this member between the
    // post and this read.
    const [top] = await notificationsOf('vikram');
    assert.deepEqual(
      {
        title: top?.title,
        body: top?.body,
        click_action: top?.click_action,
        receiver_id: top?.receiver_id,
        userId: top?.payload.userId,
        senderId: top?.payload.senderId,
      },
      {
        title: 'Priya Nair reviewed you',
        body: 'Always on time.',
        click_action: 'kestrava/SELF_PROFILE_TAB_SCREENS',
        receiver_id: id.vikram,
        userId: id.vikram,
        senderId: id.priya,
      },
    );
    assert.equal(
      (await notificationsOf('priya')).some((n) => n.body === 'Always on time.'),
      false,
    );
    assert.deepEqual(await notificationsOf('priya', 'vikram'), []);
  });

  test('a reply tells the review author where the thread is', async () => {
    const reviews = (
      await as.vikram.post<Reply<Result<{ comment_id: string; comment: string }[]>>>(
        '/identities/fetchComments',
        { identity_id: id.vikram, req_user_id: id.vikram },
      )
    ).body.data.data;
    // Finds the review from the previous test by its text, because its comment_id is needed as the
    // parent of the reply.
    const review = reviews?.find((r) => r.comment === 'Always on time.');
    assert.ok(review);
    const replied = await post('vikram', '/identities/reply', {
      user_id: id.vikram,
      comment_details: { comment: 'Thank you!', parent_id: review.comment_id },
    });
    assert.equal(replied.responsecode, 1);
    const [top] = await notificationsOf('priya');
    // The author is sent to the public profile of the member reviewed, so payload.userId is
    // Vikram's id and not that of Priya, who receives the notification.
    assert.deepEqual(
      [top?.title, top?.click_action, top?.payload.userId],
      ['Vikram Rao replied to your review', 'kestrava/PUBLIC_PROFILE_SCREEN', id.vikram],
    );
  });

  test('a connection is removed only by the member who made it', async () => {
    const related = await post('asha', '/identities/createRelation', {
      from_identity_id: id.asha,
      to_identity_id: id.vikram,
      relation: 'Neighbour',
    });
    assert.equal(related.responsecode, 1);
    const connections = (
      await as.asha.get<Reply<Result<{ identity_id: string; relation_id: string }[]>>>(
        '/identities/fetchUserConnections',
        { identity_id: id.asha },
      )
    ).body.data.data;
    // If the connection is not found the id becomes empty, and the third attempt below, which
    // expects success, should then fail.
    const relationId = connections?.find((c) => c.identity_id === id.vikram)?.relation_id ?? '';
    const body = (userId: string) => ({
      relation_id: relationId,
      user_id: userId,
      connected_user_id: id.vikram,
    });
    // The order matters. Priya is refused both when she names Asha and when she names herself,
    // then Asha succeeds, and her second try fails because the connection is gone.
    for (const [who, named, code] of [
      ['priya', id.asha, 0],
      ['priya', id.priya, 0],
      ['asha', id.asha, 1],
      ['asha', id.asha, 0],
    ] as const) {
      assert.equal((await post(who, '/identities/deleteRelation', body(named))).responsecode, code);
    }
  });
});
