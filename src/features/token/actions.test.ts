/*
 * Checks the token action creators by running them against canned HTTP outcomes and comparing the
 * dispatched action types, the settled result and, in some cases, the resulting state. Each case
 * first queues an outcome with `answer`, then hands the creator and a starting state to
 * `runCreator`, whose run is matched to a row. Four creators share one outcome table because their
 * replies carry a response code. `fetchQelLogs` has its own table, since its reply is a bare list
 * and an empty list counts as a failure there.
 */
import { answer, fails, reply, sentRequests } from '@/test/http';
import { expectRow, runCreator, type Row } from '@/test/creators';
import { stateWith } from '@/test/store';
import {
  fetchQelLogs,
  fetchUserQelPages,
  fetchUserReceivedToken,
  fetchUserSendToken,
  sendAppointmentToken,
} from './actions';
import type { VisitorTokenRequest } from './types';

// babel-jest hoists this call above the imports, so the creators load with the mocked client
// already in place.
jest.mock('@/core/api/apiClient');

const request: VisitorTokenRequest = {
  sender_id: 'u1',
  page_id: 'p1',
  name: 'Kavya',
  coming_from: 'Visit',
  phone: '9000012345',
  email: '',
  time_stamp: 1,
  vehicles: [],
};

describe('the four ApiResult requests', () => {
  // Each entry is the test title, a function that builds the thunk, and the stem of its action
  // types. Wrapping the creator in a function gives each case a fresh thunk.
  const creators = [
    ['fetchUserSendToken', () => fetchUserSendToken({ user_id: 'u1' }), 'FETCH_SEND_TOKEN'],
    [
      'fetchUserReceivedToken',
      () => fetchUserReceivedToken({ user_id: 'u1' }),
      'FETCH_RECEIVED_TOKEN',
    ],
    ['fetchUserQelPages', () => fetchUserQelPages({ user_id: 'u1' }), 'FETCH_QEL_PAGE'],
    ['sendAppointmentToken', () => sendAppointmentToken(request), 'SEND_TOKEN'],
  ] as const;
  // Expected outcomes for one stem: code 1 ends in _SUCCESS, while another code, a reply without
  // data and a rejected call end in _FAILURE. The result code tells a refusal (0) from a failed
  // call (-1). With the stem SEND_TOKEN, the first row expects SEND_TOKEN_BEGIN, then
  // SEND_TOKEN_SUCCESS.
  const rows = (stem: string): Row[] => [
    {
      name: 'success',
      outcome: reply({ responsecode: 1, data: [{ id: 'a' }] }),
      settles: { resolves: { code: 1 } },
      types: [`${stem}_BEGIN`, `${stem}_SUCCESS`],
    },
    {
      name: 'success without a list',
      outcome: reply({ responsecode: 1, msg: 'ok' }),
      settles: { resolves: { code: 1 } },
      types: [`${stem}_BEGIN`, `${stem}_SUCCESS`],
    },
    {
      name: 'another code',
      outcome: reply({ responsecode: 0, msg: 'no' }),
      settles: { resolves: { code: 0 } },
      types: [`${stem}_BEGIN`, `${stem}_FAILURE`],
    },
    {
      name: 'no data',
      outcome: reply(),
      settles: { resolves: { code: 0 } },
      types: [`${stem}_BEGIN`, `${stem}_FAILURE`],
    },
    {
      name: 'a failed call',
      outcome: fails('Authentication failed'),
      settles: { resolves: { code: -1, msg: 'Authentication failed' } },
      types: [`${stem}_BEGIN`, `${stem}_FAILURE`],
    },
  ];
  // Four creators times five outcomes give twenty cases.
  describe.each(creators)('%s', (_name, creator, stem) => {
    test.each(rows(stem))('$name', async (row) => {
      answer(row.outcome);
      expectRow(await runCreator(creator(), stateWith()), row);
    });
  });

  // Starts with a row already held, so the test proves that the old list is replaced rather than
  // kept.
  test('a success without a list shows an empty list with no more rows', async () => {
    answer(reply({ responsecode: 1 }));
    const run = await runCreator(
      fetchUserSendToken({ user_id: 'u1' }),
      stateWith({ token: { sendToken: [{ id: 'old' }] } }),
    );
    expect(run.state.token).toMatchObject({
      sendToken: [],
      moreSentToken: false,
      isFetchingToken: false,
    });
  });
});

describe('fetchQelLogs', () => {
  const rows = [{ id: 1, visitorName: 'A' }];
  test.each<Row>([
    {
      name: 'a page of rows',
      outcome: reply(rows),
      settles: { resolves: { code: 1, data: rows } },
      types: ['FETCH_QEL_LOGS_BEGIN', 'FETCH_QEL_LOGS_SUCCESS'],
      state: { token: { qelLogs: rows } },
    },
    {
      name: 'an empty page keeps the rows held',
      outcome: reply([]),
      settles: { resolves: { code: 0, msg: '' } },
      types: ['FETCH_QEL_LOGS_BEGIN', 'FETCH_QEL_LOGS_FAILURE'],
      state: { token: { qelLogs: [{ id: 9 }], isFetchingLog: false } },
    },
    {
      name: 'no list',
      outcome: reply({ responsecode: 1 }),
      settles: { resolves: { code: 0, msg: '' } },
      types: ['FETCH_QEL_LOGS_BEGIN', 'FETCH_QEL_LOGS_FAILURE'],
    },
    {
      name: 'a failed call',
      outcome: fails('Authentication failed'),
      settles: { resolves: { code: -1, msg: 'Authentication failed' } },
      types: ['FETCH_QEL_LOGS_BEGIN', 'FETCH_QEL_LOGS_FAILURE'],
    },
  ])('$name', async (row) => {
    // The outcome must be set before the creator runs. The held row with id 9 shows whether a
    // reply replaced the list or left it alone.
    answer(row.outcome);
    expectRow(
      await runCreator(
        fetchQelLogs({ filter: '{}' }),
        stateWith({ token: { qelLogs: [{ id: 9 }] } }),
      ),
      row,
    );
  });

  // The filter travels as the JSON string it was given, not as a parsed object.
  test('sends the filter as the query of GET /QelEntryLogs', async () => {
    answer(reply([]));
    await runCreator(fetchQelLogs({ filter: '{"limit":20}' }), stateWith());
    expect(sentRequests()[0]).toMatchObject({
      method: 'GET',
      url: '/QelEntryLogs',
      params: { filter: '{"limit":20}' },
    });
  });
});
