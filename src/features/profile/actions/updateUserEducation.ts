import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryChange } from '@/features/profile/actions/kinds';
import { updateEducation } from '@/features/profile/api';

export const updateUserEducation = entryChange(
  requestTypes(T, 'UPDATE_EDUCATION'),
  updateEducation,
  'overlay and refresh',
);

export const reducer = updateUserEducation.reducer;
