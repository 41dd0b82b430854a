// Random replies fed to every request creator and random actions fed to the root reducer: no
// reducer may throw, and no state may be signed in without a member id or hold pages that are
// not a list.
import fc from 'fast-check';

import { rootReducer, type RootState } from '@/app/rootReducer';
import { isText } from '@/core/api/results';
import { mainActionTypes } from '@/core/main/actionTypes';
import * as mainActions from '@/core/main/actions';
import type { Action } from '@/core/store/slice';
import { authActionTypes } from '@/features/auth/actionTypes';
import * as authActions from '@/features/auth/actions';
import * as profileActions from '@/features/profile/actions';
import * as tokenActions from '@/features/token/actions';
import { mockedClient } from '@/test/http';
import { initialRootState } from '@/test/store';

jest.mock('@/core/api/apiClient');

type Creator = ((...args: unknown[]) => unknown) & { types: Record<string, string> };

const creators = Object.entries({
  ...authActions,
  ...mainActions,
  ...profileActions,
  ...tokenActions,
} as Record<string, unknown>).filter(
  (entry): entry is [string, Creator] =>
    typeof entry[1] === 'function' && 'types' in entry[1] && 'reducer' in entry[1],
);

const ACTION_TYPES = [
  ...new Set([
    ...Object.values(authActionTypes),
    ...Object.values(mainActionTypes),
    ...creators.flatMap(([, c]) => Object.values(c.types).filter((t) => typeof t === 'string')),
    'LOGOUT',
  ]),
];

const anyValue = fc.anything({ maxDepth: 2 });
const memberRecord = fc.record(
  { kestrava_user_id: fc.oneof(fc.string(), anyValue), username: anyValue, id: anyValue },
  { requiredKeys: [] },
);
const dataValue = fc.oneof(anyValue, memberRecord, fc.array(fc.oneof(memberRecord, anyValue)));
const result = fc.record(
  {
    responsecode: fc.oneof(fc.constantFrom(0, 1, 2, '1', null), anyValue),
    msg: fc.oneof(fc.string(), anyValue),
    data: dataValue,
  },
  { requiredKeys: [] },
);
const replyData = fc.oneof(
  anyValue,
  result,
  fc.record({ result }, { requiredKeys: [] }),
  fc.record({ success: fc.oneof(result, anyValue), data: dataValue }, { requiredKeys: [] }),
);
const randomAction = fc.record(
  {
    type: fc.constantFrom(...ACTION_TYPES),
    data: dataValue,
    kestravaUser: dataValue,
    token: anyValue,
  },
  { requiredKeys: ['type'] },
);

function assertSound(state: RootState): void {
  if (state.auth.isSignedIn === true && !isText(state.auth.userId)) {
    throw new Error(`signed in without a member id: ${JSON.stringify(state.auth.userId)}`);
  }
  if (!Array.isArray(state.main.userPages)) {
    throw new Error(`userPages is not a list: ${JSON.stringify(state.main.userPages)}`);
  }
}

/** Runs a thunk over the real root reducer; reducers that throw fail the property. */
async function run(thunk: unknown, start: RootState): Promise<RootState> {
  let state = start;
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, () => state);
    state = rootReducer(state, action as Action);
    return action;
  };
  try {
    await (thunk as (d: typeof dispatch, g: () => RootState) => Promise<unknown>)(
      dispatch,
      () => state,
    );
  } catch (error) {
    // A creator may reject on purpose; a reply that breaks its handling may not.
    if (error instanceof TypeError || error instanceof RangeError) throw error;
  }
  return state;
}

test('there are creators to test', () => {
  expect(creators.length).toBeGreaterThan(10);
});

describe.each(creators)('%s, under random replies,', (_name, creator) => {
  test('never crashes, never signs in without an id, keeps the pages a list', async () => {
    await fc.assert(
      fc.asyncProperty(
        // The client passes on only a body with a token; what it carries is anything.
        replyData.map((data) => ({ token: 'next-token', data })),
        // Arguments of the shape callers pass (a record or an id per position): the replies vary.
        fc.constantFrom<unknown[]>(
          [{}, {}, {}],
          [{ user_id: 'u1', userId: 'u1' }, { user_id: 'u1', userId: 'u1' }, {}],
          ['p1', { user_id: 'u1', userId: 'u1' }, {}],
        ),
        randomAction,
        async (reply, args, next) => {
          mockedClient.mockReset();
          mockedClient.mockResolvedValue(reply);
          const state = await run(creator(...args), initialRootState());
          assertSound(state);
          assertSound(rootReducer(state, next as Action));
        },
      ),
      { numRuns: 150 },
    );
  });
});

test('the root reducer takes any sequence of actions, from stored slices of any shape', () => {
  const storedAuth = fc.record(
    { userId: anyValue, isSignedIn: anyValue, loggedUser: anyValue, kestravaUser: anyValue },
    { requiredKeys: [] },
  );
  const storedMain = fc.record({ userPages: anyValue, isFetching: anyValue }, { requiredKeys: [] });
  fc.assert(
    fc.property(storedAuth, storedMain, fc.array(randomAction, { maxLength: 12 }), (a, m, acts) => {
      const initial = initialRootState();
      // A stored copy is merged over the initial records as redux-persist does.
      let state = {
        ...initial,
        auth: { ...initial.auth, ...a, isSignedIn: false },
        main: { ...initial.main, ...m },
      } as RootState;
      for (const action of acts) state = rootReducer(state, action as Action);
      if (state.auth.isSignedIn === true && !isText(state.auth.userId)) {
        throw new Error('signed in without a member id');
      }
    }),
    { numRuns: 500 },
  );
});
