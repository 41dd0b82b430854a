/*
 * Runs the notification screen against a mocked client and a real store. `open` sets the reply,
 * renders the screen and waits for the first load; the tests then look at the requests sent, the
 * rows, the toasts and the navigation. The last test handles the client itself, because it needs
 * two loads in flight at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '@/app/navigation/routeTypes';
import { resetToasts } from '@/test/doubles/toast';
import { ShownFailure } from '@/core/api/apiClient';
import { answer, fails, mockedClient, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { tabScreens } from './tabScreens';

jest.mock('@/core/api/apiClient');

/**
 * Only ABC_SCREEN counts as a route name here, so the target of the second held row is unknown to
 * the app.
 */
const { NotificationListScreen } = tabScreens(
  (name: string): name is RouteName => name === 'ABC_SCREEN',
);
/**
 * The first row has no payload, so its receiver_id 'u1' decides whose profile it means; that
 * equals the signed-in user of `open`.
 */
const held = [
  {
    id: 'n1',
    title: 'Priya Nair reviewed you',
    body: 'Kind and careful.',
    click_action: 'kestrava/SELF_PROFILE_TAB_SCREENS',
    receiver_id: 'u1',
  },
  { id: 'n2', title: 'Elsewhere', click_action: 'kestrava/NOT_A_SCREEN' },
];

/**
 * The reply has to be set before rendering, because the screen loads as soon as it comes into
 * view. The store starts with the held rows, so a test can tell rows that were kept from rows that
 * were fetched. Logging is silenced since a failed load writes to the console.
 */
const open = async (outcome: ReturnType<typeof reply>) => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  answer(outcome);
  const shown = renderScreen(NotificationListScreen, {
    auth: { userId: 'u1' },
    tab: { notifications: held },
  });
  await settle();
  return shown;
};

/** The body of a reply that holds one notification. */
const rowsReply = (id: string, title: string) => ({ token: 't', data: [{ id, title }] });

beforeEach(() => resetToasts());
afterEach(() => jest.restoreAllMocks());

describe('the notification list', () => {
  // Both outcomes end as a failed load but differ in their toast: the empty reply settles with
  // code 0 and gets the fixed text, the failed request settles with -1 and shows its own message.
  it.each([
    ['an empty reply', reply([]), ['No notification found']],
    [
      'a failed request',
      fails(new ShownFailure('Please check your internet connectivity')),
      ['Please check your internet connectivity'],
    ],
  ])('%s keeps the rows shown', async (_name, outcome, toasts) => {
    await open(outcome);
    expect(sentRequests()[0]).toMatchObject({
      url: 'Notifications/myNotifications/u1',
      params: { skip: 0, limit: 50 },
    });
    expect(screen.getByText('Priya Nair reviewed you')).toBeTruthy();
    expect(toastTexts()).toEqual(toasts);
  });

  it('opens the own reviews for a review, and nothing for a name the app does not have', async () => {
    const { navigation } = await open(reply(held));
    // The row with the unknown target is pressed first; after the other press, navigate would
    // already have been called and this check could not hold.
    await act(async () => fireEvent.press(screen.getByTestId('notification-row-1')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('notification-row-0')));
    // activeTab 1 is the reviews tab; the match is partial, so other params do not matter here.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'SELF_PROFILE_SCREEN',
      expect.objectContaining({ activeTab: 1 }),
    );
  });

  it('tries a failed load again when the member comes back to the tab, and shows its rows', async () => {
    const { navigation } = await open(
      fails(new ShownFailure('Please check your internet connectivity')),
    );
    expect(sentRequests()).toHaveLength(1);
    // Setting a new answer also starts the request record afresh: the 0 after blur shows that
    // leaving sends nothing, and the 1 after focus counts the reload alone.
    answer(reply([{ id: 'n3', title: 'Asha Menon verified you' }]));
    act(() => navigation.blur());
    expect(sentRequests()).toHaveLength(0);
    act(() => navigation.focus());
    await settle();
    expect(sentRequests()).toHaveLength(1);
    expect(screen.getByText('Asha Menon verified you')).toBeTruthy();
    expect(screen.queryByText('Priya Nair reviewed you')).toBeNull();
    // Still the single toast of the first load: the successful second one adds none.
    expect(toastTexts()).toEqual(['Please check your internet connectivity']);
  });

  // Follows the request counter of the hook: the first load takes 1, the load on focus takes 2.
  // When the older reply comes in, its check compares 1 with 2 and fails, so its rows do not reach
  // the store.
  it('keeps the rows of the newest load when an older reply arrives after it', async () => {
    let answerFirst: (body: unknown) => void = () => {};
    mockedClient.mockReset();
    // The first request stays pending until the test calls the resolver kept in answerFirst, which
    // lets it finish after the second.
    mockedClient.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const shown = renderScreen(NotificationListScreen, { auth: { userId: 'u1' } });
    mockedClient.mockResolvedValueOnce(rowsReply('n3', 'Newer row'));
    act(() => shown.navigation.blur());
    act(() => shown.navigation.focus());
    await settle();
    expect(screen.getByText('Newer row')).toBeTruthy();
    answerFirst(rowsReply('n4', 'Older row'));
    await settle();
    expect(screen.getByText('Newer row')).toBeTruthy();
    expect(screen.queryByText('Older row')).toBeNull();
    // The overtaken reply must not leave the loader up either.
    expect(shown.store.getState().tab.isFetching).toBe(false);
  });
});
