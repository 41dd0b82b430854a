/*
 * Runs the notifications module against doubles of the push and local notification platforms. A
 * test hands a message to a function directly or emits it through the push double, then reads the
 * result as presented notifications, navigate calls, log lines or a returned value. The module
 * keeps its listeners, context and token handler in module state, so that state is cleared before
 * each test. Tests of events must install the listeners before they emit.
 */
import { isRouteName } from '@/app/navigation/routeTypes';
import * as local from '@/test/doubles/localNotifications';
import * as push from '@/test/doubles/push';
import {
  backgroundMessageHandler,
  createDataToShowAndroidNotification,
  createNotificationListeners,
  displayAppNotification,
  listenForTokenRefresh,
  obtainPushToken,
  openedNotificationData,
  resetNotificationListeners,
  type NotificationAuth,
  type NotificationContext,
} from './notifications';
import { ROUTE_KEY_PARAM } from './utils/navigation';

jest.mock('@/platform/push', () => require('@/test/doubles/push'));
jest.mock('@/platform/localNotifications', () => require('@/test/doubles/localNotifications'));
/** The navigation the app hands in. */
const rootNavigate = jest.fn();

/**
 * Uses the app's real isRouteName, so targets are checked against the declared routes. The auth is
 * fixed per context; a test that changes it midway replaces getAuth.
 */
const context = (
  auth: NotificationAuth = { isSignedIn: true, userId: 'u1' },
): NotificationContext => ({
  getAuth: () => auth,
  navigation: { navigate: rootNavigate },
  isRouteName,
});

/**
 * The version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** A push data message as the backend sends it. */
function message(data: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults. Passing undefined keeps the key
  // but the module treats the value as missing, which is how the tests leave out a field.
  return {
    data: {
      id: 'm-1',
      title: 'New reply',
      body: 'Asha replied',
      custom_notification: JSON.stringify({
        click_action: 'kestrava/HOME_POST_COMMENT/x',
        payload: { chatId: 'p1' },
      }),
      ...data,
    },
  };
}

let log: jest.SpyInstance;

beforeEach(() => {
  // Removes the previous test's subscriptions and forgets its context; otherwise the next
  // createNotificationListeners call would install nothing and return the old launch promise.
  resetNotificationListeners();
  push.resetPush();
  local.resetLocalNotifications();
  rootNavigate.mockClear();
  // Keeps the output quiet and records the lines that logged() reads, so logged() has to be called
  // before the spy is restored.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

const logged = (): string[] => log.mock.calls.map((call) => call.join(' '));

describe('displayAppNotification', () => {
  // The exact comparison matters for data: custom_notification must not travel along, or the
  // notification would be shown again when it arrives in the foreground.
  it('shows a message as a local notification that carries only its routing target', async () => {
    await displayAppNotification(message());
    expect(local.presentedNotifications()).toEqual([
      {
        id: 'm-1',
        title: 'New reply',
        body: 'Asha replied',
        color: '#00bc00',
        data: { click_action: 'kestrava/HOME_POST_COMMENT/x', payload: { chatId: 'p1' } },
      },
    ]);
  });

  // Neither form has a payload here, so the shown data gets an empty record instead of undefined.
  it.each([
    ['a JSON text', JSON.stringify({ click_action: 'a/CHAT_SCREEN' })],
    ['a record', { click_action: 'a/CHAT_SCREEN' }],
  ])('reads custom_notification given as %s', async (_name, custom) => {
    await displayAppNotification(message({ custom_notification: custom }));
    expect(local.presentedNotifications()[0].data).toEqual({
      click_action: 'a/CHAT_SCREEN',
      payload: {},
    });
  });

  // Without a body the message's title moves down into the text and the app's name takes its
  // place: an empty body with title "New reply" shows "Kestrava" over "New reply". With the title
  // missing too, the text stays empty.
  it.each([
    { name: 'a body', data: {}, title: 'New reply', body: 'Asha replied' },
    { name: 'an empty body', data: { body: '' }, title: 'Kestrava', body: 'New reply' },
    { name: 'no body', data: { body: undefined }, title: 'Kestrava', body: 'New reply' },
    { name: 'neither', data: { body: '', title: undefined }, title: 'Kestrava', body: '' },
  ])('with $name shows "$title" over "$body"', async ({ data, title, body }) => {
    await displayAppNotification(message(data));
    expect(local.presentedNotifications()[0]).toMatchObject({ title, body });
  });

  // A missing id and an empty one are treated alike, and each call generates its own, so two such
  // messages do not replace each other.
  it('gives a message without an id a fresh one', async () => {
    await displayAppNotification(message({ id: undefined }));
    await displayAppNotification(message({ id: '' }));
    const [first, second] = local.presentedNotifications().map((shown) => shown.id);
    expect(first).toMatch(UUID);
    expect(second).toMatch(UUID);
    expect(second).not.toBe(first);
  });

  // The first two rows stop at the check of the message itself, the last two at the check of its
  // data. Each logs a single line and still resolves.
  it.each([
    ['no message', undefined, 'NOTIFICATION DISPLAYED FAILED NO MESSAGE FOUND'],
    ['a message that is not a record', 'hello', 'NOTIFICATION DISPLAYED FAILED NO MESSAGE FOUND'],
    ['a message without data', {}, 'ANDROID NOTIFICATION DISPLAYED FAILED NO DATA FOUND'],
    [
      'data that is not a record',
      { data: 'x' },
      'ANDROID NOTIFICATION DISPLAYED FAILED NO DATA FOUND',
    ],
  ])('shows nothing for %s and says so', async (_name, given, line) => {
    await expect(displayAppNotification(given)).resolves.toBeUndefined();
    expect(local.presentedNotifications()).toEqual([]);
    expect(logged()).toEqual([line]);
  });

  // These messages have data, so they pass both logged checks and end silently: a parse error is
  // caught, and an array, null or a number is not accepted as a routing target.
  it.each([
    ['no custom_notification', { custom_notification: undefined }],
    ['text that is not JSON', { custom_notification: '{click_action:' }],
    ['JSON that is not a record', { custom_notification: '["a/CHAT_SCREEN"]' }],
    ['JSON null', { custom_notification: 'null' }],
    ['a number', { custom_notification: 7 }],
  ])('shows nothing for a message with %s', async (_name, data) => {
    await displayAppNotification(message(data));
    expect(local.presentedNotifications()).toEqual([]);
  });

  // The call to the platform is awaited inside a try block, so its failure does not reach the
  // caller.
  it('never fails when the device refuses to show it', async () => {
    local.failPresentation();
    await expect(displayAppNotification(message())).resolves.toBeUndefined();
  });
});

describe('createDataToShowAndroidNotification', () => {
  it('builds the full record, with the payload copied', () => {
    // Given as a record rather than JSON text, so the same object reaches the builder. Parsing
    // text would create a new object anyway and the identity check below would prove nothing.
    const payload = { userId: 'u2' };
    const shown = createDataToShowAndroidNotification(
      message({ custom_notification: { click_action: 'a/PUBLIC_PROFILE_SCREEN', payload } }),
    );
    expect(shown).toEqual({
      data: {
        id: 'm-1',
        title: 'New reply',
        body: 'Asha replied',
        sound: 'default',
        color: '#00bc00',
        click_action: 'a/PUBLIC_PROFILE_SCREEN',
        show_in_foreground: true,
        vibrate: true,
        payload,
      },
    });
    expect(shown?.data.payload).not.toBe(payload);
  });

  it('gives nothing for a message without data', () => {
    expect(createDataToShowAndroidNotification({})).toBeUndefined();
  });
});

describe('backgroundMessageHandler', () => {
  // No listeners are installed here, so there is no context; showing a notification does not need
  // one.
  it('shows the message without any component tree', async () => {
    await expect(backgroundMessageHandler(message())).resolves.toBeUndefined();
    expect(local.presentedNotifications().map((shown) => shown.title)).toEqual(['New reply']);
    expect(logged()).toEqual(['FCM-MESSAGE-RECEIVED:APP-BACKGROUND:']);
  });

  // Returns before displayAppNotification is called, which is why only the handler's own line is
  // logged.
  it('resolves and shows nothing without a message', async () => {
    await expect(backgroundMessageHandler(null)).resolves.toBeUndefined();
    expect(local.presentedNotifications()).toEqual([]);
    expect(logged()).toEqual(['FCM-MESSAGE-RECEIVED:APP-BACK-GROUND:NULL']);
  });

  // The message itself is not null, so it goes on to displayAppNotification, which stops at the
  // missing data.
  it('resolves and shows nothing for a message without data', async () => {
    await expect(backgroundMessageHandler({ notification: null })).resolves.toBeUndefined();
    expect(local.presentedNotifications()).toEqual([]);
  });

  it('resolves when the device refuses to show it', async () => {
    local.failPresentation();
    await expect(backgroundMessageHandler(message())).resolves.toBeUndefined();
  });

  // What the task receives for a data message: the remote message, its data flattened to texts.
  const remote = (data: Record<string, unknown> = {}) => ({
    collapseKey: 'com.kestrava.app',
    data: { ...message(data).data, dataString: 'Asha replied' },
    from: '1029384756',
    messageId: '0:1767000000000000%abcdef',
    messageType: null,
    notification: null,
    originalPriority: 1,
    priority: 1,
    sentTime: 1767000000000,
    to: null,
    ttl: 2419200,
  });

  // Outside the foreground the push library draws its own copy of a message with a title, under
  // the message's tag or id; the app's notification takes that id, so it replaces the copy.
  it.each([
    ['the message id', remote(), '0:1767000000000000%abcdef'],
    ['the tag', remote({ tag: 'reply-p1' }), 'reply-p1'],
  ])('shows the message once, under %s, with its nested target', async (_, received, id) => {
    // A non-empty tag in the data wins over messageId, and either one wins over the data's own id,
    // m-1. The first row has no tag, so the message id is used.
    await backgroundMessageHandler(received);
    expect(local.presentedNotifications()).toEqual([
      expect.objectContaining({
        id,
        title: 'New reply',
        body: 'Asha replied',
        data: { click_action: 'kestrava/HOME_POST_COMMENT/x', payload: { chatId: 'p1' } },
      }),
    ]);
  });
});

describe('createNotificationListeners', () => {
  it('installs its listeners and reads the launching notification once for the whole run', async () => {
    // Neither call is awaited yet: the installation is recorded synchronously, so the second call
    // already finds it.
    const first = createNotificationListeners(context());
    const second = createNotificationListeners(context());
    // Identity holds because createNotificationListeners returns the stored promise and is not
    // itself async; an async function would wrap it in a new promise each time.
    expect(second).toBe(first);
    await first;
    expect(push.listenerCount('message')).toBe(1);
    expect(push.listenerCount('opened')).toBe(1);
  });

  it('shows a message received in the foreground', async () => {
    await createNotificationListeners(context());
    push.emitMessage(message());
    // The listener discards the promise of displayAppNotification, so there is nothing to await.
    // One turn is enough, since that function runs without a pause up to the call that presents
    // the notification.
    await Promise.resolve();
    expect(local.presentedNotifications().map((shown) => shown.id)).toEqual(['m-1']);
  });

  it('does not show again its own notification arriving in the foreground', async () => {
    await createNotificationListeners(context());
    push.emitMessage(message());
    await Promise.resolve();
    const [own] = local.presentedNotifications();
    // The shown data holds only click_action and payload. With no custom_notification in it, no
    // notification is built from it.
    push.emitMessage({ data: own.data });
    await Promise.resolve();
    expect(local.presentedNotifications()).toHaveLength(1);
  });

  it('routes an opened notification from the navigation root, by the sign-in state of then', async () => {
    let auth: NotificationAuth = { isSignedIn: true, userId: 'u1' };
    // getAuth is called for each opened notification, not at installation, so reassigning auth
    // between two taps changes where the second one leads.
    await createNotificationListeners({ ...context(), getAuth: () => auth });
    const opened = { data: { click_action: 'a/HOME_POST_COMMENT', payload: { chatId: 'p1' } } };

    push.emitOpened(opened);
    auth = { isSignedIn: false };
    push.emitOpened(opened);

    // The same record gives two routes: signed in it opens the reply screen with chatId as postId,
    // signed out it goes to sign-in without params. The route key is a generated UUID, so only its
    // form is checked.
    expect(rootNavigate.mock.calls).toEqual([
      ['POST_REPLY_SCREEN', { postId: 'p1', [ROUTE_KEY_PARAM]: expect.stringMatching(UUID) }],
      ['AUTH_NAVIGATOR', undefined],
    ]);
  });

  it('routes the notification that launched the app', async () => {
    // Set before the installation, which starts reading the launch notification at once. The
    // returned promise settles after the routing, so the next assertion needs no extra wait. With
    // no payload, the route key is the only param.
    push.setPush({ initial: { id: 'n-9', data: { click_action: 'a/TOKEN_LISTING_TAB' } } });
    await createNotificationListeners(context());
    expect(rootNavigate.mock.calls).toEqual([
      ['RECEIVED_TOKEN_TAB', { [ROUTE_KEY_PARAM]: expect.stringMatching(UUID) }],
    ]);
  });

  it('routes nothing when no notification launched the app', async () => {
    await createNotificationListeners(context());
    expect(rootNavigate).not.toHaveBeenCalled();
  });
});

describe('listenForTokenRefresh', () => {
  // There is one subscription, and it looks up the stored handler when a token arrives. A second
  // call therefore replaces the handler without subscribing again.
  it('subscribes once and hands each new token to the latest handler', () => {
    const first = jest.fn();
    const latest = jest.fn();
    listenForTokenRefresh(first);
    listenForTokenRefresh(latest);
    push.emitTokenRefresh('fcm-2');
    expect(push.listenerCount('token')).toBe(1);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith('fcm-2');
  });
});

describe('openedNotificationData', () => {
  // With no custom_notification in the data, click_action and payload are read from its top level.
  it('takes the target from the data and the texts from the opened record', () => {
    const payload = { chatId: 'p9' };
    expect(
      openedNotificationData({
        id: 'n-7',
        title: 'New reply',
        body: 'Asha replied',
        data: { click_action: 'app/HOME_POST_COMMENT/x', payload },
      }),
    ).toEqual({
      id: 'n-7',
      title: 'New reply',
      body: 'Asha replied',
      sound: 'default',
      color: '#00bc00',
      click_action: 'app/HOME_POST_COMMENT/x',
      show_in_foreground: true,
      vibrate: true,
      payload,
    });
  });

  it.each([
    ['as JSON text', JSON.stringify({ click_action: 'k/CHAT_SCREEN', payload: { senderId: 's1' } })],
    ['as a record', { click_action: 'k/CHAT_SCREEN', payload: { senderId: 's1' } }],
  ])(
    'takes the target of a copy drawn from the push message from its custom_notification %s',
    (_, custom) => {
      // The presence of custom_notification selects the nested target. Nothing at the top level of
      // this data names a target, so reading it there would leave click_action empty.
      const opened = openedNotificationData({
        id: '0:1767%ab',
        title: 'Asha',
        data: { id: 'm-2', title: 'Asha', body: 'Hello', custom_notification: custom },
      });
      expect(opened).toMatchObject({ click_action: 'k/CHAT_SCREEN', payload: { senderId: 's1' } });
    },
  );

  it('routes a tap on such a copy to its target, not to the dashboard', async () => {
    await createNotificationListeners(context());
    // The data carries custom_notification as JSON text. If it were not unpacked, the empty
    // click_action would route a signed-in user to the dashboard.
    push.emitOpened({ title: 'New reply', data: message().data });
    expect(rootNavigate.mock.calls).toEqual([
      ['POST_REPLY_SCREEN', { postId: 'p1', [ROUTE_KEY_PARAM]: expect.stringMatching(UUID) }],
    ]);
  });

  // A payload that is an array is replaced by an empty record, and missing fields become empty
  // texts, so routing does not have to handle undefined. The id is generated anew on each call.
  it('fills what the opened record lacks: a fresh id, empty texts, an empty payload', () => {
    const first = openedNotificationData({ data: { payload: ['not', 'a', 'record'] } });
    const second = openedNotificationData({ data: {} });
    expect(first).toMatchObject({ title: '', body: '', click_action: '', payload: {} });
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.id).not.toBe(first.id);
  });
});

describe('obtainPushToken', () => {
  // Taken from setPush itself, so the rows stay in step with what the double accepts.
  type Setup = Parameters<typeof push.setPush>[0];
  // asked counts the permission requests. A request is made only when the check answers false: a
  // failed check gives up at once with 0, while a refused or failed request counts 1. An empty
  // token is turned into null, so callers have one value to test for.
  const rows: { name: string; setup: Setup; token: string | null; asked: number }[] = [
    { name: 'permission held', setup: {}, token: push.DEFAULT_TOKEN, asked: 0 },
    {
      name: 'permission granted on request',
      setup: { permission: false, request: true },
      token: push.DEFAULT_TOKEN,
      asked: 1,
    },
    {
      name: 'permission refused',
      setup: { permission: false, request: false },
      token: null,
      asked: 1,
    },
    {
      name: 'a failed request',
      setup: { permission: false, request: 'fails' },
      token: null,
      asked: 1,
    },
    { name: 'a failed permission check', setup: { permission: 'fails' }, token: null, asked: 0 },
    { name: 'an empty token', setup: { token: '' }, token: null, asked: 0 },
    { name: 'a failed token read', setup: { token: 'fails' }, token: null, asked: 0 },
  ];

  it.each(rows)('with $name gives $token', async ({ setup, token, asked }) => {
    push.setPush(setup);
    await expect(obtainPushToken()).resolves.toBe(token);
    expect(push.permissionRequests()).toBe(asked);
  });

  // The first run holds permission and also obtains a token, yet logs only the permission answer.
  // In the second, JSON.stringify gives {} for the error because an Error's message is not
  // enumerable.
  it('reports the permission answer and a failed check, never the token', async () => {
    const lines: string[] = [];
    await obtainPushToken((line) => lines.push(line));
    push.setPush({ permission: 'fails' });
    await obtainPushToken((line) => lines.push(line));
    expect(lines).toEqual(['taskNotifPermission ::: true', 'taskNotifPermission error ::: {}']);
    expect(lines.join('\n')).not.toContain(push.DEFAULT_TOKEN);
  });
});
