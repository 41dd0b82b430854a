/*
 * Checks which push messages reach the handler. Registration runs once, the task body it handed to
 * the mocked defineTask is taken from that mock, and each case calls the body directly with its
 * own app state and error.
 */
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import { BACKGROUND_NOTIFICATION_TASK, registerBackgroundMessageTask } from '.';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({ registerTaskAsync: jest.fn(async () => undefined) }));

type Task = (body: { data: unknown; error: unknown }) => Promise<void>;

describe('registerBackgroundMessageTask', () => {
  const handler = jest.fn(async () => {});
  let task: Task;

  beforeAll(() => {
    registerBackgroundMessageTask(handler);
    const [name, body] = (TaskManager.defineTask as jest.Mock).mock.calls[0];
    expect(name).toBe(BACKGROUND_NOTIFICATION_TASK);
    task = body;
  });
  beforeEach(() => handler.mockClear());

  it.each([
    ['in the background', 'background', null, 1],
    ['while the app is open, where the foreground listener shows it', 'active', null, 0],
    ['for a failed delivery', 'background', new Error('x'), 0],
  ])('handles a message %s', async (_label, appState, error, calls) => {
    // The task reads currentState at each delivery, so it is set before the call; configurable
    // lets the next case define it again.
    Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
    await task({ data: { id: 'n1' }, error });
    expect(handler).toHaveBeenCalledTimes(calls);
  });
});
