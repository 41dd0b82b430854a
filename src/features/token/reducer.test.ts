/*
 * Feeds plain actions to the combined token reducer and compares the state that comes back, with
 * no store and no network. Most cases start from a state made by `fetched`, which applies a
 * successful fetch, and then pass each result into the next call, so that state is all that links
 * one step to the next. Covered are the paging of both lists, the reset, the unique page list and
 * the request flags.
 */
import { tokenActionTypes as T } from './actionTypes';
import { fetchMoreRecvdToken, fetchMoreSentToken, resetState } from './actions';
import { tokenInitialState, type TokenState } from './initialState';
import { tokenReducer } from './reducer';
import type { VisitorToken } from './types';

/**
 * Ids count up from `from`, so tokens(12, 3) runs from t3 to t14 and continues tokens(3) without
 * an overlap.
 */
const tokens = (n: number, from = 0): VisitorToken[] =>
  Array.from({ length: n }, (_, i) => ({
    id: `t${from + i}`,
    visitor_name: `Visitor ${from + i}`,
  }));
const ids = (list: VisitorToken[]) => list.map((t) => t.id);

const fetched = (list: VisitorToken[], type: string = T.FETCH_SEND_TOKEN_SUCCESS) =>
  tokenReducer(tokenInitialState, { type, data: list });

describe('token paging', () => {
  // [whole list, shown after the fetch, then after each page step, more after each]
  test.each([
    ['10 rows', tokens(10), [10, 10], [false, false]],
    ['11 rows', tokens(11), [10, 11, 11], [true, false, false]],
    ['25 rows', tokens(25), [10, 20, 25, 25], [true, true, false, false]],
    ['no rows', [], [0, 0], [false, false]],
  ] as const)('%s', (_name, whole, shown, more) => {
    for (const [success, step, list, flag] of [
      [T.FETCH_SEND_TOKEN_SUCCESS, fetchMoreSentToken, 'sendToken', 'moreSentToken'],
      [T.FETCH_RECEIVED_TOKEN_SUCCESS, fetchMoreRecvdToken, 'receivedToken', 'moreReceivedToken'],
    ] as const) {
      // The copy gives `fetched` a mutable array, as the empty list in the `as const` table is
      // readonly.
      let s = fetched([...whole], success);
      const seen: [number, boolean][] = [[s[list].length, s[flag]]];
      // shown[0] belongs to the fetch itself, so the page steps start at 1. With 25 rows the
      // lengths go 10, 20, 25, and the last step stays at 25.
      for (let i = 1; i < shown.length; i++) {
        s = tokenReducer(s, step());
        seen.push([s[list].length, s[flag]]);
      }
      expect(seen).toEqual(shown.map((n, i) => [n, more[i]]));
    }
  });

  test('duplicate ids: the first page keeps both, every step keeps the earlier one', () => {
    // 3 + 1 + 12 = 16 rows with 15 different ids, since t1 comes twice.
    const whole = [...tokens(3), { id: 't1', visitor_name: 'again' }, ...tokens(12, 3)];
    let s = fetched(whole);
    // The first page is cut by position, so the second t1 takes one of the ten places and the page
    // ends at t8.
    expect(ids(s.sendToken)).toEqual(['t0', 't1', 't2', 't1', 't3', 't4', 't5', 't6', 't7', 't8']);
    // 10 shown + the 6 rows left, made unique: 15 of the 16, so more stays true.
    s = tokenReducer(s, fetchMoreSentToken());
    expect(ids(s.sendToken)).toEqual(ids(tokens(15)));
    expect(s.sendToken.filter((t) => t.id === 't1')).toEqual([whole[1]]);
    expect(s.moreSentToken).toBe(true);
    // A further step adds the whole list's last row again, which is dropped as a duplicate.
    s = tokenReducer(s, fetchMoreSentToken());
    expect(ids(s.sendToken)).toEqual(ids(tokens(15)));
    expect(s.moreSentToken).toBe(true);
  });

  test('a page step on a fully shown list changes nothing but the loading flag', () => {
    // The flag is raised by hand because the fetch has already lowered it, and the step's clearing
    // of it would not show otherwise.
    const s = { ...fetched(tokens(4)), isFetchingToken: true };
    const next = tokenReducer(s, fetchMoreSentToken());
    expect(next).toEqual({ ...s, isFetchingToken: false });
  });
});

describe('token slice actions', () => {
  const full: TokenState = {
    ...fetched(tokens(12)),
    receivedToken: tokens(3, 50),
    tempReceivedToken: tokens(3, 50),
    moreReceivedToken: false,
    qelPages: [{ id: 'p1', name: 'Lakeview' }],
    qelLogs: [{ id: 1 }],
    isFetching: true,
  };

  test('the Sent tab’s reset empties its own list and the pages, and keeps the received list', () => {
    // The expected state is built from the initial one, so a field that wrongly survived the reset
    // would fail here.
    expect(tokenReducer(full, resetState())).toEqual({
      ...tokenInitialState,
      receivedToken: full.receivedToken,
      tempReceivedToken: full.tempReceivedToken,
      moreReceivedToken: false,
    });
  });

  test('the page list is kept unique by id at its first place', () => {
    const s = tokenReducer(tokenInitialState, {
      type: T.FETCH_QEL_PAGE_SUCCESS,
      data: [
        { id: 'a', name: 'A' },
        { id: 'b', name: 'B' },
        { id: 'a', name: 'A again' },
      ],
    });
    expect(s.qelPages).toEqual([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ]);
  });

  // The whole state is compared, so a second reducer in the chain reacting to one of these types
  // would be noticed. The odd payload shows that these cases take nothing from `data`.
  test.each([
    [T.FETCH_QEL_LOGS_BEGIN, { isFetchingLog: true }],
    [T.FETCH_QEL_LOGS_FAILURE, { isFetchingLog: false }],
    [T.FETCH_QEL_LOGS_DISMISS, { isFetchingLog: null }],
    [T.RESET_QEL_LOG_DATA, { qelLogs: [] }],
    [T.SEND_TOKEN_BEGIN, { isFetching: true }],
    [T.SEND_TOKEN_SUCCESS, { isFetching: false }],
    [T.FETCH_QEL_PAGE_DISMISS, { isFetching: null }],
    [T.FETCH_SEND_TOKEN_BEGIN, { isFetchingToken: true }],
  ])('%s changes only its fields', (type, change) => {
    expect(tokenReducer(full, { type, data: { ignored: true } })).toEqual({ ...full, ...change });
  });
});
