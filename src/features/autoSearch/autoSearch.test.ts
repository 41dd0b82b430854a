/*
 * Checks the look-up slice and the `latestOnly` wrapper apart from any screen. The reducer tests
 * follow the loading flags through each phase and through LOGOUT. The wrapper tests settle
 * promises by hand to control the order of the replies.
 */
import { createTestStore } from '@/test/store';
import { autoSearchActionTypes as T } from './actionTypes';
import { autoSearchInitialState } from './initialState';
import { latestOnly } from './latest';
import { autoSearchReducer } from './reducer';

describe('autoSearchReducer', () => {
  it.each(['FETCH_ENTITIES', 'FETCH_IDENTITIES'])(
    '%s: BEGIN raises the flag, each end lowers both',
    (stem) => {
      const begun = autoSearchReducer(undefined, { type: `${stem}_BEGIN` });
      // `isRefreshing` is absent until a look-up ends; the end phases add it as false.
      expect(begun).toEqual({ isFetching: true });
      for (const phase of ['SUCCESS', 'FAILURE', 'DISMISS']) {
        expect(autoSearchReducer(begun, { type: `${stem}_${phase}` })).toEqual({
          isFetching: false,
          isRefreshing: false,
        });
      }
    },
  );

  it('is a flag, not a count: the first of two look-ups to end lowers it', () => {
    let s = autoSearchReducer(undefined, { type: T.FETCH_ENTITIES_BEGIN });
    s = autoSearchReducer(s, { type: T.FETCH_IDENTITIES_BEGIN });
    // One look-up is still running at this point, yet the flag is already down, so `isFetching`
    // false does not prove that nothing is pending.
    s = autoSearchReducer(s, { type: T.FETCH_IDENTITIES_SUCCESS });
    expect(s.isFetching).toBe(false);
  });

  it('passes other types unchanged and starts again on LOGOUT', () => {
    const store = createTestStore();
    store.dispatch({ type: T.FETCH_ENTITIES_BEGIN });
    const held = store.getState().autoSearch;
    store.dispatch({ type: 'FETCH_CATEGORIES_BEGIN' });
    // `toBe` checks identity: an unrelated action must return the same object, so that subscribers
    // see no change.
    expect(store.getState().autoSearch).toBe(held);
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState().autoSearch).toEqual(autoSearchInitialState);
    // Confirms the shared initial state itself was not altered by the actions above.
    expect(autoSearchInitialState).toEqual({ isFetching: false });
  });
});

describe('latestOnly', () => {
  it('lets only the reply to the latest look-up through, whatever order the replies arrive in', async () => {
    const pending: Record<string, (rows: string[]) => void> = {};
    // Each promise stores its resolver under its text, so the test can answer 'ash' before 'as'.
    const lookUp = latestOnly(
      (q: string) => new Promise<string[]>((resolve) => (pending[q] = resolve)),
    );
    const first = lookUp('as');
    const second = lookUp('ash');
    pending.ash(['Asha Menon']);
    pending.as(['Asha Menon', 'Aslam']);
    await expect(second).resolves.toEqual({ current: true, result: ['Asha Menon'] });
    // The overtaken call still resolves, without its rows, so a caller awaiting it is not left
    // hanging.
    await expect(first).resolves.toEqual({ current: false });
  });

  it('passes a lone look-up through', async () => {
    // The text has three characters, hence the result 3 below.
    const lookUp = latestOnly(async (q: string) => q.length);
    await expect(lookUp('abc')).resolves.toEqual({ current: true, result: 3 });
  });
});
