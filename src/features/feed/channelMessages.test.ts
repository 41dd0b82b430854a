/*
 * Checks the socket messages from both ends: the envelopes built for posts, shares, replies and
 * direct messages, then the channel name rule and what the feed and a reply thread accept. The
 * envelopes come from the real builders and are fed to livePost and liveReply, so a change to a
 * builder can also break the watcher tests. Expected values rest on the fixtures below.
 */
import AppUtils from '@/core/AppUtils';
import type { ChannelMessage, FeedPost } from '@/core/types';
import {
  dmEnvelope,
  livePost,
  liveReply,
  postEnvelope,
  replyEnvelope,
  shareEnvelope,
  socketChannelName,
} from './channelMessages';

const sender = { userId: 'u1', username: 'Asha Menon', avatarUrl: 'http://cdn/a.png' };
const channel = { channel_id: 'c1', name: 'Lakeview Residency' };
/**
 * Its channel c0 differs from the target c1, so the share row can prove that the source and the
 * target are not mixed up.
 */
const shared = {
  chatId: 'p0',
  channelId: 'c0',
  senderId: 'u2',
  senderName: 'Rohan Iyer',
  msgMediaUrl: 'http://cdn/p.png',
  modifiedAt: 5,
  receivedAt: 6,
} as FeedPost;
/**
 * The blanks around the name are deliberate: a reply must carry the post's channel name unchanged,
 * and trimming is left to socketChannelName.
 */
const post = { chatId: 'p1', channelId: 'c1', channelName: ' Lakeview Residency ' } as FeedPost;
const peer = { identityId: 'u3', name: 'Priya', dmSocketChannel: 'dm-x', dmSocketChannelId: 'd1' };

describe('the envelope of each kind', () => {
  // Each row holds the kind, the envelope, the fields it must contain and the fields it must not
  // have.
  const rows: [string, ChannelMessage, Record<string, unknown>, string[]][] = [
    [
      'POST',
      postEnvelope(sender, channel, '  hello  ', 'http://cdn/up.png'),
      {
        channel_id: 'c1',
        channel_name: 'Lakeview Residency',
        receiver_type: 'channel',
        receiver_id: 'c1',
        receiver_name: 'Lakeview Residency',
        msg_content: 'hello',
        message_type: 'channel_msg',
        story: 'Message From Facebook',
        msg_media_url: 'http://cdn/up.png',
        msg_sha: '',
        modified_at: 0,
        received_at: 0,
        is_delivered: true,
        marked_to: [],
      },
      ['post_id', 'sharingUserName', 'isShared', 'myMsg'],
    ],
    [
      'SHARE',
      shareEnvelope(sender, channel, '', shared),
      {
        msg_content: '',
        msg_media_url: 'http://cdn/p.png',
        sharingUserName: 'Rohan Iyer',
        sharingChannelId: 'c1',
        sharingChannelName: 'Lakeview Residency',
        sharingUserId: 'u2',
        s_f_user_id: 'u2',
        s_f_channel_id: 'c0',
        s_og_post_id: 'p0',
        modified_at: 5,
        received_at: 6,
        isShared: true,
        isSharedPost: true,
      },
      ['story', 'post_id', 'myMsg'],
    ],
    [
      'REPLY',
      replyEnvelope(sender, post, ' thanks '),
      {
        post_id: 'p1',
        channel_id: 'c1',
        channel_name: ' Lakeview Residency ',
        receiver_id: 'c1',
        msg_content: 'thanks',
        story: 'Message From Facebook',
        msg_media_url: '',
        modified_at: 0,
        marked_to: [],
      },
      ['sharingUserName', 'isShared', 'myMsg'],
    ],
    [
      'DM_CHAT',
      dmEnvelope(sender, peer, ' hi '),
      {
        channel_id: 'd1',
        channel_name: 'dm-x',
        receiver_type: 'IDENTITY',
        receiver_id: 'u3',
        receiver_name: 'Priya',
        msg_content: 'hi',
        message_type: 'DM_MSG',
        story: 'Message From Asha Menon',
        msg_media_url: '',
        modified_at: 0,
        received_at: 0,
        is_delivered: true,
        myMsg: true,
      },
      ['marked_to', 'post_id', 'sharingUserName'],
    ],
  ];

  it.each(rows)('%s', (kind, envelope, fields, absent) => {
    expect(envelope.post_type).toBe(kind);
    const content = envelope.post_content as Record<string, unknown>;
    // toMatchObject ignores extra fields, which is why unwanted ones need the separate list
    // checked at the end.
    expect(content).toMatchObject({
      sender_id: 'u1',
      sender_name: 'Asha Menon',
      sender_avatar: 'http://cdn/a.png',
      ...fields,
    });
    // Checks only for 36 characters of lowercase hex digits and hyphens, since the id is random.
    expect(content.chat_id).toMatch(/^[0-9a-f-]{36}$/);
    expect(typeof content.created_at).toBe('number');
    // A key holding undefined would still count as present here, so a builder has to leave the key
    // out altogether, as feedContent does with story.
    for (const field of absent) expect(content).not.toHaveProperty(field);
  });

  it('gives every envelope a new chat_id', () => {
    // A Set drops duplicates, so a size of 3 means no two envelopes shared an id.
    const ids = new Set(
      [1, 2, 3].map(() => postEnvelope(sender, channel, 'x').post_content?.chat_id),
    );
    expect(ids.size).toBe(3);
  });
});

describe('channel names on the socket', () => {
  // Blanks are cut before the comparison, so " General " becomes "general". The match is
  // case-sensitive: "GENERAL" stays as it is, and a missing name gives an empty string.
  it.each([
    ['General', 'general'],
    ['general', 'general'],
    [' General ', 'general'],
    ['GENERAL', 'GENERAL'],
    ['  Lakeview Residency ', 'Lakeview Residency'],
    [undefined, ''],
  ])('%p is %p', (name, expected) => expect(socketChannelName(name)).toBe(expected));
});

describe('what the watchers take', () => {
  const reply = replyEnvelope(sender, post, 'a reply');
  const newPost = postEnvelope(sender, channel, 'a post');

  it('the feed takes posts and shares, never replies or empty envelopes', () => {
    expect(livePost(newPost)).toEqual(AppUtils.getFeedJson(newPost));
    // A share has to pass as well, because livePost turns away only the REPLY kind.
    expect(livePost(shareEnvelope(sender, channel, 'c', shared))?.isSharedPost).toBe(true);
    expect(livePost(reply)).toBeUndefined();
    // This message and the next get past livePost's own check, as neither is a REPLY, so the
    // result depends on getFeedJson returning undefined for them.
    expect(livePost({ post_type: 'POST' })).toBeUndefined();
    expect(livePost('noise')).toBeUndefined();
  });

  it('a thread takes only the replies to its own post', () => {
    expect(liveReply(reply, 'p1')?.messageContent).toBe('a reply');
    // Same envelope as above with another post id: the reply holds post_id p1, so the thread of p2
    // must not show it.
    expect(liveReply(reply, 'p2')).toBeUndefined();
    expect(liveReply(newPost, 'p1')).toBeUndefined();
    // typeof null is "object", so the kind must not be read before null is ruled out, or this call
    // would throw.
    expect(liveReply(null, 'p1')).toBeUndefined();
  });
});
