import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryChange } from '@/features/profile/actions/kinds';
import { deleteWork } from '@/features/profile/api';

export const deleteWorkDetail = entryChange(requestTypes(T, 'DELETE_WORK'), deleteWork, 'overlay');

export const reducer = deleteWorkDetail.reducer;
