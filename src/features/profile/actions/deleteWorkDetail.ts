/*
 * Deletes a work entry by its id; the DELETE_WORK types it dispatches also serve education
 * deletes.
 */
import { deleteWorkDetailCases } from '@/features/profile/reducers/deleteWorkDetail';
import { entryChange } from '@/features/profile/actions/kinds';
import { deleteWork } from '@/features/profile/api';

export const deleteWorkDetail = entryChange(deleteWorkDetailCases, deleteWork);

export { reducer } from '@/features/profile/reducers/deleteWorkDetail';
