/*
 * Asks who is known for a picture and turns each outcome into a code the caller can branch on: 1
 * for success, 2 for nobody known, 0 for other refusals or an empty answer, -1 for a failed
 * request. The reducer's cases are spread into the same definition, and a separate action carries
 * the loader flag.
 */
import { getIdentityIdImageUrlCases } from '@/features/gatePass/reducers/pictureLookup';
import Constants from '@/core/Constants';
import { RESULT_TEXTS, isRecord, isText } from '@/core/api/results';
import type { ApiResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import { GetIdentityIdImageUrl } from '@/features/gatePass/api';
import type { GatePassState } from '@/features/gatePass/initialState';
import type { PictureLookupQuery } from '@/features/gatePass/types';

/**
 * A missing, empty or non-string `msg` gives the fixed API error text.
 */
const serverText = (result: ApiResult) =>
  typeof result.msg === 'string' && result.msg !== '' ? result.msg : Constants.MESSAGES.API_ERROR;

/** The person known for a picture; never rejects. */
export const getIdentityIdImageUrl = defineRequest<GatePassState>()({
  ...getIdentityIdImageUrlCases,
  call: (q: PictureLookupQuery) => GetIdentityIdImageUrl(q),
  begin: () => ({ data: true }),
  empty: () => ({ result: { code: 0, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR } }),
  success: (result) => ({
    action: {},
    result: { code: 1, data: isRecord(result.data) ? result.data : {} },
  }),
  // With `responsecode` 0, data `{}` gives code 2, while missing data or a filled `identity_id`
  // gives 0.
  other: (result) => {
    // Nobody is known for the picture: a code of its own, so the caller can offer to add one.
    const unknown =
      result.responsecode === 0 && isRecord(result.data) && !isText(result.data.identity_id);
    return { result: { code: unknown ? 2 : 0, msg: serverText(result) } };
  },
  failure: () => ({ result: { code: -1, msg: Constants.MESSAGES.API_ERROR } }),
});

export const updateIsFetching = (flag = false): Action => ({
  type: T.UPDATE_LOADER_VIEW,
  data: flag,
});

export { reducer } from '@/features/gatePass/reducers/pictureLookup';
