/*
 * Shows the overlay while a page is deleted and drops it on any ending, leaving `isRefreshing`
 * alone.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryCases } from '@/features/profile/reducers/kinds';

export const deleteUserPageCases = entryCases(requestTypes(T, 'DELETE_PAGE'), 'overlay');

export const reducer = deleteUserPageCases.reducer;
