/*
 * Gives the work update the `none` family, so its request phases leave both busy flags alone.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryCases } from '@/features/profile/reducers/kinds';

export const updateUserWorkCases = entryCases(requestTypes(T, 'UPDATE_WORK'), 'none');

export const reducer = updateUserWorkCases.reducer;
