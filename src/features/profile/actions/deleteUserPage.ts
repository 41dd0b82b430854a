/*
 * Deletes one of the member's own communities, with the same outcomes as a change of an entry.
 */
import { deleteUserPageCases } from '@/features/profile/reducers/deleteUserPage';
import { entryChange } from '@/features/profile/actions/kinds';
import { deletePage } from '@/features/profile/api';

export const deleteUserPage = entryChange(deleteUserPageCases, deletePage);

export { reducer } from '@/features/profile/reducers/deleteUserPage';
