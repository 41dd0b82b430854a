import { searchByTextCases, searchByImageCases } from '@/features/search/reducers/search';
import Constants from '@/core/Constants';
import { isRecord, RESULT_TEXTS } from '@/core/api/results';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import { recordRows } from '@/core/store/rows';
import type { Action } from '@/core/store/slice';
import { searchActionTypes as T } from '@/features/search/actionTypes';
import { search, searchImage } from '@/features/search/api';
import type { SearchState } from '@/features/search/initialState';
import type {
  ImageSearchData,
  ImageSearchQuery,
  TextSearchData,
  TextSearchQuery,
} from '@/features/search/types';

const messageOr = (msg: unknown) =>
  typeof msg === 'string' && msg !== '' ? msg : Constants.MESSAGES.API_ERROR;

/** The reply's lists without rows that are not records, which the screen keys and draws. */
function listsOf<D>(data: D): D {
  if (!isRecord(data)) return data;
  const lists: Record<string, unknown> = { ...data };
  for (const key of ['identities', 'posts', 'communities']) {
    if (key in lists) lists[key] = recordRows(lists[key]);
  }
  // A face search's identities are faces, each with its members.
  if (Array.isArray(lists.identities)) {
    lists.identities = (lists.identities as Record<string, unknown>[]).map((face) =>
      'foundIdentities' in face
        ? { ...face, foundIdentities: recordRows(face.foundIdentities) }
        : face,
    );
  }
  return lists as D;
}

/**
 * The two searches read their reply alike: code 2 is a search that found nothing (more) and
 * closes as a success. A failed call (a refused query, no network) closes with FAILURE, so its
 * busy flag ends, then rejects with the client's reason.
 */
function searchOutcomes<D>() {
  return {
    succeeds: (result: ApiResult<D>) => result.responsecode === 1 || result.responsecode === 2,
    empty: () => ({ result: { code: -1, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR } }),
    success: (result: ApiResult<D>) => ({
      action: {},
      result:
        result.responsecode === 1
          ? { code: 1, data: listsOf(result.data), msg: '' }
          : { code: 2, data: listsOf(result.data), msg: messageOr(result.msg) },
    }),
    other: (result: ApiResult<D>) => ({
      result: { code: Number(result.responsecode), msg: messageOr(result.msg) },
    }),
    failure: { reject: true, action: () => ({}) } as const,
  };
}

export const searchByText = defineRequest<SearchState, ThunkResult<TextSearchData>>()({
  ...searchByTextCases,
  call: (q: TextSearchQuery) => search(q),
  ...searchOutcomes<TextSearchData>(),
});

export const searchByImage = defineRequest<SearchState, ThunkResult<ImageSearchData>>()({
  ...searchByImageCases,
  call: (q: ImageSearchQuery) => searchImage(q),
  ...searchOutcomes<ImageSearchData>(),
});

/** Clears the three search flags; the flag it carries is not read. */
export const stopSearchLoader = (flag = false): Action => ({
  type: T.STOP_SEARCH_LOADER,
  data: flag,
});

export const uploadImageLoader = (upload: boolean, searchImage: boolean): Action => ({
  type: T.IMAGE_SEARCH_LOADER,
  upload,
  // Spelt so on the action.
  serachImage: searchImage,
});

/** The search tasks' one reducer, first in the slice's chain. */

export { reducer } from '@/features/search/reducers/search';
