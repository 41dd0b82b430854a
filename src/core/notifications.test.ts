import * as push from '../test/doubles/push';
import {
  createNotificationListeners,
  listenForTokenRefresh,
  obtainPushToken,
  openedNotificationData,
  resetNotificationListeners,
  type NotificationContext,
} from './notifications';

jest.mock('../platform/push', () => require('../test/doubles/push'));

const context = (): NotificationContext => ({
  navigation: { navigate: jest.fn() },
  getAuth: () => ({ isSignedIn: true, userId: 'u1' }),
});

beforeEach(() => {
  resetNotificationListeners();
  push.resetPush();
});

describe('createNotificationListeners', () => {
  it('installs its listeners and reads the launching notification once for the whole run', async () => {
    const first = createNotificationListeners(context());
    const second = createNotificationListeners(context());
    expect(second).toBe(first);
    await first;
    expect(push.listenerCount('message')).toBe(1);
    expect(push.listenerCount('opened')).toBe(1);
  });
});

describe('listenForTokenRefresh', () => {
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

  it('fills what the opened record lacks: a fresh id, empty texts, an empty payload', () => {
    const first = openedNotificationData({ data: { payload: ['not', 'a', 'record'] } });
    const second = openedNotificationData({ data: {} });
    expect(first).toMatchObject({ title: '', body: '', click_action: '', payload: {} });
    expect(first.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(second.id).not.toBe(first.id);
  });
});

describe('obtainPushToken', () => {
  type Setup = Parameters<typeof push.setPush>[0];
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

  it('reports the permission answer and a failed check, never the token', async () => {
    const lines: string[] = [];
    await obtainPushToken((line) => lines.push(line));
    push.setPush({ permission: 'fails' });
    await obtainPushToken((line) => lines.push(line));
    expect(lines).toEqual(['taskNotifPermission ::: true', 'taskNotifPermission error ::: {}']);
    expect(lines.join('\n')).not.toContain(push.DEFAULT_TOKEN);
  });
});
