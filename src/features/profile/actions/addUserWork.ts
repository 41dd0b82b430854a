import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryChange } from '@/features/profile/actions/kinds';
import { addWork } from '@/features/profile/api';

export const addUserWork = entryChange(requestTypes(T, 'ADD_WORK'), addWork, 'overlay and refresh');

export const reducer = addUserWork.reducer;
