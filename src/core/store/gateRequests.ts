import Constants from '@/core/Constants';
import type { ApiReply, ApiResult, ThunkResult } from '@/core/api/types';
import { RESULT_TEXTS } from '@/core/api/results';
import { getFilteredData } from '@/core/utils/values';
import {
  defineRequest,
  requestCases,
  type Outcome,
  type RequestCases,
  type RequestTypes,
} from './request';
import type { Action, TaskReducer } from './slice';
import type { AppThunk } from './thunk';
import { recordRows } from './rows';

/**
 * How the gate's requests (vehicles, parcels, passes) settle: an empty record and a refusal
 * resolve code 0 with a text to show; a call without a usable reply lowers the busy flags
 * through FAILURE and then rejects with the client's error, so the screen chooses its message.
 */
export const gateOutcomes = {
  empty: (): Outcome<ThunkResult> => ({
    result: { code: 0, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  other: (result: ApiResult): Outcome<ThunkResult> => ({
    result: {
      code: 0,
      msg:
        typeof result.msg === 'string' && result.msg !== ''
          ? result.msg
          : Constants.MESSAGES.API_ERROR,
    },
  }),
  failure: { reject: true, action: () => ({}) } as const,
};

/** A page's rows as a SUCCESS action carries them; anything else counts as no rows. */
export const pageOf = (result: { data?: unknown }): Outcome<ThunkResult> => ({
  action: { data: recordRows(result.data) },
  result: { code: 1 },
});

/** The paged lists ask ten rows at a time. */
export const GATE_PAGE = 10;

/** The case functions of a paged list: BEGIN, a first page, a further page, the end of a failure. */
export interface PagedListCases<S> {
  BEGIN: (state: S, action: Action) => S;
  FIRST: (state: S, page: unknown[]) => S;
  MORE: (state: S, page: unknown[]) => S;
  FAILURE: (state: S) => S;
}

export interface PagedListTypes {
  BEGIN: `${string}_BEGIN`;
  SUCCESS: `${string}_SUCCESS`;
  MORE_SUCCESS: `${string}_SUCCESS`;
  FAILURE: `${string}_FAILURE`;
  DISMISS: string;
}

/** The cases of a paged list: its first page and its further pages, each a family of its own. */
export interface PagedListCasesOf<S> {
  first: RequestCases<S>;
  more: RequestCases<S>;
  readonly reducer: TaskReducer<S>;
}

/** The slice's half of `definePagedList`: what each page does to the state, without the call. */
export function pagedListCases<S>(
  types: PagedListTypes,
  cases: PagedListCases<S>,
): PagedListCasesOf<S> {
  const rowsOf = (action: Action) => recordRows(action.data);
  const first = requestCases<S>()({
    types: { BEGIN: types.BEGIN, SUCCESS: types.SUCCESS, FAILURE: types.FAILURE },
    reduce: {
      BEGIN: cases.BEGIN,
      SUCCESS: (s, a) => cases.FIRST(s, rowsOf(a)),
      FAILURE: cases.FAILURE,
    },
    cases: { [types.DISMISS]: cases.FAILURE },
  });
  const more = requestCases<S>()({
    types: { BEGIN: types.BEGIN, SUCCESS: types.MORE_SUCCESS, FAILURE: types.FAILURE },
    reduce: { SUCCESS: (s, a) => cases.MORE(s, rowsOf(a)) },
  });
  const reducer: TaskReducer<S> = (state, action) =>
    more.reducer(first.reducer(state, action), action);
  return { first, more, reducer };
}

/**
 * One page of a list asked with the load-more and refresh switches (its cases from
 * `pagedListCases`): BEGIN carries both, and a load-more closes with the list's MORE_SUCCESS type
 * instead of SUCCESS.
 */
export function definePagedList<S, Q>(
  cases: PagedListCasesOf<S>,
  call: (query: Q) => Promise<ApiReply<ApiResult>>,
) {
  const common = {
    call: (query: Q, _loadingMore: boolean, _isRefreshing: boolean) => call(query),
    begin: ([, loadingMore, isRefreshing]: [Q, boolean, boolean]) => ({
      loadingMore,
      isRefreshing,
    }),
    success: pageOf,
    ...gateOutcomes,
  };
  const first = defineRequest<S>()({ ...cases.first, ...common });
  const more = defineRequest<S>()({ ...cases.more, ...common });
  const creator = (query: Q, loadingMore = false, isRefreshing = false): AppThunk<ThunkResult> =>
    (loadingMore ? more : first)(query, loadingMore, isRefreshing);
  return Object.assign(creator, { reducer: cases.reducer });
}

/** The rows held followed by a page's, each id kept at its first place with its first content. */
export const joinPage = <T>(held: readonly T[] | undefined, page: readonly T[]): T[] =>
  getFilteredData([...(held ?? []), ...page], 'id');

/** A busy flag `isLoading` that BEGIN raises and every end lowers. */
interface Busy {
  isLoading: boolean;
}

/** The cases of a request that sends one record: `isLoading` while it runs. */
export function gateSendCases<S extends Busy>(types: RequestTypes): RequestCases<S> {
  const idle = (s: S): S => ({ ...s, isLoading: false });
  return requestCases<S>()({
    types,
    reduce: {
      BEGIN: (s) => ({ ...s, isLoading: true }),
      SUCCESS: idle,
      FAILURE: idle,
      DISMISS: idle,
    },
  });
}

/** A request that sends one record (its cases from `gateSendCases`): code 1 without data. */
export function defineGateSend<S extends Busy, B>(
  cases: RequestCases<S>,
  call: (record: B) => Promise<ApiReply<ApiResult>>,
) {
  return defineRequest<S>()({
    ...cases,
    call,
    success: () => ({ action: {}, result: { code: 1 } }),
    ...gateOutcomes,
  });
}

interface PageFlags extends Busy {
  isLoadingMore: unknown;
  isRefreshing: boolean;
}

/**
 * The cases of a list paged by its own rows: a first page replaces `list`, a further one joins it,
 * and `more` tells whether the page was full.
 */
export function rowPageCases<S extends PageFlags, L extends keyof S, M extends keyof S>(
  list: L,
  more: M,
): PagedListCases<S> {
  const idle = { isLoading: false, isLoadingMore: false, isRefreshing: false };
  return {
    BEGIN: (s, a) => ({
      ...s,
      isRefreshing: a.isRefreshing === true,
      isLoading: a.isRefreshing !== true,
      isLoadingMore: a.isRefreshing !== true,
    }),
    FIRST: (s, page) => ({ ...s, ...idle, [list]: page, [more]: page.length >= GATE_PAGE }),
    MORE: (s, page) => ({
      ...s,
      ...idle,
      [list]: joinPage(s[list] as unknown[] | undefined, page),
      [more]: page.length >= GATE_PAGE,
    }),
    FAILURE: (s) => ({ ...s, ...idle }),
  };
}

/** The pull's own action: the list's flags down, the refresh indicator as carried. */
export const withRefresh =
  <S extends PageFlags>(type: string, reducer: TaskReducer<S>): TaskReducer<S> =>
  (s, a) =>
    a.type === type
      ? { ...s, isLoading: false, isLoadingMore: false, isRefreshing: a.refreshing === true }
      : reducer(s, a);
