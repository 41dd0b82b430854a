import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';

const ignore = () => {};

export interface SendThenBack {
  send: () => Promise<ThunkResult>;
  /** The list's first page, asked again without waiting; its outcome is not looked at. */
  reload: () => Promise<unknown>;
  /** The title of the alert that confirms the send. */
  sent: string;
  navigation: { goBack: () => void; isFocused?: () => boolean };
}

/**
 * A form's send: a refusal toasts its text, no reply the fixed one; a success reloads the list,
 * confirms with an alert and goes back once it is closed, while the form is still shown.
 */
export async function sendThenBack({ send, reload, sent, navigation }: SendThenBack) {
  let result: ThunkResult;
  try {
    result = await send();
  } catch {
    AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
    return;
  }
  if (result.code !== 1) {
    AppUtils.showToastMessage(result.msg);
    return;
  }
  reload().catch(ignore);
  await AppUtils.showPormiseMessage(sent).catch(ignore);
  if (navigation.isFocused?.() ?? true) navigation.goBack();
}
