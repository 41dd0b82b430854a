import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryChange } from '@/features/profile/actions/kinds';
import { addEducation } from '@/features/profile/api';

// Education has no add family of its own: it shares the work one.
export const addUserEducation = entryChange(
  requestTypes(T, 'ADD_WORK'),
  addEducation,
  'overlay and refresh',
);

export const reducer = addUserEducation.reducer;
