import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';

/**
 * Sends an edit and, once the server accepted it, patches the list and confirms with one "OK";
 * `leave` runs after it. A refusal or a failed call is a toast, and nothing is patched.
 */
export async function runEdit(
  send: () => Promise<ThunkResult>,
  patch: () => void,
  done: string,
  leave: () => void,
): Promise<void> {
  let result: ThunkResult;
  try {
    result = await send();
  } catch {
    AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    return;
  }
  if (result.code !== 1) {
    const msg = typeof result.msg === 'string' && result.msg ? result.msg : '';
    AppUtils.showToastMessage(msg || Constants.MESSAGES.API_ERROR);
    return;
  }
  patch();
  const closed = await AppUtils.showPormiseMessage(done).catch(() => null);
  if (closed) leave();
}
