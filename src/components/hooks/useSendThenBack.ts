import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { useRequest } from '@/core/store/useRequest';
import { showPormiseMessage } from '@/core/utils/messages';
import { isConnected } from '@/platform/network';

const ignore = () => {};

export interface SendThenBack<A extends unknown[]> {
  send: (...args: A) => Promise<ThunkResult> | ThunkResult;
  /** The list's first page, asked again without waiting; its outcome is not looked at. */
  reload: () => Promise<unknown>;
  /** The alert that confirms the send. */
  sent: string;
  /** The screen's navigation; it goes back only while the form is still shown. */
  navigation: { goBack: () => void; isFocused?: () => boolean };
}

/**
 * A form's send through the request runner: offline or refused, its text shows and the form stays;
 * sent, the list reloads, an alert confirms and the form closes once it is dismissed. Taps are
 * ignored from the send until the form has closed.
 */
export function useSendThenBack<A extends unknown[]>({
  send,
  reload,
  sent,
  navigation,
}: SendThenBack<A>) {
  return useRequest(
    async (...args: A): Promise<ThunkResult> => {
      const online = await isConnected().catch(() => null);
      if (online !== true) return { code: -1, msg: Constants.MESSAGES.NETWORK };
      return send(...args);
    },
    {
      onDone: async () => {
        reload().catch(ignore);
        await showPormiseMessage(sent).catch(ignore);
        if (navigation.isFocused?.() ?? true) navigation.goBack();
      },
    },
  );
}
