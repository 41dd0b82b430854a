import { addUserEducationCases } from '@/features/profile/reducers/addUserEducation';
import { entryChange } from '@/features/profile/actions/kinds';
import { addEducation } from '@/features/profile/api';

// Education has no add family of its own: it shares the work one.
export const addUserEducation = entryChange(addUserEducationCases, addEducation);

export { reducer } from '@/features/profile/reducers/addUserEducation';
