/*
 * Runs the two search creators against a mocked client, and the search reducer against hand-made
 * actions. The first part gives each row's reply to both creators and compares how the promise
 * settles, the action types sent and, where the row names it, the end state. The second part
 * starts the reducer from a state with the three search flags on, so that a flag an action clears
 * shows up. It also checks that document and search actions leave each other's fields alone, and
 * that a logout brings back the initial record.
 */
import Constants from '@/core/Constants';
import { rootReducer } from '@/app/rootReducer';
import { searchActionTypes as T } from '@/features/search/actionTypes';
import { searchInitialState } from '@/features/search/initialState';
import { searchReducer } from '@/features/search/reducer';
import { expectRow, type Row, runCreator } from '@/test/creators';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { stateWith } from '@/test/store';
import { searchByImage, searchByText, stopSearchLoader, uploadImageLoader } from './index';

// The creators reach the client through the api module, so mocking it here lets each row choose
// the reply and keeps the tests off the network.
jest.mock('@/core/api/apiClient');

const API_ERROR = Constants.MESSAGES.API_ERROR;
/**
 * Also the expected result of the row with broken entries: once null and 'x' are dropped, its
 * lists equal these.
 */
const hits = { identities: [{ id: 'u1' }], posts: [], communities: [] };
/**
 * The flags after a finished search, and after the reducer actions that stop one.
 */
const idle = { searching: false, searchingImage: false, uploadingImage: false };

// Both creators share their outcome rules, so one table serves both. The columns after the creator
// give the prefix of its action types, the flag it raises and its address. The const assertion
// keeps the literal types, which lets the built type names be more than plain strings.
describe.each([
  ['searchByText', searchByText, 'SEARCH_TEXT', 'searching', '/identities/search'],
  [
    'searchByImage',
    searchByImage,
    'SEARCH_IMAGE',
    'searchingImage',
    '/identities/searchIdentitiesByImage',
  ],
] as const)('%s', (_name, creator, family, flag, url) => {
  const begin = `${family}_BEGIN`;
  const success = `${family}_SUCCESS`;
  const failure = `${family}_FAILURE`;
  // A reply with code 1 or 2 must close with SUCCESS; other codes, empty replies and failed calls
  // close with FAILURE. Just the failed call rejects: a refused code such as 3 still resolves,
  // carrying its number and msg.
  const rows: Row[] = [
    {
      name: 'code 1 passes the data through',
      outcome: reply({ responsecode: 1, msg: 'result found', data: hits }),
      settles: { resolves: { code: 1, data: hits, msg: '' } },
      types: [begin, success],
      state: { search: idle },
    },
    {
      name: 'rows that are not records are dropped from each list',
      outcome: reply({
        responsecode: 1,
        data: { identities: [null, { id: 'u1' }], posts: [null], communities: ['x'] },
      }),
      settles: { resolves: { code: 1, data: hits, msg: '' } },
      types: [begin, success],
    },
    {
      name: 'a face’s members without rows that are not records',
      outcome: reply({
        responsecode: 1,
        data: { identities: [{ found: true, foundIdentities: [null, { id: 'u1' }] }], posts: [] },
      }),
      settles: {
        resolves: {
          code: 1,
          data: { identities: [{ found: true, foundIdentities: [{ id: 'u1' }] }], posts: [] },
          msg: '',
        },
      },
      types: [begin, success],
    },
    {
      name: 'code 2 closes as a success with its msg',
      outcome: reply({ responsecode: 2, msg: 'No more results' }),
      settles: { resolves: { code: 2, data: undefined, msg: 'No more results' } },
      types: [begin, success],
      state: { search: idle },
    },
    {
      name: 'code 2 without a msg says the usual text',
      outcome: reply({ responsecode: 2, msg: '' }),
      settles: { resolves: { code: 2, data: undefined, msg: API_ERROR } },
      types: [begin, success],
    },
    {
      name: 'another code keeps its number and msg',
      outcome: reply({ responsecode: 3, msg: 'Not allowed' }),
      settles: { resolves: { code: 3, msg: 'Not allowed' } },
      types: [begin, failure],
      state: { search: idle },
    },
    {
      name: 'code 0 without a msg',
      outcome: reply({ responsecode: 0 }),
      settles: { resolves: { code: 0, msg: API_ERROR } },
      types: [begin, failure],
    },
    {
      name: 'a reply without data',
      outcome: reply(undefined),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: [begin, failure],
      state: { search: idle },
    },
    {
      name: 'an empty record',
      outcome: reply({}),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: [begin, failure],
    },
    {
      name: 'a failed call ends the flag, then rejects',
      outcome: fails(new Error('Network Error')),
      settles: { rejects: new Error('Network Error') },
      types: [begin, failure],
      state: { search: { [flag]: false } },
    },
  ];

  // The reply has to be set before the thunk runs, since the creator calls the client as soon as
  // it is run.
  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    // The cast lets one query stand for both creators, whose query types differ.
    const query = { q: 'a', skip: 0, limit: 5, user_id: 'u9' } as never;
    const thunk = creator(query) as ReturnType<typeof searchByText>;
    expectRow(await runCreator(thunk, stateWith()), row);
    // Compares the whole list of requests, so a second call or a changed parameter fails the row.
    expect(sentRequests()).toEqual([{ method: 'GET', url, params: query }]);
  });
});

describe('the search tasks’ reducer', () => {
  // BEGIN of one search must also clear the other flags, which can be seen only if they start as
  // true.
  const busy = { searching: true, searchingImage: true, uploadingImage: true };
  // Each case holds a title, the action and the three flags expected after it. uploadImageLoader
  // sets the two picture flags from its arguments and clears the text one: (false, true) leaves
  // searchingImage alone on.
  const cases: [string, object, object][] = [
    [
      'SEARCH_TEXT_BEGIN',
      { type: T.SEARCH_TEXT_BEGIN },
      { searching: true, searchingImage: false, uploadingImage: false },
    ],
    [
      'SEARCH_IMAGE_BEGIN',
      { type: T.SEARCH_IMAGE_BEGIN },
      { searching: false, searchingImage: true, uploadingImage: false },
    ],
    ['SEARCH_TEXT_DIMISS', { type: T.SEARCH_TEXT_DIMISS }, idle],
    ['SEARCH_IMAGE_DIMISS', { type: T.SEARCH_IMAGE_DIMISS }, idle],
    ['SEARCH_IMAGE_FAILURE', { type: T.SEARCH_IMAGE_FAILURE }, idle],
    ['stopSearchLoader(true)', stopSearchLoader(true), idle],
    [
      'upload only',
      uploadImageLoader(true, false),
      { searching: false, searchingImage: false, uploadingImage: true },
    ],
    [
      'search picture only',
      uploadImageLoader(false, true),
      { searching: false, searchingImage: true, uploadingImage: false },
    ],
    [
      'both at once',
      uploadImageLoader(true, true),
      { searching: false, searchingImage: true, uploadingImage: true },
    ],
  ];

  // Comparing the full state shows that fields outside the three flags stay put;
  // isProgressLoaderActive starts as true so that a wrongly cleared loader would be noticed.
  it.each(cases)('%s', (_name, action, flags) => {
    const from = { ...searchInitialState, ...busy, isProgressLoaderActive: true };
    expect(searchReducer(from, action as never)).toEqual({ ...from, ...flags });
  });

  // Guards the split between the units that share one slice: each may write its own fields and
  // must pass the rest through.
  it('a document action keeps the search flags, a search action the document fields', () => {
    const docs = { selfUploadedDocument: [{ id: 'd1' }], isProgressLoaderActive: true };
    const from = { ...searchInitialState, ...busy, ...docs };
    for (const type of ['TOGGLE_PROGRESS_LOADER', 'FETCH_SELF_USER_DOCUMENTS_SUCCESS']) {
      // The empty array suits both types: it is not true, so the loader goes off, and as a list it
      // holds no documents. The search flags must survive either way.
      expect(searchReducer(from, { type, data: [] })).toMatchObject(busy);
    }
    for (const action of [
      { type: T.SEARCH_TEXT_BEGIN },
      stopSearchLoader(),
      uploadImageLoader(true, true),
    ]) {
      expect(searchReducer(from, action)).toMatchObject(docs);
    }
  });

  // Goes through the root reducer and checks with toBe, so the state must be the initial object
  // itself, not an equal copy.
  it('returns to the initial record on LOGOUT', () => {
    const state = rootReducer(stateWith({ search: busy }), { type: 'LOGOUT' });
    expect(state.search).toBe(searchInitialState);
  });
});
