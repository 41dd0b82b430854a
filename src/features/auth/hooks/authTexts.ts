import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { showToastMessage } from '@/core/utils/messages';
import { failureMessage } from '@/core/store/runner';

/** A reply's message when it has text, else the generic error. */
export function textOr(msg: unknown, fallback: string = Constants.MESSAGES.API_ERROR): string {
  return typeof msg === 'string' && msg.trim() !== '' ? msg : failureMessage(msg, fallback);
}

/** Shows a text; a blank one is not shown. */
export const toast = (text: string | null | undefined) => {
  if (text) showToastMessage(text);
};

/** The code a creator settled with, or none when the call itself failed. */
export const codeOf = (result: ThunkResult | undefined): number | undefined => result?.code;
