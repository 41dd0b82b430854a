import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { entryChange } from '@/features/profile/actions/kinds';
import { updateWork } from '@/features/profile/api';

// No slice answers this family: an update of a work entry changes no state.
export const updateUserWork = entryChange(requestTypes(T, 'UPDATE_WORK'), updateWork, 'none');

export const reducer = updateUserWork.reducer;
