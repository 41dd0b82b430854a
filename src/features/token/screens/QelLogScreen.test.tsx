/*
 * Mounts the entry log with a fake socket and a mocked API client, and checks how three sources
 * meet in one list: pages asked for at its end, live rows from a device channel, and rows fetched
 * after a channel is subscribed again. The helpers read the requests since the last `answer`, hand
 * over the screen's own live handler, or list the ids held and drawn. The socket's mocks are
 * shared by the tests and reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';

import { answer, reply, sentRequests } from '@/test/http';
import { renderScreen, settle } from '@/test/screens';
import QelLogScreen from './QelLogScreen';

jest.mock('@/core/api/apiClient');

/**
 * Jest lifts jest.mock above the other statements and lets its factory use an outer variable only
 * if the name starts with "mock".
 */
const mockSocket = {
  subscribe: jest.fn(),
  unsubscribe: jest.fn(),
  watch: jest.fn(),
  unwatch: jest.fn(),
  onSubscribed: jest.fn(),
};
jest.mock('@/core/SocketService', () => ({
  __esModule: true,
  default: class {
    /**
     * The arrow functions look up mockSocket when they are called. Reading it while the factory
     * runs would be too early, because the screen's import triggers the factory before the
     * constant is set.
     */
    subscribe = (name: string) => mockSocket.subscribe(name);
    socket = () => mockSocket;
  },
}));

beforeEach(() => {
  // mockReset drops the recorded calls, on which the exact call lists below depend.
  for (const fn of Object.values(mockSocket)) fn.mockReset();
});

const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    visitorName: `Visitor ${from + i}`,
    isTokenIssued: true,
    enteredAt: '2026-01-02T10:00:00.000Z',
  }));

/**
 * Without `qels` the key is left out altogether, which makes that case different from an empty
 * list.
 */
const community = (role: string, qels?: unknown[]) => ({
  title: 'Lakeview Residency',
  passProps: { data: { id: 'p1', name: 'Lakeview Residency', role, ...(qels ? { qels } : {}) } },
});

const open = async (params: object) => {
  const view = renderScreen(QelLogScreen, { auth: { userId: 'u1' }, params });
  await settle();
  return view;
};

/**
 * The filter travels as JSON text in a query parameter, so it is parsed before it is compared.
 */
const filters = () =>
  sentRequests().map((r) => JSON.parse((r.params as { filter: string }).filter));
const cursors = () =>
  sentRequests().map((r) => {
    const { before_id, after_id } = r.params as { before_id?: string; after_id?: string };
    return { before_id, after_id };
  });
// `answer` forgets the calls before it, so each filter read is of the requests since.
/** The handler the screen watches a channel with. */
const handlerOf = (name: string) =>
  mockSocket.watch.mock.calls.find(([channel]) => channel === name)![1] as (data: unknown) => void;
/** The rows the list holds, drawn or not. */
const held = () =>
  (screen.UNSAFE_getByType(FlashList).props.data as { id: number }[]).map((r) => r.id);
/** The rows drawn, in the list's order (a recycling list keeps its cells in any order). */
const shownNames = () =>
  held()
    .map((id) => `log-row-${id}`)
    .filter((testId) => screen.queryByTestId(testId) !== null);

describe('QelLogScreen', () => {
  // Null device ids do not count, so the third case is the same as having no device.
  test.each([
    ['no qels', undefined],
    ['an empty list', []],
    ['only null ids', [{ qel_id: null }]],
  ])('%s: no request, no channel, the empty text; unmount touches no channel', async (_n, qels) => {
    const { view } = await open(community('ADMIN', qels));
    expect(sentRequests()).toHaveLength(0);
    expect(mockSocket.subscribe).not.toHaveBeenCalled();
    screen.getByText('No Logs Found!');
    view.unmount();
    expect(mockSocket.unsubscribe).not.toHaveBeenCalled();
  });

  test('pages by the oldest row held, whatever came live on top; unmount leaves every channel', async () => {
    // 20 rows fill the limit, so a further page remains possible.
    answer(reply(rows(20)));
    const { view, store } = await open(
      community('MEMBER', [{ qel_id: 'gate' }, { qel_id: 'tower' }]),
    );
    expect(filters()[0]).toEqual({
      where: {
        and: [
          { qelId: { inq: ['gate', 'tower'] } },
          { or: [{ isTokenIssued: true }, { isPermanentToken: true }] },
          { or: [{ employeeId: 'u1' }, { identityId: 'u1' }] },
        ],
      },
      order: 'createdAt DESC',
      limit: 20,
      skip: 0,
    });
    expect(mockSocket.subscribe.mock.calls).toEqual([['gate'], ['tower']]);
    // Each channel is unwatched once during set-up, which is why the check after the unmount skips
    // the first two calls.
    expect(mockSocket.unwatch.mock.calls).toEqual([['gate'], ['tower']]);

    act(() =>
      handlerOf('tower')({ id: 99, isTokenIssued: true, employeeId: 'u1', visitorName: 'Live' }),
    );
    // Only row 99 gets in. Row 98 is flagged but belongs to someone else, and row 97 is the
    // member's own but has no token flag, so the list grows from 20 to 21.
    act(() => handlerOf('gate')({ id: 98, isTokenIssued: true, employeeId: 'u2' }));
    act(() => handlerOf('gate')({ id: 97, employeeId: 'u1' }));
    expect(shownNames()[0]).toBe('log-row-99');
    expect(held()).toHaveLength(21);

    answer(reply([]));
    fireEvent(view.UNSAFE_getByType(FlashList), 'endReached');
    await settle();
    // The cursor is the last row of the list, 20, and not the live row 99 at its top.
    expect(cursors()[0]).toEqual({ before_id: '20', after_id: undefined });
    // An empty page leaves more pages possible: the next end asks again. A row already held
    // (row 20, say, after an exit moved it) is not drawn twice.
    answer(reply(rows(4, 20)));
    fireEvent(view.UNSAFE_getByType(FlashList), 'endReached');
    await settle();
    expect(cursors()[0]).toEqual({ before_id: '20', after_id: undefined });
    // The reply holds rows 20 to 23, and 20 is already there: 21 + 3 = 24.
    expect(held()).toHaveLength(24);
    expect(new Set(held()).size).toBe(24);
    // Fewer than 20: no more pages.
    fireEvent(view.UNSAFE_getByType(FlashList), 'endReached');
    await settle();
    // `answer` was not called again, so the one request counted is the earlier one and this end
    // asked for nothing.
    expect(sentRequests()).toHaveLength(1);

    view.unmount();
    expect(mockSocket.unsubscribe.mock.calls).toEqual([['gate'], ['tower']]);
    expect(mockSocket.unwatch.mock.calls.slice(2)).toEqual([['gate'], ['tower']]);
    expect(store.getState().token.qelLogs).toEqual([]);
  });

  test('an admin gets every flagged row; a row with a held id moves to the top', async () => {
    answer(reply(rows(7)));
    await open(community('ADMIN', [{ qel_id: 'gate' }]));
    // A member's filter has a third condition, for their own rows, which an admin's lacks.
    expect(filters()[0].where.and).toHaveLength(2);
    act(() =>
      handlerOf('gate')({
        id: 5,
        isTokenIssued: true,
        employeeId: 'u9',
        exitAt: '2026-01-02T12:00:00.000Z',
      }),
    );
    expect(shownNames()).toEqual(['log-row-5', ...[1, 2, 3, 4, 6, 7].map((i) => `log-row-${i}`)]);
  });

  test('once a device channel is subscribed again, rows recorded after the newest are merged in', async () => {
    // Reversed to 3, 2, 1, since the log is ordered newest first.
    answer(reply(rows(3, 1).reverse()));
    await open(community('ADMIN', [{ qel_id: 'gate' }, { qel_id: 'tower' }]));
    const onSubscribed = mockSocket.onSubscribed.mock.calls.find(([name]) => name === 'tower')![1];
    answer(reply(rows(2, 4).reverse()));
    // Calling the callback plays the part of a renewed subscription. The screen then asks for what
    // came after 3, its newest row, and puts 5 and 4 on top.
    await act(async () => onSubscribed());
    await settle();
    expect(cursors()[0]).toEqual({ before_id: undefined, after_id: '3' });
    expect(held()).toEqual([5, 4, 3, 2, 1]);
  });

  test('a live row into an empty log becomes its only row', async () => {
    answer(reply([]));
    await open(community('ADMIN', [{ qel_id: 'gate' }]));
    screen.getByText('No Logs Found!');
    // isPermanentToken alone is enough for a live row to be let in.
    act(() => handlerOf('gate')({ id: 1, isPermanentToken: true, visitorName: 'First' }));
    expect(screen.queryByText('No Logs Found!')).toBeNull();
    screen.getByText('First');
  });
});
