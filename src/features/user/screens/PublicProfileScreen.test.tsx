/*
 * Drives the public profile screen from rendering to requests, toasts, alerts and navigation, with
 * the HTTP client, alerts and socket replaced by doubles. A test queues server answers with
 * answer(), acts on the screen, waits for it to settle, then checks what was sent and shown.
 * Answers are used up in the order of the requests, so their order in each call matters. The
 * helpers opened() and onReferenceTab() bring the screen to a loaded state first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '@/test/doubles/alert';
import { sharedFakeClient } from '@/test/doubles/socketCluster';
import { resetToasts } from '@/test/doubles/toast';
import { answer, reply, sentRequests } from '@/test/http';
import { press, renderScreen, settle, toastTexts } from '@/test/screens';
import type { WorkEntry } from '@/features/profile/types';
import PublicProfileScreen from './PublicProfileScreen';

// Jest hoists these calls above the imports, so the screen loads with the doubles in place. The
// factories use require because they run before imported names can be relied on.
jest.mock('@/core/api/apiClient');
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
jest.mock('socketcluster-client', () => require('@/test/doubles/socketCluster'));

const ME = 'asha';
const MEMBER = 'rohan';
/**
 * An accepted answer has responsecode 1; the refusals below use 0, and the empty verifier list
 * uses 2.
 */
const ok = (data?: unknown, msg = 'ok') => reply({ responsecode: 1, msg, data });

/**
 * An entry the viewer has not verified yet, so the Verify pill shows. The overrides are spread
 * last and win over the defaults.
 */
const work = (over: Partial<WorkEntry> = {}): WorkEntry => ({
  workId: 'w1',
  workName: 'Northpoint Labs',
  designation: 'Engineer',
  type: 'WORK',
  isVerified: true,
  selfVerified: false,
  verifiers: [{ id: 'priya', profileImageUrl: '' }],
  verificationCount: 3,
  pageId: 'page-w1',
  ...over,
});

/**
 * The email and phone return in the expected body of the addPeople request.
 */
const details = (name: string) => ({
  id: MEMBER,
  name,
  email: 'rohan@example.com',
  phone: '9876543211',
});

/** A store where the viewer is signed in and the member was seen before. */
const cached = (extra: object = {}) => ({
  auth: {
    userId: ME,
    isSignedIn: true,
    loggedUser: { username: 'Asha Menon', avatar_url: 'a.jpg' },
  },
  user: {
    userDataList: [
      {
        publicUserId: MEMBER,
        userData: { isConnected: false, connection: '', details: details('Rohan (cached)') },
      },
    ],
    userDetailsDataList: [{ publicUserId: MEMBER, userDetailsData: details('Rohan (cached)') }],
    userWorksList: [{ publicUserId: MEMBER, userWorksArray: [work()] }],
  },
  ...extra,
  params: { passProps: { publicUserId: MEMBER } },
});

/**
 * Not connected by default; the extra fields come last, so a test can set isConnected and
 * connection.
 */
const profileReply = (name: string, profile: object = {}) =>
  ok({ isConnected: false, connection: '', details: details(name), ...profile });
const aboutReply = (works: WorkEntry[]) => ok({ work: works, schools: [], colleges: [] });

/**
 * Lets real time pass for delayed work such as closing dialogs and navigation; act applies the
 * state updates that happen meanwhile.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

/** Renders the cached member and lets the first load land. */
async function opened(extra: object = {}, profile: object = {}) {
  // The profile is requested before the about data, so the answers stand in that order.
  answer(profileReply('Rohan Iyer', profile), aboutReply([work()]));
  const view = renderScreen(PublicProfileScreen, cached(extra));
  await settle();
  return view;
}

// The tests compare complete toast and alert lists, so leftovers from an earlier test would fail
// them.
beforeEach(() => {
  resetToasts();
  resetAlerts();
});

describe('the public profile', () => {
  it('shows a cached member at once, then what the server says', async () => {
    // Name and workplace both differ from the cached ones, so the later checks can tell fresh data
    // from old.
    answer(profileReply('Rohan Iyer'), aboutReply([work({ workName: 'Fresh Co' })]));
    renderScreen(PublicProfileScreen, cached());
    // Nothing has been awaited yet, so these texts can only come from the cache.
    expect(screen.getByText('Rohan (cached)')).toBeTruthy();
    expect(screen.getByText('Northpoint Labs')).toBeTruthy();
    await settle();
    expect(screen.getByText('Rohan Iyer')).toBeTruthy();
    expect(screen.getByText('Fresh Co')).toBeTruthy();
    // The GET carries its fields in params and the POST in data, hence the fallback.
    expect(sentRequests().map((r) => [r.url, r.params ?? r.data])).toEqual([
      ['/identities/getPublicProfile', { identity_id: MEMBER, user_id: ME }],
      ['/identities/getPublicUserAbout', { public_user_id: MEMBER, user_id: ME }],
    ]);
  });

  it('shows only the refusal for a member never seen whose profile fails, and asks no about data', async () => {
    // One answer is enough: a refused profile must stop the load before the about request.
    answer(reply({ responsecode: 0, msg: 'Profile not available' }));
    const { store } = renderScreen(PublicProfileScreen, { ...cached(), user: {} });
    await settle();
    expect(screen.queryByText('ABOUT')).toBeNull();
    expect(sentRequests()).toHaveLength(1);
    expect(toastTexts()).toEqual(['Profile not available']);
    // A successful profile fetch leaves isFetching for the about fetch to clear. Here none
    // follows, so the failure itself has to clear it.
    expect(store.getState().user.isFetching).toBe(false);
  });

  it('reloads the about data after a verify, which takes the Verify pill away', async () => {
    await opened();
    // The first answer accepts the verify, the second is the reload with the viewer's own
    // verification counted.
    answer(ok(), aboutReply([work({ selfVerified: true, verificationCount: 4 })]));
    await press('Verify');
    // The two loads made by opened() are not in this list, which covers only the requests since
    // the latest answer().
    expect(sentRequests().map((r) => [r.url, r.data])).toEqual([
      ['/identities/verifyWork', { user_id: ME, public_user_id: MEMBER, work_id: 'w1' }],
      ['/identities/getPublicUserAbout', { public_user_id: MEMBER, user_id: ME }],
    ]);
    // The pill depends on selfVerified, and the label on verificationCount: 4 in the reloaded
    // entry gives +4.
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.getByText('+4')).toBeTruthy();
  });

  it('verifies an entry by its own type and reports a refused verify without reloading', async () => {
    await opened();
    answer(reply({ responsecode: 0, msg: 'You have verified this work detail already' }));
    await press('Verify');
    // A single request means the refusal triggered no reload of the about data.
    expect(sentRequests()).toHaveLength(1);
    expect(toastTexts()).toEqual(['You have verified this work detail already']);
    expect(screen.getByText('Verify')).toBeTruthy();
  });

  it('says so when the entry was deleted meanwhile, and the screen goes on', async () => {
    const { store } = await opened();
    answer(reply({ responsecode: 0, msg: 'This work detail was not found' }));
    await press('Verify');
    expect(toastTexts()).toEqual(['This work detail was not found']);
    // A flag left set after the refusal would keep the spinner over the screen, so the store and
    // the rendered tree are both checked.
    expect(store.getState().user.isFetching).toBe(false);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The pages constant is declared further down, which works because test bodies run after the
    // whole module has been evaluated.
    answer(ok(pages));
    await press('ADD USER');
    expect(screen.getByText('Add to Connection')).toBeTruthy();
  });

  // Each row gives the title, the label to press, the expected route and the params that must be
  // among those passed.
  it.each([
    [
      'a verifier\u2019s picture opens their profile',
      'Open the profile of Priya Nair',
      'PUBLIC_PROFILE_SCREEN',
      { passProps: { publicUserId: 'priya' } },
    ],
    [
      'the chat button opens a chat',
      'Chat with Priya Nair',
      'CHAT_CONVERSATION_SCREEN',
      { identity: { id: 'priya', name: 'Priya Nair', profileImageUrl: '' } },
    ],
  ])('the verifier list: %s', async (_name, label, route, params) => {
    const { navigation } = await opened();
    answer(ok([{ id: 'priya', name: 'Priya Nair', profileImageUrl: '', relation: 'Colleague' }]));
    // The label is built from the verificationCount of 3, though the entry lists just one
    // verifier.
    fireEvent.press(screen.getByLabelText('3 verifiers'));
    await settle();
    // The path ends in the entry's pageId, not its workId, and asks for the first ten verifiers.
    expect(sentRequests()[0]).toMatchObject({
      url: '/identities/verifiers/page-w1',
      params: { userId: ME, skip: 0, limit: 10 },
    });
    expect(screen.getByText('Verifier List')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    // Gives the dialog time to go away before its absence and the navigation are checked.
    await wait(150);
    expect(screen.queryByText('Verifier List')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith(route, expect.objectContaining(params));
  });

  it('tells when a verifier list comes back empty, without a dialog', async () => {
    await opened();
    answer(reply({ responsecode: 2, msg: 'No verifiers found' }));
    fireEvent.press(screen.getByLabelText('3 verifiers'));
    await settle();
    expect(screen.queryByText('Verifier List')).toBeNull();
    // The toast is the app's general message; the server's own text is not shown for this answer.
    expect(toastTexts()).toEqual(['Sorry something went wrong please try again']);
  });
});

/**
 * One community where the viewer is ADMIN and one where the role is MEMBER, so the filter has
 * something to keep and something to drop.
 */
const pages = [
  {
    id: 'lake',
    name: 'Lakeview Residency',
    address: 'Lake Road',
    role: 'ADMIN',
    banner_image_url: '',
  },
  {
    id: 'north',
    name: 'Northpoint Tech Park',
    address: 'North Road',
    role: 'MEMBER',
    banner_image_url: '',
  },
];
/**
 * Sent through reply() as a bare list, without the responsecode envelope that ok() adds.
 */
const relations = [
  { relation_name: 'Neighbour', relation_type: 'ROLE' },
  { relation_name: 'Colleague', relation_type: 'ROLE' },
];

describe('adding the member', () => {
  it('offers only the communities the viewer administers', async () => {
    await opened();
    answer(ok(pages));
    await press('ADD USER');
    expect(screen.getByText('Add to Connection')).toBeTruthy();
    expect(screen.getByText('Lakeview Residency')).toBeTruthy();
    expect(screen.queryByText('Northpoint Tech Park')).toBeNull();
  });

  // The default profile has isConnected false, which is what makes the choice of a community stop
  // at the toast.
  it('asks for a relation first when the member is not connected', async () => {
    await opened();
    answer(ok(pages));
    await press('ADD USER');
    await press('Lakeview Residency');
    await wait(150);
    expect(toastTexts()).toEqual(['Please add relation.']);
    // Only the community list was fetched, so no addition reached the server.
    expect(sentRequests().map((r) => r.url)).toEqual(['/pages/fetchUserPages']);
  });

  it('connects with a relation, then adds with it in place of the cached one, and says "success"', async () => {
    await opened({}, { isConnected: true, connection: 'Friend' });
    answer(ok(pages));
    await press('ADD USER');
    answer(reply(relations));
    await press('Add to Connection');
    await wait(150);
    expect(screen.getByText('Select Relation')).toBeTruthy();
    // Answers in request order: the new relation, the viewer's reloaded connections, then the
    // member's profile with the new connection.
    answer(
      ok(),
      ok([]),
      profileReply('Rohan Iyer', { isConnected: true, connection: 'Colleague' }),
    );
    await press('Colleague');
    await wait(150);
    expect(toastTexts()).toEqual(['user connected']);
    // These paths are compared exactly as sent, with or without a leading slash.
    expect(sentRequests().map((r) => [r.url, r.data ?? r.params])).toEqual([
      [
        'identities/createRelation',
        { from_identity_id: ME, to_identity_id: MEMBER, relation: 'Colleague' },
      ],
      ['identities/fetchUserConnections', { identity_id: ME, skip: 0, limit: 15 }],
      ['/identities/getPublicProfile', { identity_id: MEMBER, user_id: ME }],
    ]);

    answer(ok(pages));
    await press('ADD USER');
    // The addition is answered first, then the reload of the community's people.
    answer(ok({ user_id: MEMBER }), ok([{ kestrava_user_id: MEMBER }]));
    await press('Lakeview Residency');
    await wait(150);
    const [add, people] = sentRequests();
    // The member was connected as Friend when the screen opened. Colleague in this body proves
    // that the newly chosen relation is used.
    expect(add).toMatchObject({
      url: 'subscribers/addPeople',
      data: {
        subscriber_id: ME,
        page_id: 'lake',
        people: {
          name: 'Rohan Iyer',
          email: 'rohan@example.com',
          phone: '9876543211',
          relation: 'Colleague',
          aadhar: '',
          picture: '',
        },
        make_admin: false,
        is_bulk_upload: false,
        is_my_connection: false,
      },
    });
    expect(people).toMatchObject({ url: '/subscribers/getPeople', params: { page_id: 'lake' } });
    // Success is told in an alert, unlike the refusals, which come as toasts; pressing Ok must
    // leave no alert open.
    expect(shownAlerts().map((a) => a.message)).toEqual(['success']);
    pressAlertButton('Ok');
    expect(openAlert()).toBeNull();
  });

  it('shows the server\u2019s refusal of an addition', async () => {
    await opened({}, { isConnected: true, connection: 'Friend' });
    answer(profileReply('Rohan Iyer', { isConnected: true, connection: 'Friend' }));
    answer(ok(pages));
    await press('ADD USER');
    answer(reply({ responsecode: 0, msg: 'This person is already a member of this community' }));
    await press('Lakeview Residency');
    await wait(150);
    // No new relation was chosen here, so the connection from the loaded profile is sent.
    expect(sentRequests()[0].data).toMatchObject({ people: { relation: 'Friend' } });
    expect(toastTexts()).toEqual(['This person is already a member of this community']);
    // A refused addition must not also raise the success alert.
    expect(shownAlerts()).toEqual([]);
  });
});

/**
 * General is the one ticked by default; Maid serves as the second choice in the tests.
 */
const channels = [
  { channel_id: 'c1', name: 'General' },
  { channel_id: 'c2', name: 'Maid' },
  { channel_id: 'c3', name: 'Lakeview Residency' },
];

/**
 * Opens the profile, then the third arc, which selects the tab at index 2. The channel list is
 * queued only after the first load, so that load cannot use it up.
 */
async function onReferenceTab() {
  const view = await opened();
  answer(reply(channels));
  fireEvent.press(screen.UNSAFE_getByProps({ testID: 'third-arc-sector' }));
  await settle();
  return view;
}

describe('the reference request tab', () => {
  it('ticks "general" when it opens, and its row cannot be unticked', async () => {
    const { store } = await onReferenceTab();
    expect(sentRequests()[0]).toMatchObject({ url: '/channels' });
    // Read before the dialog is opened, so the tick comes from opening the tab and not from a
    // press.
    const held = store.getState().feed.selectedChannels;
    expect(held.filter((c) => c.isSelected).map((c) => c.name)).toEqual(['General']);
    fireEvent.press(screen.getByLabelText('Choose channels'));
    // The name may be on screen more than once; the last match is the row in the opened list.
    fireEvent.press(screen.getAllByText('General').at(-1)!);
    await settle();
    expect(
      store.getState().feed.selectedChannels.find((c) => c.name === 'General')?.isSelected,
    ).toBe(true);
  });

  it('publishes one post per chosen channel and names them in the toast', async () => {
    const { navigation } = await onReferenceTab();
    fireEvent.changeText(screen.getByLabelText('Your Comment'), '  Worked with him for years  ');
    fireEvent.press(screen.getByLabelText('Choose channels'));
    fireEvent.press(screen.getByText('Maid'));
    await wait(600);
    const client = sharedFakeClient();
    // Emptying the array in place drops earlier publishes while the shared client keeps the same
    // array.
    client.published.length = 0;
    await press('REQUEST REFERENCES');
    // General is published on a lower-case channel name although its post keeps the display name,
    // while Maid goes out unchanged.
    expect(client.published.map((p) => p.channel)).toEqual(['general', 'Maid']);
    const [general, maid] = client.published.map(
      (p) => p.data as { post_type: string; post_content: Record<string, unknown> },
    );
    expect(general.post_type).toBe('POST');
    // The spaces around the comment are kept in the message, although the field was typed with
    // padding.
    expect(general.post_content).toMatchObject({
      channel_id: 'c1',
      receiver_id: 'c1',
      channel_name: 'General',
      sender_id: ME,
      sender_name: 'Asha Menon',
      msg_content: '  Worked with him for years  ',
      receiver_type: 'channel',
      message_type: 'channel_msg',
    });
    expect(maid.post_content).toMatchObject({ channel_id: 'c2', channel_name: 'Maid' });
    // Each post needs its own chat_id, while the posts of one request share a single created_at.
    expect(maid.post_content.chat_id).not.toBe(general.post_content.chat_id);
    expect(maid.post_content.created_at).toBe(general.post_content.created_at);
    expect(toastTexts()).toEqual(['Profile shared on General,Maid channel.']);
    // Navigation to the feed follows with a delay, so it is checked only after more time has
    // passed.
    await wait(600);
    expect(navigation.navigate).toHaveBeenCalledWith('HOME_FEED');
  });

  // The second press comes 150 ms after the first, before the delayed navigation is awaited. One
  // publish, one toast and one navigation must result from both.
  it('publishes once for a double tap', async () => {
    const { navigation } = await onReferenceTab();
    fireEvent.changeText(screen.getByLabelText('Your Comment'), 'Worked with him');
    const client = sharedFakeClient();
    client.published.length = 0;
    await press('REQUEST REFERENCES');
    await wait(150);
    await press('REQUEST REFERENCES');
    await wait(600);
    expect(client.published.map((p) => p.channel)).toEqual(['general']);
    expect(toastTexts()).toEqual(['Profile shared on General channel.']);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('names the channels that refused, and stays', async () => {
    const { navigation } = await onReferenceTab();
    fireEvent.changeText(screen.getByLabelText('Your Comment'), 'Ask around');
    fireEvent.press(screen.getByLabelText('Choose channels'));
    fireEvent.press(screen.getByText('Maid'));
    await wait(600);
    const client = sharedFakeClient();
    // Bound to the client so that the original method keeps its this when called from the
    // replacement.
    const take = client.invokePublish.bind(client);
    client.invokePublish = (channel, data) =>
      channel === 'Maid' ? Promise.reject(new Error('Not allowed')) : take(channel, data);
    await press('REQUEST REFERENCES');
    // The client is shared, so the original goes back before the checks; a failing expectation
    // then cannot leave the replacement behind.
    client.invokePublish = take;
    expect(toastTexts()).toEqual([
      'Profile shared on General channel. Profile could not be shared on Maid channel (Not allowed).',
    ]);
    await wait(600);
    // A partly refused request keeps the user on the screen, even though General was published.
    expect(navigation.navigate).not.toHaveBeenCalledWith('HOME_FEED');
  });

  it.each([['an empty comment', '', 'Please Add Comment']])(
    'refuses %s',
    async (_name, comment, toast) => {
      await onReferenceTab();
      fireEvent.changeText(screen.getByLabelText('Your Comment'), comment);
      await press('REQUEST REFERENCES');
      expect(toastTexts()).toEqual([toast]);
    },
  );

  // With no channels there is no General to tick. The comment is filled in so that the missing
  // channel is the only thing to refuse.
  it('asks for a channel when the server listed none', async () => {
    await opened();
    answer(reply([]));
    fireEvent.press(screen.UNSAFE_getByProps({ testID: 'third-arc-sector' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('Your Comment'), 'Anyone?');
    await press('REQUEST REFERENCES');
    expect(toastTexts()).toEqual(['Please Select Channel']);
  });
});
