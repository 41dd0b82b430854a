/*
 * Raises the overlay for an education update and clears the refresh flag in every phase;
 * `educations` stays as it is.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryCases } from '@/features/profile/reducers/kinds';

export const updateUserEducationCases = entryCases(
  requestTypes(T, 'UPDATE_EDUCATION'),
  'overlay and refresh',
);

export const reducer = updateUserEducationCases.reducer;
