import type { ThunkResult } from '@/core/api/types';
import type { Failed } from '@/core/store/runner';
import { showToastMessage } from '@/core/utils/messages';

/** A failure whose words the member has already met (the network check's own toast). */
export const TOLD: ThunkResult<never> = { code: 0, msg: '' };

/** Shows a failure's text unless it was `TOLD`. */
export const showUntold = (outcome: Failed): void => {
  if (outcome.result?.msg !== '') showToastMessage(outcome.text);
};
