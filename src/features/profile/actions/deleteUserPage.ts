import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryChange } from '@/features/profile/actions/kinds';
import { deletePage } from '@/features/profile/api';

export const deleteUserPage = entryChange(requestTypes(T, 'DELETE_PAGE'), deletePage, 'overlay');

export const reducer = deleteUserPage.reducer;
