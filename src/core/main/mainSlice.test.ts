/*
 * Checks the main slice from the request to the stored state, with the HTTP client mocked and the
 * reducers real. `run` drives the `fecthUserPages` thunk with a small hand-made dispatch, so that
 * a case can compare the thunk's result, the order of its actions and the slice left behind. The
 * edit and sign-out cases go through a test store or call `mainReducer` directly. The page
 * fixtures are shared between cases, which holds only as long as no reducer changes a page or list
 * in place; the last case guards that with frozen input.
 */
import { rootReducer, type RootState } from '@/app/rootReducer';
import { createTestStore, initialRootState, stateWith } from '@/test/store';
import { apiClient, AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { mainActionTypes as T } from './actionTypes';
import { fecthUserPages, resetState, updateUserPageData } from './actions';
import { fetchPages } from './api';
import { mainInitialState, type MainState } from './initialState';
import { mainReducer } from './reducer';
import type { CommunityPage } from './types';

// Jest hoists this call above the imports, so `fetchPages` already gets the mocked client when its
// module loads.
jest.mock('@/core/api/apiClient');

/**
 * The cast is for the compiler only: it opens the mock's own methods on what is typed as the real
 * client.
 */
const client = apiClient as unknown as jest.Mock;

const lakeview: CommunityPage = {
  id: 'p1',
  name: 'Lakeview',
  role: 'ADMIN',
  is_public: true,
  qels: [{ qel_id: 'q1' }],
};
const northpoint: CommunityPage = { id: 'p2', name: 'Northpoint', role: 'MEMBER', qels: [] };
/**
 * Neither starting page has the id 'p3', so this one serves both as a fetched replacement and as
 * an edit that matches nothing.
 */
const fresh: CommunityPage = { id: 'p3', name: 'Fresh' };

const withMain = (main: Partial<MainState>): RootState => stateWith({ main });

/**
 * Plays one request from `start`. The reset drops calls and queued replies left by an earlier
 * case, then exactly one outcome is queued, so a second request in the same run would not get it.
 */
async function run(outcome: { reply: unknown } | { fails: unknown }, start: RootState) {
  client.mockReset();
  // The test is for the key, not its value, so whatever is put under `fails` is rejected with.
  if ('fails' in outcome) client.mockRejectedValueOnce(outcome.fails);
  else client.mockResolvedValueOnce(outcome.reply);
  const types: string[] = [];
  let state = start;
  // Reduces at once through the root reducer, so state and recorded types stay in step. There is
  // no thunk middleware here: it takes plain actions only.
  const dispatch = (action: Action) => {
    types.push(action.type);
    state = rootReducer(state, action);
    return action;
  };
  // The getter closes over the variable `state`, so the thunk reads the state after its latest
  // action, not the one it started from. The last argument stands in the thunk's extra-argument
  // place.
  const result = await fecthUserPages({ user_id: 'u1' })(dispatch as never, () => state, undefined);
  return { result, types, main: state.main };
}

describe('fecthUserPages', () => {
  const failure = new Error('socket hang up');
  // The rows separate outcomes that look alike. `{ responsecode: 0 }` fails `succeeds` and ends in
  // `other`, whose `action: false` sends no second action, so the flag stays true. An empty
  // payload also gives code 0, but through FAILURE, which clears the flag. A rejected request
  // gives code -1 with the rejection as `msg`. In the rows without a SUCCESS the old list stays.
  const rows: {
    name: string;
    outcome: { reply: unknown } | { fails: unknown };
    result: ThunkResult;
    types: string[];
    main: MainState;
  }[] = [
    {
      name: 'responsecode 1 replaces the list',
      outcome: { reply: { token: 't', data: { responsecode: 1, data: [fresh] } } },
      result: { code: 1 },
      types: [T.FETCH_USER_PAGES_BEGIN, T.FETCH_USER_PAGES_SUCCESS],
      main: { userPages: [fresh], isFetching: false },
    },
    {
      name: 'responsecode 1 without data stores an empty list',
      outcome: { reply: { token: 't', data: { responsecode: 1, msg: 'result found' } } },
      result: { code: 1 },
      types: [T.FETCH_USER_PAGES_BEGIN, T.FETCH_USER_PAGES_SUCCESS],
      main: { userPages: [], isFetching: false },
    },
    {
      name: 'responsecode 0 dispatches nothing more and leaves the flag set',
      outcome: { reply: { token: 't', data: { responsecode: 0, msg: 'Not allowed' } } },
      result: { code: 0 },
      types: [T.FETCH_USER_PAGES_BEGIN],
      main: { userPages: [lakeview, northpoint], isFetching: true },
    },
    {
      name: 'an empty result',
      outcome: { reply: { token: 't', data: {} } },
      result: { code: 0 },
      types: [T.FETCH_USER_PAGES_BEGIN, T.FETCH_USER_PAGES_FAILURE],
      main: { userPages: [lakeview, northpoint], isFetching: false },
    },
    {
      name: 'a reply without data',
      outcome: { reply: { token: 't' } },
      result: { code: 0 },
      types: [T.FETCH_USER_PAGES_BEGIN, T.FETCH_USER_PAGES_FAILURE],
      main: { userPages: [lakeview, northpoint], isFetching: false },
    },
    {
      name: 'a refused reply keeps the list',
      outcome: { fails: AUTHENTICATION_FAILED },
      result: { code: -1, msg: AUTHENTICATION_FAILED },
      types: [T.FETCH_USER_PAGES_BEGIN, T.FETCH_USER_PAGES_FAILURE],
      main: { userPages: [lakeview, northpoint], isFetching: false },
    },
    {
      name: 'a transport failure gives the failure itself',
      outcome: { fails: failure },
      result: { code: -1, msg: failure },
      types: [T.FETCH_USER_PAGES_BEGIN, T.FETCH_USER_PAGES_FAILURE],
      main: { userPages: [lakeview, northpoint], isFetching: false },
    },
  ];

  // The whole list of types is compared, so an extra action or a changed order fails the row even
  // when the final state is right.
  it.each(rows)('$name', async ({ outcome, result, types, main }) => {
    const done = await run(outcome, withMain({ userPages: [lakeview, northpoint] }));
    expect(done.result).toEqual(result);
    expect(done.types).toEqual(types);
    expect(done.main).toEqual(main);
  });

  it('asks for the pages of the given user in the query string', async () => {
    client.mockReset();
    // A lasting reply rather than a queued one, because two requests follow.
    client.mockResolvedValue({ token: 't', data: {} });
    await fetchPages({ user_id: 'u1' });
    await fetchPages();
    // Strict equality also rejects a key that is present but undefined, which `toEqual` would let
    // pass, so the request must have these three keys and no other.
    expect(client.mock.calls.map((call) => call[0])).toStrictEqual([
      { method: 'GET', url: '/pages/fetchUserPages', params: { user_id: 'u1' } },
      { method: 'GET', url: '/pages/fetchUserPages', params: '' },
    ]);
  });
});

describe('updateUserPageData', () => {
  // `edited` has no name and no `qels`, so the comparison fails if the old page's fields are
  // merged in: the caller has to hand over the complete page.
  it('replaces the whole page of the same id at once', () => {
    const store = createTestStore(
      withMain({ userPages: [lakeview, northpoint], isFetching: true }),
    );
    const edited: CommunityPage = { id: 'p1', is_public: false };
    // An async function runs synchronously up to its first `await`, and the creator has none
    // before its dispatch. The state can therefore be read on the next line without waiting.
    void store.dispatch(updateUserPageData(edited));
    // Dispatched before the creator's promise settles.
    expect(store.getState().main).toEqual({ userPages: [edited, northpoint], isFetching: false });
  });

  // Both stored pages have the id 'p1'. `findIndex` answers 0, and the map swaps index 0 only, so
  // the twin at index 1 stays.
  it('replaces only the first page of that id', () => {
    const twin = { ...lakeview, name: 'Twin' };
    const after = mainReducer(
      { userPages: [lakeview, twin] },
      { type: T.UPDATE_USER_PAGE_DATA, data: { id: 'p1' } },
    );
    expect(after.userPages).toEqual([{ id: 'p1' }, twin]);
  });

  // In both rows `findIndex` answers -1: 'p3' is not stored, and an undefined id equals neither
  // 'p1' nor 'p2'. The list is then kept as it is, while the flag still goes from true to false.
  it.each([
    ['an id that matches nothing', fresh],
    ['a page without id', { name: 'No id' } as CommunityPage],
  ])('does not add %s, and still clears the flag', (_label, page) => {
    const store = createTestStore(
      withMain({ userPages: [lakeview, northpoint], isFetching: true }),
    );
    void store.dispatch(updateUserPageData(page));
    expect(store.getState().main).toEqual({ userPages: [lakeview, northpoint], isFetching: false });
  });
});

describe('resetState and the slice reducer', () => {
  // The auth slice starts signed in so that the case can see LOGOUT reach beyond this slice: the
  // root reducer has to clear the user id as well.
  it('signs out: after LOGOUT the list is empty and the flag is nothing', () => {
    const store = createTestStore({
      ...withMain({ userPages: [lakeview], isFetching: true }),
      auth: { ...initialRootState().auth, userId: 'u1', isSignedIn: true },
    });
    void store.dispatch(resetState());
    expect(store.getState().main.userPages).toEqual([]);
    expect(store.getState().main.isFetching).toBeUndefined();
    expect(store.getState().auth.userId).toBeNull();
  });

  // Identity, not equality: without the root reducer the slice answers with the shared initial
  // object itself.
  it('answers LOGOUT on its own as well', () => {
    expect(mainReducer({ userPages: [lakeview], isFetching: false }, { type: T.LOGOUT })).toBe(
      mainInitialState,
    );
  });

  // Undefined is the flag's value before a first fetch, while false means that a request has
  // ended; a dismiss goes back to the former.
  it('FETCH_USER_PAGES_DISMISS makes the flag nothing', () => {
    const after = mainReducer(
      { userPages: [], isFetching: false },
      { type: T.FETCH_USER_PAGES_DISMISS },
    );
    expect(after.isFetching).toBeUndefined();
  });

  // `Object.freeze` reaches one level only, hence the separate freezes of the state, its list and
  // the first page. Module code runs in strict mode, where a write to a frozen object throws, so a
  // change in place shows up as an exception.
  it('never changes the record or list it is given', () => {
    const given = Object.freeze({
      userPages: Object.freeze([Object.freeze({ ...lakeview }), northpoint]),
      isFetching: true,
    }) as MainState;
    // Each action is applied to the same `given`, not to the result of the one before, so the
    // cases don't depend on their order.
    for (const action of [
      { type: T.FETCH_USER_PAGES_BEGIN },
      { type: T.FETCH_USER_PAGES_SUCCESS, data: [fresh] },
      { type: T.FETCH_USER_PAGES_FAILURE },
      { type: T.FETCH_USER_PAGES_DISMISS },
      { type: T.UPDATE_USER_PAGE_DATA, data: { id: 'p1' } },
      { type: T.LOGOUT },
    ]) {
      expect(() => mainReducer(given, action)).not.toThrow();
    }
    expect(given.userPages[0]).toEqual(lakeview);
    // The initial state is frozen at its outer level only. This comparison is what would notice an
    // entry pushed into its list.
    expect(mainInitialState).toEqual({ userPages: [], isFetching: undefined });
  });
});
