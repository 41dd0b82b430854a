import { deleteEducationDetailCases } from '@/features/profile/reducers/deleteEducationDetail';
import { entryChange } from '@/features/profile/actions/kinds';
import { deleteEducation } from '@/features/profile/api';

// Education has no delete family of its own: it shares the work one.
export const deleteEducationDetail = entryChange(deleteEducationDetailCases, deleteEducation);

export { reducer } from '@/features/profile/reducers/deleteEducationDetail';
