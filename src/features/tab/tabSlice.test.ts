/*
 * Checks the tab's action creators together with the root reducer. For requests, a row names the
 * client's outcome and the settled value, action types and state expected from it; `runCreator`
 * runs the creator and `expectRow` compares. The flag tests skip the client and pass a plain
 * action straight to the reducer.
 */
import { answer, fails, reply, sentRequests } from '@/test/http';
import { expectRow, runCreator, type Row } from '@/test/creators';
import { stateWith } from '@/test/store';
import { rootReducer } from '@/app/rootReducer';
import {
  addIdentityToNetwork,
  fetchMyNotifications,
  getIdentityIdImageUrl,
  refresh,
  updateIsFetching,
} from './actions';

// With the client mocked, `answer` decides how each request ends and `sentRequests` shows what was
// sent.
jest.mock('@/core/api/apiClient');

/**
 * The rows held before a load; finding them afterwards proves that the load left the list alone.
 */
const shown = [{ id: 'n0', title: 'old' }];
const fresh = [{ id: 'n1', title: 'Priya reviewed you' }];

describe('fetchMyNotifications', () => {
  // Failed loads log their error, so the console is silenced here and restored after each test.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // Only the first case ends in SUCCESS and replaces the rows. The other three end in FAILURE,
  // whose reducer just lowers the flags, so `shown` survives. Code 0 stands for a reply without
  // usable rows, -1 for a request that failed, with the error's text as msg. The successful result
  // carries an empty data list on purpose, since the rows travel through the store.
  const rows: Row[] = [
    {
      name: 'a list replaces the rows, which reach the screen only through the store',
      outcome: reply(fresh),
      settles: { resolves: { code: 1, data: [] } },
      types: ['FETCH_NOTIF_BEGIN', 'FETCH_NOTIF_SUCCESS'],
      state: { tab: { notifications: fresh, isFetching: false, isRefreshing: false } },
    },
    {
      name: 'an empty list keeps the rows shown',
      outcome: reply([]),
      settles: { resolves: { code: 0 } },
      types: ['FETCH_NOTIF_BEGIN', 'FETCH_NOTIF_FAILURE'],
      state: { tab: { notifications: shown, isFetching: false } },
    },
    {
      name: 'a record that is not a list',
      outcome: reply({ responsecode: 1 }),
      settles: { resolves: { code: 0 } },
      types: ['FETCH_NOTIF_BEGIN', 'FETCH_NOTIF_FAILURE'],
      state: { tab: { notifications: shown } },
    },
    {
      name: 'a failed request',
      outcome: fails('offline'),
      settles: { resolves: { code: -1, msg: 'offline' } },
      types: ['FETCH_NOTIF_BEGIN', 'FETCH_NOTIF_FAILURE'],
      state: { tab: { notifications: shown, isFetching: false, isRefreshing: false } },
    },
  ];
  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    // The refresh flag and the newest check are left out: the load then counts as a plain one and
    // its reply is accepted.
    const run = await runCreator(
      fetchMyNotifications('u1', { skip: 0, limit: 50 }),
      stateWith({ tab: { notifications: shown } }),
    );
    expectRow(run, row);
    expect(sentRequests()[0]).toMatchObject({
      method: 'GET',
      url: 'Notifications/myNotifications/u1',
      params: { skip: 0, limit: 50 },
    });
  });

  // The flags are opposites: data false gives isFetching true and isRefreshing false, data true
  // the reverse.
  it.each([
    [false, { isFetching: true, isRefreshing: false }],
    [true, { isFetching: false, isRefreshing: true }],
  ])('BEGIN of a load with refresh %s', (isRefresh, flags) => {
    const state = rootReducer(stateWith(), { type: 'FETCH_NOTIF_BEGIN', data: isRefresh });
    expect(state.tab).toMatchObject(flags);
  });
});

describe('the picture lookup', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());
  const person = { identity_id: 'p2', name: 'Priya' };
  // What separates code 2 from code 0 is a record without an id. With responsecode 0 and
  // identity_id '' the server knows nobody, which gives 2. Responsecode 0 without data gives 0,
  // and so does an empty reply, which has no responsecode at all. Both end in the FAILURE action,
  // so a caller has to read the code to tell them apart. The server's own msg 'no' is replaced by
  // the general text.
  it.each<Row>([
    {
      name: 'a known person',
      outcome: reply({ responsecode: 1, data: person }),
      settles: { resolves: { code: 1, data: person } },
      types: ['GET_IDENTITY_ID_IMAGE_URL_BEGIN', 'GET_IDENTITY_ID_IMAGE_URL_SUCCESS'],
      state: { tab: { isFetching: false, isRefreshing: false } },
    },
    {
      name: 'nobody known for the picture',
      outcome: reply({ responsecode: 0, data: { identity_id: '' } }),
      settles: {
        resolves: { code: 2, msg: 'Sorry something went wrong please try again' },
      },
      types: ['GET_IDENTITY_ID_IMAGE_URL_BEGIN', 'GET_IDENTITY_ID_IMAGE_URL_FAILURE'],
    },
    {
      name: 'code 0 without data',
      outcome: reply({ responsecode: 0, msg: 'no' }),
      settles: {
        resolves: { code: 0, msg: 'Sorry something went wrong please try again' },
      },
      types: ['GET_IDENTITY_ID_IMAGE_URL_BEGIN', 'GET_IDENTITY_ID_IMAGE_URL_FAILURE'],
    },
    {
      name: 'an empty reply',
      outcome: reply({}),
      settles: { resolves: { code: 0 } },
      types: ['GET_IDENTITY_ID_IMAGE_URL_BEGIN', 'GET_IDENTITY_ID_IMAGE_URL_FAILURE'],
    },
  ])('$name', async (row) => {
    answer(row.outcome);
    const run = await runCreator(getIdentityIdImageUrl({ profile_image_url: 'u' }), stateWith());
    expectRow(run, row);
  });

  // Both flags start raised, so a false in the result was put there by the action.
  // updateIsFetching moves the two together, whereas refresh(true) lowers isFetching and keeps
  // isRefreshing up.
  it.each([
    ['updateIsFetching(true)', updateIsFetching(true), { isFetching: true, isRefreshing: true }],
    ['updateIsFetching()', updateIsFetching(), { isFetching: false, isRefreshing: false }],
    ['refresh(true)', refresh(true), { isFetching: false, isRefreshing: true }],
  ] as const)('%s', (_name, action, flags) => {
    const state = rootReducer(stateWith({ tab: { isFetching: true, isRefreshing: true } }), action);
    expect(state.tab).toMatchObject(flags);
  });
});

describe('addIdentityToNetwork', () => {
  const body = {
    subscriber_id: 'u1',
    page_id: 'p1',
    people: { name: 'A', email: '', phone: '', relation: 'Friend', aadhar: '', picture: '' },
    make_admin: false,
    is_bulk_upload: false,
    is_my_connection: false,
  };
  // A msg is not always text. The record { reason: 'full' } is truthy, so the fallback text is not
  // used and the caller receives the record unchanged, with code 0; whoever shows msg must be
  // ready for that.
  it('a refusal whose msg is a record hands that record back', async () => {
    const msg = { reason: 'full' };
    answer(reply({ responsecode: 0, msg }));
    const run = await runCreator(addIdentityToNetwork(body), stateWith());
    expect(run.settled).toEqual({ resolves: { code: 0, msg } });
    expect(sentRequests()[0]).toMatchObject({ method: 'POST', url: 'subscribers/addPeople' });
  });
});
