/*
 * Moves only the overlay flag during a work deletion; the `works` list is not changed here.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryCases } from '@/features/profile/reducers/kinds';

export const deleteWorkDetailCases = entryCases(requestTypes(T, 'DELETE_WORK'), 'overlay');

export const reducer = deleteWorkDetailCases.reducer;
