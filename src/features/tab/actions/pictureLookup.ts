import { getIdentityIdImageUrlCases } from '@/features/tab/reducers/pictureLookup';
import Constants from '@/core/Constants';
import { failureText, isRecord, isText } from '@/core/api/results';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { tabActionTypes as T } from '../actionTypes';
import { getIdentityIdImageUrl as lookUp } from '../api';
import type { TabState } from '../initialState';
import type { PictureLookupQuery } from '../types';

const { API_ERROR } = Constants.MESSAGES;

/** Raises or lowers the loaders of this slice (and of the gate-pass slice, which shares the type). */
export const updateIsFetching = (flag = false): Action => ({
  type: T.UPDATE_LOADER_VIEW,
  data: flag,
});

/** The person known for a picture; code 2 means nobody is, so the picture stays a new person's. */
export const getIdentityIdImageUrl = defineRequest<TabState>()({
  ...getIdentityIdImageUrlCases,
  call: (q: PictureLookupQuery) => lookUp(q),
  begin: () => ({ data: true }),
  success: (result) => ({ action: {}, result: { code: 1, data: result.data ?? {} } }),
  other: (result) => {
    const person = result.data;
    const nobody = result.responsecode === 0 && isRecord(person) && !isText(person.identity_id);
    return { result: { code: nobody ? 2 : 0, msg: API_ERROR } };
  },
  failure: (error) => {
    console.log('Error ', error);
    return { result: { code: -1, msg: failureText(error) } };
  },
});

export { reducer } from '@/features/tab/reducers/pictureLookup';
