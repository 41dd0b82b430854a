/*
 * Sends a new work entry for the signed-in member, with the outcomes that `entryChange` sets.
 */
import { addUserWorkCases } from '@/features/profile/reducers/addUserWork';
import { entryChange } from '@/features/profile/actions/kinds';
import { addWork } from '@/features/profile/api';

export const addUserWork = entryChange(addUserWorkCases, addWork);

export { reducer } from '@/features/profile/reducers/addUserWork';
