import { updateUserWorkCases } from '@/features/profile/reducers/updateUserWork';
import { entryChange } from '@/features/profile/actions/kinds';
import { updateWork } from '@/features/profile/api';

// No slice answers this family: an update of a work entry changes no state.
export const updateUserWork = entryChange(updateUserWorkCases, updateWork);

export { reducer } from '@/features/profile/reducers/updateUserWork';
