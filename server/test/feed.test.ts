/*
 * Checks the channel and feed routes with two members, a seed member who has posts and communities
 * and a newcomer who signs up during setup. Member wraps a client with its id and carries the
 * token from one reply to the next request. The tests share one server and run in order on the
 * same posts, so each reads the current feed before acting on it. The block test has to stay after
 * those that take a post from the newcomer's feed, since it hides the seed member's posts there.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { readS3PublicUrl } from '../src/s3/settings.ts';
import { Client, makeServer, proveMobile, signIn, type Reply, type Result } from './helpers.ts';

/**
 * Holds the fields most tests read. The reply also carries createdAt, which the paging test
 * reaches through a cast.
 */
interface Row {
  chatId: string;
  senderId: string;
  channelName: string;
  messageContent: string;
  msgMediaUrl: string;
  likes: number;
  isLiked: boolean;
  isReplied: boolean;
}
interface Channel {
  channel_id: string;
  name: string;
}

/** A signed-in member with the calls the feed makes. */
class Member {
  constructor(
    readonly app: FastifyInstance,
    readonly client: Client,
    readonly id: string,
  ) {}

  /**
   * Sends one request with the member's current token and, on status 200, keeps the token from the
   * reply for the next one. A refusal with another status leaves the old token in place. Since
   * calls replace the token, one member's calls are awaited in turn. The payload key is left out
   * altogether when there is no body.
   */
  async call<T>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, payload?: object) {
    const res = await this.app.inject({
      method,
      url: `/staging${path}`,
      headers: { 'auth-token': this.client.token, 'source-token': 'PROD' },
      ...(payload ? { payload } : {}),
    });
    const body = res.json() as Reply<T>;
    if (res.statusCode === 200) this.client.token = body.token;
    return { status: res.statusCode, data: body.data };
  }

  channels = async () => (await this.call<Channel[]>('GET', '/channels')).data;
  /**
   * Always sends the member's own id; a test that wants to name someone else has to go through
   * call. skip counts posts, not pages. The route answers with a bare array and not with a Result.
   */
  async feed(channel: Channel, skip = 0, limit = 10): Promise<Row[]> {
    const q = new URLSearchParams({
      channelId: channel.channel_id,
      userId: this.id,
      skip: String(skip),
      limit: String(limit),
    });
    return (await this.call<Row[]>('GET', `/MsgChats/feed?${q}`)).data;
  }
  /**
   * For the routes that answer with a Result. The HTTP status is dropped, so tests judge these
   * calls by responsecode.
   */
  act = async (method: 'POST' | 'PUT' | 'DELETE', path: string, body?: object) =>
    (await this.call<Result>(method, path, body)).data;
}

/**
 * Turns an empty list into a clear failure here, instead of an undefined row that would break
 * somewhere later in the test.
 */
function first<T>(rows: readonly T[]): T {
  const row = rows[0];
  assert.ok(row !== undefined, 'no row');
  return row;
}

/**
 * Without who it signs in the default seed member. With who it first proves the phone, then signs
 * up with that phone, then signs in to learn the id, all on one client.
 */
async function member(app: FastifyInstance, who?: { phone: string; email: string }) {
  const client = new Client(app);
  if (who) {
    await proveMobile(client, app, who.phone);
    await client.post('/kestrava_users/signup', {
      username: 'Nisha Verma',
      email: who.email,
      password: 'Newbie@pass1',
      phone: who.phone,
    });
    return new Member(
      app,
      client,
      await signIn(client, { email: who.email, password: 'Newbie@pass1' }),
    );
  }
  return new Member(app, client, await signIn(client));
}

describe('the feed routes', () => {
  let asha: Member;
  let nisha: Member;
  let general: Channel;

  before(async () => {
    const { app } = await makeServer();
    asha = await member(app);
    nisha = await member(app, { phone: '9123456789', email: 'nisha@example.com' });
    // Looked up through the newcomer, whose list has this channel and no other; its id then serves
    // both members.
    general = (await nisha.channels()).find((c) => c.name === 'General')!;
  });

  test('a newcomer sees General only; the seed member her communities too', async () => {
    assert.deepEqual(
      (await nisha.channels()).map((c) => c.name),
      ['General'],
    );
    const names = (await asha.channels()).map((c) => c.name);
    assert.equal(names[0], 'General');
    assert.ok(names.includes('Lakeview Residency') && names.includes('Northpoint Tech Park'));
  });

  test('a community channel is not listed to a non-member, even by its id', async () => {
    // The channel has to come from the seed member's list, as the newcomer's does not contain it.
    // Her own feed is shown to have posts first, so that the newcomer's empty one means refusal
    // and not an empty channel.
    const lakeview = (await asha.channels()).find((c) => c.name === 'Lakeview Residency')!;
    assert.ok((await asha.feed(lakeview)).length > 0);
    assert.deepEqual(await nisha.feed(lakeview), []);
  });

  test('posts come newest first, paged, and never for another member id', async () => {
    const all = await asha.feed(general, 0, 50);
    assert.ok(all.length >= 2);
    const times = all.map((row) => (row as unknown as { createdAt: number }).createdAt);
    // The copy matters: sort() works in place, so sorting times itself would compare the array
    // with itself and pass for any order.
    assert.deepEqual(
      [...times].sort((a, b) => b - a),
      times,
    );
    // Skipping one post and taking one must give the second entry of the full list.
    assert.deepEqual(
      (await asha.feed(general, 1, 1)).map((r) => r.chatId),
      [first(all.slice(1)).chatId],
    );
    // Goes through call because feed would fill in the newcomer's own id. A mismatch between token
    // and userId gives an empty list, not an error.
    const q = new URLSearchParams({ channelId: general.channel_id, userId: asha.id });
    assert.deepEqual((await nisha.call('GET', `/MsgChats/feed?${q}`)).data, []);
  });

  test('a like toggles: 1 then 3, the count follows, and the path member must be the token one', async () => {
    const post = first(await nisha.feed(general));
    const before = post.likes;
    assert.equal(
      (await nisha.act('POST', `/MsgChats/like/${nisha.id}/${post.chatId}`)).responsecode,
      1,
    );
    // The feed is read again after each like, because post is a snapshot. With 4 likes at the
    // start, the rows must show 5 and liked, then 4 and not liked.
    let row = (await nisha.feed(general)).find((r) => r.chatId === post.chatId)!;
    assert.deepEqual([row.likes, row.isLiked], [before + 1, true]);
    assert.equal(
      (await nisha.act('POST', `/MsgChats/like/${nisha.id}/${post.chatId}`)).responsecode,
      3,
    );
    row = (await nisha.feed(general)).find((r) => r.chatId === post.chatId)!;
    assert.deepEqual([row.likes, row.isLiked], [before, false]);
    assert.equal(
      (await nisha.act('POST', `/MsgChats/like/${asha.id}/${post.chatId}`)).responsecode,
      0,
    );
    assert.equal((await nisha.act('POST', `/MsgChats/like/${nisha.id}/nothing`)).responsecode, 0);
  });

  test('only the author edits or deletes a post', async () => {
    const post = first(await asha.feed(general));
    // The first two rows name the newcomer in the path, for a post that is not theirs. The third
    // names the real author but comes with the newcomer's token, so a matching path id alone must
    // not be enough.
    for (const [method, path, body] of [
      ['DELETE', `/MsgChats/deletePost/${nisha.id}/${post.chatId}`],
      ['PUT', `/MsgChats/editPost/${nisha.id}/${post.chatId}`, { messageContent: 'hijacked' }],
      ['DELETE', `/MsgChats/deletePost/${asha.id}/${post.chatId}`],
    ] as const) {
      assert.equal((await nisha.act(method, path, body)).responsecode, 0, `${method} ${path}`);
    }
    const edited = await asha.act('PUT', `/MsgChats/editPost/${asha.id}/${post.chatId}`, {
      messageContent: '  Updated text  ',
    });
    assert.equal(edited.responsecode, 1);
    // The edited post is still the first in the feed, so an edit does not move it. The body had no
    // msgMediaUrl, and the picture must then stay as it was.
    const row = first(await nisha.feed(general));
    assert.equal(row.messageContent, 'Updated text');
    assert.equal(row.msgMediaUrl, post.msgMediaUrl);
  });

  test("an edit takes only the author's own post pictures", async () => {
    const post = first(await asha.feed(general));
    // Trailing slashes are cut because the addresses below add their own, and a doubled slash
    // would change the path.
    const store = readS3PublicUrl(process.env).replace(/\/+$/, '');
    const own = `${store}/kestrava-app-cdn/users/${asha.id}/uploads/feeds/new_.jpg`;
    // Refused are another host, another member's folder, a different folder of the author, and a
    // ".." that leaves the feeds folder although the text starts with the right prefix. The
    // picture already on the post may be sent back. The new one comes last, so the check after the
    // loop knows which address to find.
    for (const [picture, code] of [
      ['https://elsewhere.example.com/users/x/uploads/feeds/a.jpg', 0],
      [`${store}/kestrava-app-cdn/users/${nisha.id}/uploads/feeds/theirs_.jpg`, 0],
      [`${store}/kestrava-app-cdn/users/${asha.id}/uploads/profile-images/me_.jpg`, 0],
      [`${store}/kestrava-app-cdn/users/${asha.id}/uploads/feeds/../profile-images/me_.jpg`, 0],
      [post.msgMediaUrl, 1],
      [own, 1],
    ] as const) {
      const reply = await asha.act('PUT', `/MsgChats/editPost/${asha.id}/${post.chatId}`, {
        messageContent: 'With a picture',
        msgMediaUrl: picture,
      });
      assert.equal(reply.responsecode, code, picture);
    }
    assert.equal(first(await asha.feed(general)).msgMediaUrl, own);
  });

  test('a flag is taken once, then answered 2; the author cannot flag her own post', async () => {
    const post = first(await asha.feed(general));
    const path = `/MsgChats/flagPost/${nisha.id}/${post.chatId}`;
    assert.equal((await nisha.act('POST', path, { flagReason: ' spam ' })).responsecode, 1);
    assert.equal((await nisha.act('POST', path, { flagReason: 'again' })).responsecode, 2);
    // Token, path id and author agree here, so the refusal can come only from flagging one's own
    // post.
    const own = `/MsgChats/flagPost/${asha.id}/${post.chatId}`;
    assert.equal((await asha.act('POST', own, { flagReason: 'mine' })).responsecode, 0);
    // The newcomer has already flagged this post, yet the answer is 0 and not 2: a blank reason is
    // refused before the repeat counts.
    assert.equal((await nisha.act('POST', path, { flagReason: '   ' })).responsecode, 0);
  });

  test('a deleted post leaves every feed and its thread', async () => {
    // Takes the last entry, the oldest of those listed, and so leaves the newest post for the
    // block test that follows.
    const all = await asha.feed(general, 0, 50);
    const last = first(all.slice(-1));
    const res = await asha.act('DELETE', `/MsgChats/deletePost/${asha.id}/${last.chatId}`);
    assert.equal(res.responsecode, 1);
    // Reads up to 50 posts, as above, so the post cannot seem gone merely because it lies beyond
    // the default page of 10.
    assert.ok(!(await nisha.feed(general, 0, 50)).some((r) => r.chatId === last.chatId));
    const post = await nisha.call<Row[]>('GET', `/MsgChats/post/${nisha.id}/${last.chatId}`);
    assert.deepEqual(post.data, []);
  });

  test("blocking a sender removes their posts from the blocker's feed only", async () => {
    // A member cannot block themselves.
    assert.equal(
      (await nisha.act('POST', `/MsgChats/blockUser/${nisha.id}/${nisha.id}`)).responsecode,
      0,
    );
    const res = await nisha.act('POST', `/MsgChats/blockUser/${nisha.id}/${asha.id}`);
    assert.equal(res.responsecode, 1);
    assert.equal(res.msg, 'Posts from Asha Menon are blocked');
    // Others' posts stay; none of the blocked sender's do.
    assert.ok((await nisha.feed(general)).every((post) => post.senderId !== asha.id));
    // The block works one way: the blocked sender's own feed still has posts.
    assert.ok((await asha.feed(general)).length > 0);
  });

  test('an unsigned caller is refused', async () => {
    // Uses inject directly, as Member.call would add the token header. A missing token is refused
    // with a real 401, unlike the refusals above, which come as a code in the body.
    const res = await asha.app.inject({ method: 'GET', url: '/staging/channels' });
    assert.equal(res.statusCode, 401);
  });
});
