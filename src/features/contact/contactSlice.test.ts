/*
 * Runs the contact request creators against scripted replies and checks the promise's outcome, the
 * order of the action types, the resulting state and the request sent. A table row holds a reply
 * and what should follow from it: `answer` sets the reply, `runCreator` runs the thunk from a
 * prepared state, and `expectRow` compares the run with the row. Flag and list changes that need
 * no request go straight through `rootReducer`.
 */
import { answer, fails, reply, sentRequests } from '@/test/http';
import { expectRow, runCreator, type Row } from '@/test/creators';
import { stateWith } from '@/test/store';
import { rootReducer } from '@/app/rootReducer';
import {
  fetchDMChats,
  fetchRecentChats,
  fetchUserConnections,
  refresh,
  removeConnection,
  updateConnection,
} from './actions';

// Jest hoists this above the imports, so the actions load with the mocked client already in place.
jest.mock('@/core/api/apiClient');

const chat = { publicIdentityId: 'p2', publicIdentityName: 'Priya', messageContent: 'hi' };
/**
 * Its id differs from the one in `chat`, so a kept list cannot be mistaken for a replaced one.
 */
const held = { chats: [{ publicIdentityId: 'old' }] };

describe('fetchRecentChats', () => {
  // Rows without a new list expect `held` back: a failure must not wipe chats that were already
  // loaded. The codes separate the cases, 0 for a reply that brought no chats and -1 for a request
  // that failed.
  const rows: Row[] = [
    {
      name: 'a list replaces the chats',
      outcome: reply([chat]),
      settles: { resolves: { code: 1, data: [chat] } },
      types: ['FETCH_CHAT_BEGIN', 'FETCH_CHAT_SUCCESS'],
      state: { contact: { chats: [chat], isFetching: false } },
    },
    {
      name: 'an empty list keeps the held chats',
      outcome: reply([]),
      settles: { resolves: { code: 0 } },
      types: ['FETCH_CHAT_BEGIN', 'FETCH_CHAT_FAILURE'],
      state: { contact: held },
    },
    {
      name: 'a record that is not a list keeps them too',
      outcome: reply({ responsecode: 1 }),
      settles: { resolves: { code: 0 } },
      types: ['FETCH_CHAT_BEGIN', 'FETCH_CHAT_FAILURE'],
      state: { contact: held },
    },
    {
      name: 'a failed request',
      outcome: fails('offline'),
      settles: { resolves: { code: -1, msg: 'offline' } },
      types: ['FETCH_CHAT_BEGIN', 'FETCH_CHAT_FAILURE'],
      state: { contact: { ...held, isFetching: false } },
    },
  ];
  it.each(rows)('$name', async (row) => {
    // The reply has to be set before the creator runs, because running it sends the request.
    answer(row.outcome);
    expectRow(await runCreator(fetchRecentChats('u1'), stateWith({ contact: held })), row);
    // The user id travels as the last path segment, not as a query parameter.
    expect(sentRequests()[0]).toMatchObject({ method: 'GET', url: 'MsgChats/recentChats/u1' });
  });

  // The refusal is thrown inside `call`, after the begin action has gone out, so a failure action
  // must still follow to bring the flags down. `msg` holds the Error itself here, whereas the
  // failed request above gives a plain text.
  it('sends nothing for an empty user id and reports the refusal', async () => {
    answer();
    const run = await runCreator(fetchRecentChats(''), stateWith());
    expect(sentRequests()).toEqual([]);
    expect(run.types).toEqual(['FETCH_CHAT_BEGIN', 'FETCH_CHAT_FAILURE']);
    expect(run.settled).toEqual({ resolves: { code: -1, msg: new Error('Invalid User id') } });
  });

  it('keeps the overlay off when quiet', async () => {
    answer(reply([chat]));
    // The second argument is `quiet`; `begin` negates it, so true becomes `data: false` in the
    // first action.
    const run = await runCreator(fetchRecentChats('u1', true), stateWith());
    expect(run.actions[0]).toEqual({ type: 'FETCH_CHAT_BEGIN', data: false });
  });
});

describe('fetchDMChats', () => {
  const message = { chatId: 'c1', messageContent: 'hi', myMsg: false };
  // A skip of 20 with a limit of 20 asks for the second page, the usual case when scrolling back.
  const query = { selfUserId: 'u1', userId: 'p2', skip: 20, limit: 20 };
  // Code -1 stands for two different ends here, an empty page and a failed request, and only `msg`
  // tells them apart. A reply without data takes the empty path because `payload` turns it into an
  // empty list, while a record is not a list and ends as code 0. In the mixed page, null and 'x'
  // are dropped and the one real message stays.
  const rows: Row[] = [
    {
      name: 'a page is handed back and stored nowhere',
      outcome: reply([message]),
      settles: { resolves: { code: 1, msg: 'data found', data: [message] } },
      types: ['FETCH_DM_CHATS_BEGIN', 'FETCH_DM_CHATS_SUCCESS'],
      state: { contact: { loadingChats: false, chats: [] } },
    },
    {
      name: 'a row that is not a message is dropped from the page',
      outcome: reply([null, message, 'x']),
      settles: { resolves: { code: 1, msg: 'data found', data: [message] } },
      types: ['FETCH_DM_CHATS_BEGIN', 'FETCH_DM_CHATS_SUCCESS'],
    },
    {
      name: 'an empty page means no older messages',
      outcome: reply([]),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: ['FETCH_DM_CHATS_BEGIN', 'FETCH_DM_CHATS_FAILURE'],
      state: { contact: { loadingChats: false } },
    },
    {
      name: 'a reply without data is an empty page',
      outcome: reply(),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: ['FETCH_DM_CHATS_BEGIN', 'FETCH_DM_CHATS_FAILURE'],
    },
    {
      name: 'a record instead of a list',
      outcome: reply({ responsecode: 1 }),
      settles: { resolves: { code: 0, msg: 'data not found', data: [] } },
      types: ['FETCH_DM_CHATS_BEGIN', 'FETCH_DM_CHATS_FAILURE'],
    },
    {
      name: 'a failed request',
      outcome: fails('offline'),
      settles: { resolves: { code: -1, msg: 'offline' } },
      types: ['FETCH_DM_CHATS_BEGIN', 'FETCH_DM_CHATS_FAILURE'],
      state: { contact: { loadingChats: false } },
    },
  ];
  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    expectRow(await runCreator(fetchDMChats(query), stateWith()), row);
    // The whole query object is compared, so a renamed or lost parameter fails the test.
    expect(sentRequests()[0]).toMatchObject({ url: 'MsgChats/getDmMessages', params: query });
  });

  it('raises only its own flag while the page is on its way', () => {
    // Starts with `isRefreshing` up, so the test also shows that beginning a page lowers that flag
    // instead of leaving it alone.
    const state = rootReducer(stateWith({ contact: { isRefreshing: true } }), {
      type: 'FETCH_DM_CHATS_BEGIN',
    });
    expect(state.contact).toMatchObject({
      loadingChats: true,
      isRefreshing: false,
      isFetching: false,
    });
  });
});

describe('removeConnection and the connection list', () => {
  const body = { relation_id: 'r1', user_id: 'u1', connected_user_id: 'p2' };
  const list = [{ identity_id: 'p2', relation: 'Neighbour', relation_id: 'r1' }];
  // Both rows expect the same list, even after a confirmed removal: the reducer does not take the
  // row out. `useConnections` does that afterwards by dispatching `updateConnection`.
  it.each<Row>([
    {
      name: 'confirmed',
      outcome: reply({ responsecode: 1, msg: 'Connection removed' }),
      settles: { resolves: { code: 1 } },
      types: ['DELETE_RELATION_BEGIN', 'DELETE_RELATION_SUCCESS'],
      state: { contact: { connections: list, isFetching: false } },
    },
    {
      name: 'refused',
      outcome: reply({ responsecode: 0, msg: 'Connection not found' }),
      settles: { resolves: { code: 0 } },
      types: ['DELETE_RELATION_BEGIN', 'DELETE_RELATION_FAILURE'],
      state: { contact: { connections: list } },
    },
  ])('$name: the list is left to the caller', async (row) => {
    answer(row.outcome);
    const run = await runCreator(
      removeConnection(body),
      stateWith({ contact: { connections: list } }),
    );
    expectRow(run, row);
    // The body must arrive unchanged, with all three ids, since the creator passes it straight to
    // the endpoint.
    expect(sentRequests()[0]).toMatchObject({
      method: 'POST',
      url: 'identities/deleteRelation',
      data: body,
    });
  });

  it('a connections reply of code 2 resolves an empty list and keeps the held one', async () => {
    answer(reply({ responsecode: 2, msg: 'none' }));
    const run = await runCreator(
      fetchUserConnections({ identity_id: 'u1', skip: 0, limit: 15 }),
      stateWith({ contact: { connections: list } }),
    );
    // The resolved data and the state differ on purpose: the caller is told of an empty list while
    // the store still holds the earlier row.
    expect(run.settled).toEqual({ resolves: { code: 2, data: [] } });
    expect(run.state.contact.connections).toEqual(list);
  });

  // Each case starts from one held connection with `isFetching` up, so emptying the list or
  // lowering the flag is a visible change. The missing list checks the fallback to an empty array
  // in `updateConnection`.
  it.each([
    ['a new list', updateConnection([]), { connections: [] }],
    ['a missing list', updateConnection(undefined), { connections: [] }],
    ['a pull-to-refresh', refresh(true), { isRefreshing: true, isFetching: false }],
  ] as const)('%s', (_name, action, expected) => {
    const state = rootReducer(
      stateWith({ contact: { connections: list, isFetching: true } }),
      action,
    );
    expect(state.contact).toMatchObject(expected);
  });

  it('the shared refresh reaches the user and profile slices as well', () => {
    // One dispatch is enough, because the three slices answer the same action type.
    const state = rootReducer(stateWith(), refresh(true));
    expect([
      state.contact.isRefreshing,
      state.user.isRefreshing,
      state.profile.isRefreshing,
    ]).toEqual([true, true, true]);
  });
});
