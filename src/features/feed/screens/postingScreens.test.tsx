// The composer, the share post and share profile screens over the real store, the stubbed HTTP
// client and the in-memory socket client: what each publishes, and what the member is told.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { MediaUploader } from '@/core/MediaUploader';
import type { ChannelMessage, FeedPost } from '@/core/types';
import { answer, fails, mockedClient, reply, sentRequests } from '@/test/http';
import { navigationDouble, settle, toastTexts } from '@/test/screens';
import { createTestStore } from '@/test/store';
import { sharedFakeClient } from '@/test/doubles/socketCluster';
import { setNetwork } from '@/test/doubles/network';
import { resetToasts } from '@/test/doubles/toast';
import CreatePostScreen from './CreatePostScreen';
import SharePostScreen from './SharePostScreen';
import ShareProfileScreen from './ShareProfileScreen';

// Jest hoists both mock calls above the imports, so the screens already load the doubles when they
// are first required.
jest.mock('@/core/api/apiClient');
// The double is required inside the factory because an imported binding would not be ready when
// the hoisted call runs. It is the module `sharedFakeClient` comes from, so the tests look at the
// client the screens publish through.
jest.mock('socketcluster-client', () => require('@/test/doubles/socketCluster'));

/**
 * The signed-in member is `u1`; a post counts as the member's own when its `senderId` matches,
 * which is why `post()` defaults to `u2`.
 */
const me = { userId: 'u1', loggedUser: { username: 'Asha Menon', avatar_url: '' } };
const general = { channel_id: 'c-general', name: 'General' };
const maid = { channel_id: 'c-maid', name: 'Maid' };
const lakeview = { channel_id: 'c-lake', name: 'Lakeview Residency' };
const UPLOADED = 'http://store.test/kestrava-app-cdn/users/u1/uploads/feeds/abc_.jpg';

/**
 * Builds a post by another member; `extra` is spread last, so its fields win. `modifiedAt` (1234)
 * and `receivedAt` (5678) differ so that a swap of the two in a shared envelope would show.
 */
const post = (extra: Partial<FeedPost> = {}): FeedPost =>
  ({
    chatId: 'p1',
    channelId: 'c-general',
    channelName: 'General',
    senderId: 'u2',
    senderName: 'Rohan Iyer',
    sender_avatar: '',
    messageContent: 'the original text',
    msgMediaUrl: 'http://store.test/pic.jpg',
    createdAt: 1000,
    modifiedAt: 1234,
    receivedAt: 5678,
    ...extra,
  }) as FeedPost;

/**
 * Loosens the props so that one helper can render three screens whose route params have different
 * types.
 */
type Shown = React.ComponentType<{ navigation: unknown; route: unknown }>;

/**
 * Renders a screen over a fresh store holding `channels` both as the known list and as the
 * composer's choice. Passing `[]` leaves the store without channels, so that whatever the screen
 * lists has to come from its own request.
 */
function mount(Screen: unknown, params?: object, channels: object[] = [general, maid, lakeview]) {
  const store = createTestStore({
    auth: me as never,
    feed: { channels: channels as never, selectedChannels: channels as never },
  });
  const navigation = navigationDouble();
  const View = Screen as Shown;
  render(
    <Provider store={store}>
      <View navigation={navigation} route={{ params }} />
    </Provider>,
  );
  // Presses the header's right button the way the stack does, through the `handleButtonPress` the
  // screen handed to `setParams`. The last call is taken, as it holds the current handler. That
  // handler returns nothing to wait for, so `settle` lets the work it started finish. The screen
  // must be mounted first, because the param is set in an effect.
  const header = async () => {
    const calls = navigation.setParams.mock.calls as [[{ handleButtonPress: () => void }]];
    await act(async () => calls[calls.length - 1][0].handleButtonPress());
    await settle();
  };
  return { store, navigation, header };
}

/** The envelopes published since the test began, with the socket channel of each. */
let publishedBefore = 0;
/**
 * The socket client outlives a single test and keeps its list of envelopes, so those counted in
 * `beforeEach` are cut off: with 3 published earlier, `slice(3)` leaves this test's own.
 */
const published = () =>
  sharedFakeClient()
    .published.slice(publishedBefore)
    .map((p) => ({ channel: p.channel, message: p.data as ChannelMessage }));

/**
 * Waits in real time, since no fake timers are installed here; `act` covers the state updates made
 * by timers that fire meanwhile.
 */
async function wait(ms: number) {
  await act(async () => new Promise((resolve) => setTimeout(resolve, ms)));
  await settle();
}

/** Ticks channels in the picker, as a member does, and waits for the rows to report. */
async function pick(...names: string[]) {
  fireEvent.press(screen.getByLabelText('Choose channels'));
  // A channel's name can be on the screen more than once, so the last match is the one pressed.
  // The names are pressed in the order given.
  for (const name of names) fireEvent.press(screen.getAllByText(name).at(-1)!);
  await wait(150);
}

/**
 * Both spies are made anew in `beforeEach`; a test changes a single answer with the `Once`
 * variants and leaves the default in place for later calls.
 */
let pickImage: jest.SpyInstance;
let uploadFeedImage: jest.SpyInstance;

beforeEach(() => {
  // Asking for the shared client can throw, and then the count starts at 0. It must be taken
  // before the test body runs, or its own envelopes would be cut off by `published`.
  publishedBefore = (() => {
    try {
      return sharedFakeClient().published.length;
    } catch {
      return 0;
    }
  })();
  setNetwork('online');
  resetToasts();
  // Drops recorded requests and prepared answers, so a test has to call `answer` itself before
  // anything it expects a reply to.
  mockedClient.mockReset();
  // The preview measures its picture; the native size query is not there under jest.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(400, 300) as never);
  // Spying on the prototype reaches whichever uploader instance a screen creates, without the test
  // having to get hold of it.
  pickImage = jest
    .spyOn(MediaUploader.prototype, 'pickImage')
    .mockResolvedValue({ image: { path: 'file:///picked.jpg' } } as never);
  uploadFeedImage = jest
    .spyOn(MediaUploader.prototype, 'uploadFeedImage')
    .mockResolvedValue({ s3Url: UPLOADED });
});

// Puts back the spied methods. Plain assignments on the shared socket client, such as
// `invokePublish` or `publishError`, are outside its reach, so the tests that make them undo them
// by hand.
afterEach(() => jest.restoreAllMocks());

describe('the composer', () => {
  // Only two channels are picked, yet three envelopes go out, because "general" is part of the
  // choice from the start. Its socket channel is lower case although the listed name is "General";
  // the other two use their names as they are.
  it('publishes one envelope per chosen channel, each with its own chat_id, and then goes back', async () => {
    const { navigation, header } = mount(CreatePostScreen);
    await settle();
    await pick('Maid', 'Lakeview Residency');
    fireEvent.changeText(screen.getByTestId('create-post-input'), '  Lift maintenance at 4  ');
    await header();
    const sent = published();
    expect(sent.map((p) => p.channel)).toEqual(['general', 'Maid', 'Lakeview Residency']);
    expect(sent.map((p) => p.message.post_content?.channel_id)).toEqual([
      'c-general',
      'c-maid',
      'c-lake',
    ]);
    const ids = sent.map((p) => p.message.post_content?.chat_id);
    // A set drops duplicates, so a size of 3 proves that no two envelopes share an id.
    expect(new Set(ids).size).toBe(3);
    for (const { message } of sent) {
      expect(message).toMatchObject({
        post_type: 'POST',
        post_content: { msg_content: 'Lift maintenance at 4', msg_media_url: '', modified_at: 0 },
      });
    }
    expect(screen.getByTestId('create-post-input').props.value).toBe('');
    // The text is cleared as soon as the posts are out, while leaving is delayed; the 650 ms wait
    // below outlasts that delay.
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(650);
    expect(toastTexts()).toEqual(['Post has been shared']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The store is seeded with the opposite marks, "general" off and the others on, so the expected
  // `[true, false, false]` can only come from the composer resetting the choice when it opens.
  it('starts from "general" alone, whose chip cannot be pressed', async () => {
    const store = createTestStore({
      auth: me as never,
      feed: {
        selectedChannels: [
          { ...general, isSelected: false },
          { ...maid, isSelected: true },
          { ...lakeview, isSelected: true },
        ] as never,
      },
    });
    render(
      <Provider store={store}>
        <CreatePostScreen
          navigation={navigationDouble() as never}
          route={{ params: undefined } as never}
        />
      </Provider>,
    );
    await settle();
    // A function rather than a value, so that each check reads the store as it is after the latest
    // press.
    const marks = () => store.getState().feed.selectedChannels.map((c) => c.isSelected);
    expect(marks()).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('selected-channel-c-general'));
    expect(marks()).toEqual([true, false, false]);
    // A chip leaves the list when pressed; the picker brings the same list back.
    await pick('Maid');
    expect(marks()).toEqual([true, true, false]);
    fireEvent.press(screen.getByTestId('selected-channel-c-maid'));
    expect(marks()).toEqual([true, false, false]);
  });

  // Both rows must end in the same refusal: three spaces trim to an empty text, which without a
  // picture leaves nothing to post.
  it.each([
    ['empty text and no picture', '', false, 'Please add content or upload an image to post'],
    ['spaces and no picture', '   ', false, 'Please add content or upload an image to post'],
  ])('refuses %s', async (_name, text, _picture, toast) => {
    const { header } = mount(CreatePostScreen);
    await settle();
    fireEvent.changeText(screen.getByTestId('create-post-input'), text);
    await header();
    expect(published()).toEqual([]);
    expect(toastTexts()).toEqual([toast]);
  });

  it('publishes a picture without text, with the uploaded address', async () => {
    // Params with `hasImage` start the upload on mount, so it is already done when the header is
    // pressed.
    const { header } = mount(CreatePostScreen, {
      post: { hasImage: true, imageUri: 'file:///camera.jpg' },
    });
    await settle();
    expect(uploadFeedImage).toHaveBeenCalledWith({ uri: 'file:///camera.jpg' });
    // The preview keeps showing the local file, while the envelope below carries the uploaded
    // address.
    expect(screen.getByTestId('post-picture').props.source).toEqual({ uri: 'file:///camera.jpg' });
    await header();
    expect(published().map((p) => p.message.post_content)).toEqual([
      expect.objectContaining({ msg_content: '', msg_media_url: UPLOADED }),
    ]);
  });

  // The post has a picture because a picture without text may be published, so an emptied input
  // alone would not stop the second Share. The 250 ms between the presses puts the second one
  // after the first has had time to publish, and the last wait lets the delayed `goBack` run,
  // which must happen once.
  it('a second Share while the first is on its way posts nothing more', async () => {
    const { navigation, header } = mount(CreatePostScreen, {
      post: { hasImage: true, imageUri: 'file:///camera.jpg' },
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('create-post-input'), 'Water tank cleaning');
    await header();
    await wait(250);
    await header();
    await wait(650);
    expect(published().map((p) => p.message.post_content)).toEqual([
      expect.objectContaining({ msg_content: 'Water tank cleaning', msg_media_url: UPLOADED }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('after a failed upload shows no picture and sends none, not even the one before', async () => {
    const { header } = mount(CreatePostScreen);
    await settle();
    // The first pick uploads with the default answer, so an earlier address exists that could
    // wrongly be sent after the second upload fails.
    fireEvent.press(screen.getByTestId('post-picture-tile'));
    await settle();
    uploadFeedImage.mockRejectedValueOnce(new Error('Upload failed'));
    pickImage.mockResolvedValueOnce({ image: { path: 'file:///second.jpg' } });
    fireEvent.press(screen.getByTestId('post-picture-tile'));
    await settle();
    expect(toastTexts()).toEqual(['Upload failed, Please try again']);
    expect(screen.queryByTestId('post-picture')).toBeNull();
    fireEvent.changeText(screen.getByTestId('create-post-input'), 'text only');
    await header();
    // An empty address here shows that neither the failed picture nor the first one, uploaded as
    // `UPLOADED`, is still held.
    expect(published()[0]?.message.post_content?.msg_media_url).toBe('');
  });

  it('will not send while the picture is still uploading', async () => {
    // Holds the resolver of the pending upload, letting the test decide when it ends. The empty
    // function only gives the variable a value until the mock replaces it.
    let finish: (value: { s3Url: string }) => void = () => {};
    uploadFeedImage.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { header } = mount(CreatePostScreen, {
      post: { hasImage: true, imageUri: 'file:///a.jpg' },
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('create-post-input'), 'with a picture');
    await header();
    expect(published()).toEqual([]);
    expect(toastTexts()).toEqual(['Please wait uploading an image...']);
    await act(async () => finish({ s3Url: UPLOADED }));
    // The same press that was refused a moment ago now goes through, so the refusal must not leave
    // the composer locked.
    await header();
    expect(published()[0]?.message.post_content?.msg_media_url).toBe(UPLOADED);
  });

  it('names a refused channel; with nothing taken it keeps the text and stays', async () => {
    const client = sharedFakeClient();
    // Bound to the client because it is called detached from it below, and kept so the original
    // can be put back after the loop.
    const take = client.invokePublish.bind(client);
    // Each case lists the refusing channels, the toast, and whether the member leaves. With Maid
    // refusing, "general" still takes the post, so the text is cleared and the screen goes back.
    // With both refusing, nothing was taken, and "hello" stays in the input for another try.
    for (const [refusing, toast, left] of [
      [
        ['Maid'],
        'Post has been shared on general channel. Post could not be shared on Maid channel (Not a member).',
        true,
      ],
      [
        ['general', 'Maid'],
        'Post could not be shared on general,Maid channel (Not a member).',
        false,
      ],
    ] as const) {
      // Refuses just the named channels and passes the others to the real double, which records
      // them.
      client.invokePublish = (channel, data) =>
        (refusing as readonly string[]).includes(channel)
          ? Promise.reject(new Error('Not a member'))
          : take(channel, data);
      const { navigation, header } = mount(CreatePostScreen);
      await settle();
      await pick('Maid');
      fireEvent.changeText(screen.getAllByTestId('create-post-input').at(-1)!, 'hello');
      await header();
      await wait(650);
      // Toasts are reset before the test, not between the two cases, so the last one belongs to
      // the current case.
      expect(toastTexts().at(-1)).toBe(toast);
      expect(navigation.goBack).toHaveBeenCalledTimes(left ? 1 : 0);
      expect(screen.getAllByTestId('create-post-input').at(-1)!.props.value).toBe(
        left ? '' : 'hello',
      );
      // Takes the first composer off the screen before the next case mounts its own.
      screen.unmount();
    }
    client.invokePublish = take;
  });

  it('publishes nothing while offline', async () => {
    const { navigation, header } = mount(CreatePostScreen);
    await settle();
    fireEvent.changeText(screen.getByTestId('create-post-input'), 'hello');
    // The network goes down after mounting, so it is the sending that meets it. The wait that
    // follows makes sure no delayed `goBack` arrives either.
    setNetwork('offline');
    await header();
    await wait(650);
    expect(published()).toEqual([]);
    expect(toastTexts()).toEqual(['Please check your internet connectivity']);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  describe('editing an own post', () => {
    const own = post({ senderId: 'u1', chatId: 'mine', msgMediaUrl: 'http://store.test/own.jpg' });
    const edit = () => {
      const view = mount(CreatePostScreen, { post: { isEditable: true, data: own } });
      // Lists another member's post ahead of the own one, so a test can check that an edit changes
      // `mine` and leaves index 0 alone.
      view.store.dispatch({ type: 'UPDATE_CHANNEL_FEED', data: [post(), own] });
      return view;
    };

    it('sends the text as typed through PUT and updates the listed post', async () => {
      // The answer has to be in place before the header is pressed, since the edit goes out over
      // HTTP.
      answer(reply({ responsecode: 1, msg: 'Post updated' }));
      const { store, navigation, header } = edit();
      await settle();
      expect(screen.getByTestId('create-post-input').props.value).toBe('the original text');
      expect(screen.getByTestId('channel-picker-chip').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      // The audience sheet still opens, and changes nothing of what is sent.
      fireEvent.press(screen.getByTestId('privacy-chip'));
      fireEvent.press(screen.getByLabelText('Only me'));
      fireEvent.press(screen.getByLabelText('Close'));
      expect(screen.queryByTestId('post-privacy-sheet')).toBeNull();
      fireEvent.changeText(screen.getByTestId('create-post-input'), ' new words ');
      await header();
      // The request keeps the spaces around the text, `' new words '`, whereas the listed post
      // below shows the trimmed `'new words'`. An edit also publishes nothing on the socket.
      expect(sentRequests()[0]).toMatchObject({
        method: 'PUT',
        url: '/MsgChats/editPost/u1/mine',
        data: { messageContent: ' new words ', msgMediaUrl: 'http://store.test/own.jpg' },
      });
      expect(published()).toEqual([]);
      const listed = store.getState().feed.channelFeeds.find((p) => p.chatId === 'mine');
      expect(listed).toMatchObject({ messageContent: 'new words' });
      expect(store.getState().feed.channelFeeds[0]?.messageContent).toBe('the original text');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    });

    // The rows hold functions because the table is built before any test runs; an answer prepared
    // there would be wiped by the reset in `beforeEach`.
    it.each([
      [
        'a refusal shows its text',
        () => answer(reply({ responsecode: 0, msg: 'Not yours' })),
        'Not yours',
      ],
      [
        'a failed request the fixed text',
        () => answer(fails(new Error('down'))),
        'Sorry something went wrong please try again',
      ],
    ])('%s and stays', async (_name, arrange, toast) => {
      arrange();
      const { navigation, header } = edit();
      await settle();
      await header();
      expect(toastTexts()).toEqual([toast]);
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    // Unlike a new post, which loses its picture when an upload fails, an edit falls back to the
    // picture the post already had, both in the preview and in the request.
    it('keeps the post\u2019s own picture after a failed upload of another', async () => {
      answer(reply({ responsecode: 1 }));
      uploadFeedImage.mockRejectedValueOnce(new Error('Upload failed'));
      const { header } = edit();
      await settle();
      fireEvent.press(screen.getByTestId('post-picture-tile'));
      await settle();
      expect(screen.getByTestId('post-picture').props.source).toEqual({
        uri: 'http://store.test/own.jpg',
      });
      await header();
      expect(sentRequests()[0]?.data).toMatchObject({ msgMediaUrl: 'http://store.test/own.jpg' });
    });
  });
});

describe('the share post screen', () => {
  // A share needs no text of its own. The post's `modifiedAt` and `receivedAt` travel along as
  // 1234 and 5678, and its id, sender and channel go into the sharing fields.
  it('publishes an empty comment as "" with the shared post\u2019s times and picture', async () => {
    const { navigation, header } = mount(SharePostScreen, { post: { share: true, data: post() } });
    await settle();
    expect(screen.getByText('the original text')).toBeTruthy();
    await header();
    const [sent] = published();
    expect(sent?.channel).toBe('general');
    expect(sent?.message).toMatchObject({
      post_type: 'SHARE',
      post_content: {
        msg_content: '',
        msg_media_url: 'http://store.test/pic.jpg',
        modified_at: 1234,
        received_at: 5678,
        sharingUserId: 'u2',
        sharingUserName: 'Rohan Iyer',
        sharingChannelId: 'c-general',
        s_og_post_id: 'p1',
        isSharedPost: true,
      },
    });
    // The share profile screen does send a `story`, so its absence tells the two kinds of envelope
    // apart.
    expect(sent?.message.post_content).not.toHaveProperty('story');
    // Checked without a wait: this screen goes back at once and shows no toast on success, unlike
    // the composer.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([]);
  });

  // The comment is trimmed and the same for each channel; "the original text" must not slip into
  // `msg_content`.
  it('shares to every chosen channel with the comment, never the post\u2019s own text', async () => {
    const { header } = mount(SharePostScreen, { post: { share: true, data: post() } });
    await settle();
    await pick('Lakeview Residency');
    fireEvent.changeText(screen.getByTestId('share-post-input'), ' worth a look ');
    await header();
    expect(published().map((p) => [p.channel, p.message.post_content?.msg_content])).toEqual([
      ['general', 'worth a look'],
      ['Lakeview Residency', 'worth a look'],
    ]);
  });

  it('stays with the comment when every channel refused', async () => {
    const client = sharedFakeClient();
    client.publishError = new Error('Not a member');
    const { navigation, header } = mount(SharePostScreen, { post: { share: true, data: post() } });
    await settle();
    fireEvent.changeText(screen.getByTestId('share-post-input'), 'hi');
    await header();
    // Cleared before the checks, so a failing expectation cannot leave the shared client refusing
    // in later tests.
    client.publishError = null;
    expect(toastTexts()).toEqual(['Post could not be shared on general channel (Not a member).']);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-post-input').props.value).toBe('hi');
  });
});

describe('the share profile screen', () => {
  const identity = {
    id: 'i9',
    name: 'Vikram Rao',
    profileImageUrl: 'http://store.test/vikram.jpg',
  };

  // Prepares the reply before mounting, because the screen asks for its channels as it opens. The
  // store starts with none, so the rows that can be picked are those of this reply.
  async function opened(channels: object[] = [general, maid]) {
    answer(reply(channels));
    const view = mount(ShareProfileScreen, { identity }, []);
    await settle();
    return view;
  }

  it('publishes the comment and the person\u2019s picture on "general" and says so', async () => {
    const { navigation } = await opened();
    expect(sentRequests()[0]).toMatchObject({
      url: '/channels',
      params: { filter: { where: { isSystemChannel: true } } },
    });
    fireEvent.changeText(screen.getByLabelText('Your Comment'), '  Anyone worked with him?  ');
    fireEvent.press(screen.getByText('REQUEST REFERENCES'));
    await settle();
    expect(published().map((p) => [p.channel, p.message.post_content])).toEqual([
      [
        'general',
        expect.objectContaining({
          msg_content: 'Anyone worked with him?',
          msg_media_url: 'http://store.test/vikram.jpg',
          story: 'Message From Facebook',
        }),
      ],
    ]);
    expect(toastTexts()).toEqual(['Profile shared on general channel.']);
    // Moving on to the feed is delayed after the toast, and 550 ms is long enough to see it.
    await wait(550);
    expect(navigation.navigate).toHaveBeenCalledWith('HOME_FEED');
  });

  // The second press comes after 250 ms, while the delayed move to the feed is still due; one
  // envelope and one navigation show that it was ignored.
  it('asks once for a second press before it has moved on', async () => {
    const { navigation } = await opened();
    fireEvent.changeText(screen.getByLabelText('Your Comment'), 'Anyone worked with him?');
    fireEvent.press(screen.getByText('REQUEST REFERENCES'));
    await wait(250);
    fireEvent.press(screen.getByText('REQUEST REFERENCES'));
    await wait(550);
    expect(published()).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('joins two channels with a comma, and leaves the composer\u2019s choice alone', async () => {
    const { store } = await opened();
    const before = store.getState().feed.selectedChannels;
    await pick('Maid');
    fireEvent.changeText(screen.getByLabelText('Your Comment'), 'Ask around');
    fireEvent.press(screen.getByText('REQUEST REFERENCES'));
    await settle();
    expect(toastTexts()).toEqual(['Profile shared on general,Maid channel.']);
    // `toBe` compares the reference, so even an equal copy written to the store would fail: the
    // picker here must keep its choice out of the composer's state.
    expect(store.getState().feed.selectedChannels).toBe(before);
  });

  it('refuses a comment of spaces only', async () => {
    await opened();
    fireEvent.changeText(screen.getByLabelText('Your Comment'), '   ');
    fireEvent.press(screen.getByText('REQUEST REFERENCES'));
    await settle();
    expect(published()).toEqual([]);
    expect(toastTexts()).toEqual(['Please add content']);
  });

  // Without a person there is nothing to share, so the screen leaves before it asks for any
  // channels.
  it('sends the member to the search without a person', async () => {
    const { navigation } = mount(ShareProfileScreen, { identity: null });
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith('SEARCH');
    expect(sentRequests()).toEqual([]);
  });
});
