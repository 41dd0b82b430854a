/*
 * Builds the action that sends a changed education entry and re-exports the reducer kept with its
 * cases.
 */
import { updateUserEducationCases } from '@/features/profile/reducers/updateUserEducation';
import { entryChange } from '@/features/profile/actions/kinds';
import { updateEducation } from '@/features/profile/api';

export const updateUserEducation = entryChange(updateUserEducationCases, updateEducation);

export { reducer } from '@/features/profile/reducers/updateUserEducation';
