/*
 * Checks how wire payloads in snake case become the app's feed and conversation records. Typed
 * fixtures built from one base post cover the complete cases, and casts push in shapes that the
 * types forbid. Malformed input must give undefined without throwing, because both converters test
 * the shape before they read a field.
 */
import type { ChannelMessage, PostContent } from '@/core/types';
import { getFeedJson, getTransformedDmMessage } from './transforms';

/**
 * A plain post without any sharing fields, so the feed test below sees their defaults. The share
 * and the direct message are spread from it and inherit whatever they don't override, such as the
 * sender "u-1".
 */
const post: PostContent = {
  chat_id: 'c-1',
  channel_id: 'ch-1',
  channel_name: 'general',
  sender_id: 'u-1',
  sender_name: 'Asha',
  sender_avatar: 'https://cdn/a.jpg',
  receiver_type: 'channel',
  receiver_id: 'ch-1',
  receiver_name: 'general',
  msg_content: 'Hello',
  message_type: 'channel_msg',
  story: 'Message From Facebook',
  msg_media_url: '',
  msg_sha: '',
  created_at: 1718000000000,
  modified_at: 0,
  received_at: 0,
  is_delivered: true,
  marked_to: [],
};

const share: PostContent = {
  ...post,
  chat_id: 'c-2',
  sharingUserName: 'Ravi',
  sharingChannelId: 'ch-9',
  sharingChannelName: 'maid',
  sharingUserId: 'u-9',
  s_f_user_id: 'u-9',
  s_f_channel_id: 'ch-9',
  s_og_post_id: 'c-0',
  isShared: true,
  isSharedPost: true,
};

describe('getFeedJson', () => {
  test('a complete post becomes a feed record', () => {
    // The last six fields are absent from the input. The sharing name falls back to an empty
    // string and isShared to false, while the other four become null.
    expect(getFeedJson({ post_type: 'POST', post_content: post })).toEqual({
      chatId: 'c-1',
      channelId: 'ch-1',
      channelName: 'general',
      senderId: 'u-1',
      senderName: 'Asha',
      sender_avatar: 'https://cdn/a.jpg',
      messageType: 'channel_msg',
      messageContent: 'Hello',
      story: 'Message From Facebook',
      msgMediaUrl: '',
      receiverId: 'ch-1',
      receiverName: 'general',
      msgSha: '',
      isChannelMsg: true,
      isReceived: true,
      createdAt: 1718000000000,
      modifiedAt: 0,
      receivedAt: 0,
      markedTo: [],
      sharingUserName: '',
      isShared: false,
      isSharedPost: null,
      sharingUserId: null,
      sharingChannelId: null,
      sharingChannelName: null,
    });
  });

  test('a share keeps its sharing fields and its true-like isShared unchanged', () => {
    const feedPost = getFeedJson({ post_type: 'SHARE', post_content: share });
    expect(feedPost).toMatchObject({
      chatId: 'c-2',
      sharingUserName: 'Ravi',
      isShared: true,
      isSharedPost: true,
      sharingUserId: 'u-9',
      sharingChannelId: 'ch-9',
      sharingChannelName: 'maid',
    });
    // A truthy value is passed on as it is, not turned into a boolean, so "yes" must come out as
    // "yes".
    const loose = { ...share, isShared: 'yes' } as unknown as PostContent;
    expect(getFeedJson({ post_type: 'SHARE', post_content: loose })?.isShared).toBe('yes');
  });

  test('fields the receiver drops are not carried', () => {
    const feedPost = getFeedJson({ post_type: 'SHARE', post_content: share }) as object;
    // The partial match used for shares would not notice extra keys, so their absence is checked
    // one by one. The id is still carried, but as chatId.
    for (const dropped of [
      's_f_user_id',
      's_og_post_id',
      'is_delivered',
      'receiver_type',
      'chat_id',
    ]) {
      expect(feedPost).not.toHaveProperty(dropped);
    }
  });

  test('a partial post gives a record with what it has and the defaults', () => {
    const feedPost = getFeedJson({ post_type: 'REPLY', post_content: { chat_id: 'c-3' } });
    expect(feedPost).toMatchObject({
      chatId: 'c-3',
      isChannelMsg: true,
      isReceived: true,
      sharingUserName: '',
      isShared: false,
      isSharedPost: null,
    });
    // Defaults exist for the sharing fields alone; a missing text stays undefined.
    expect(feedPost?.messageContent).toBeUndefined();
  });

  test.each([
    ['no post_content', { post_type: 'POST' }],
    ['a null post_content', { post_type: 'POST', post_content: null }],
    ['a text post_content', { post_type: 'POST', post_content: '{"chat_id":"c"}' }],
    ['a list post_content', { post_type: 'POST', post_content: [post] }],
    ['a null message', null],
    ['an undefined message', undefined],
    ['a text message', 'POST'],
    ['a number', 42],
  ])('%s builds nothing and throws nothing', (_why, message) => {
    // The message and its content pass the same object check. A list needs its own exclusion
    // because typeof reports it as an object, and JSON text is refused, not parsed.
    expect(getFeedJson(message as ChannelMessage)).toBeUndefined();
  });
});

describe('getTransformedDmMessage', () => {
  // The sender "u-1" comes from the base post and the receiver is "u-2". The payload claims myMsg
  // as true, so copying that flag would give the receiver a wrong result.
  const dm: PostContent = {
    ...post,
    chat_id: 'd-1',
    channel_id: 'dm-ch',
    receiver_type: 'IDENTITY',
    receiver_id: 'u-2',
    message_type: 'DM_MSG',
    story: 'Message From Asha',
    msg_content: 'Hi there',
    myMsg: true,
  };

  test('a complete message becomes a conversation record', () => {
    expect(getTransformedDmMessage(dm, 'u-2')).toEqual({
      chatId: 'd-1',
      messageType: 'DM_MSG',
      messageContent: 'Hi there',
      story: 'Message From Asha',
      msgMediaUrl: '',
      isChannelMsg: false,
      isReceived: false,
      createdAt: 1718000000000,
      modifiedAt: 0,
      senderId: 'u-1',
      receivedAt: 0,
      isActive: true,
      // Recomputed for the receiver, whatever the sender wrote.
      myMsg: false,
    });
  });

  test('the own message is marked as mine', () => {
    // Same payload as above, read by its sender: "u-1" equals the caller's id, so the flag turns
    // true.
    expect(getTransformedDmMessage(dm, 'u-1')?.myMsg).toBe(true);
  });

  test('a message without a sender is not mine, even for a caller without an id', () => {
    // The key is removed, so the sender and the caller's id are both undefined. A bare comparison
    // would call them equal and mark the message as own.
    const { sender_id: _omit, ...anonymous } = dm;
    expect(getTransformedDmMessage(anonymous, undefined)?.myMsg).toBe(false);
  });

  test('times other than the creation are reset to 0', () => {
    // Non-zero times are needed here, since the zeros of the fixture would look the same whether
    // copied or reset.
    const edited = getTransformedDmMessage({ ...dm, modified_at: 5, received_at: 7 }, 'u-2');
    expect(edited).toMatchObject({ modifiedAt: 0, receivedAt: 0 });
  });

  // An empty id or text counts as missing, just like undefined. The last three rows fail earlier,
  // at the object check.
  test.each([
    ['without msg_content', { ...dm, msg_content: undefined }],
    ['with an empty msg_content', { ...dm, msg_content: '' }],
    ['without chat_id', { ...dm, chat_id: undefined }],
    ['with an empty chat_id', { ...dm, chat_id: '' }],
    ['null', null],
    ['undefined', undefined],
    ['a text', 'Hi there'],
  ])('a payload %s gives nothing', (_why, payload) => {
    expect(getTransformedDmMessage(payload as PostContent, 'u-2')).toBeUndefined();
  });
});
