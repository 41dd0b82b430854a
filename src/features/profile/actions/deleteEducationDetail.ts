import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryChange } from '@/features/profile/actions/kinds';
import { deleteEducation } from '@/features/profile/api';

// Education has no delete family of its own: it shares the work one.
export const deleteEducationDetail = entryChange(
  requestTypes(T, 'DELETE_WORK'),
  deleteEducation,
  'overlay',
);

export const reducer = deleteEducationDetail.reducer;
