/*
 * Raises the overlay while a work entry is added and clears the refresh flag in every phase.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryCases } from '@/features/profile/reducers/kinds';

export const addUserWorkCases = entryCases(requestTypes(T, 'ADD_WORK'), 'overlay and refresh');

export const reducer = addUserWorkCases.reducer;
