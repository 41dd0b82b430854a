// The failure road every form with a SEND button shares: each way a send can fail shows its own
// text, ends the overlay and keeps the form, and the next SEND goes out and is confirmed.
import { screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { openAlert, pressAlertButton } from './doubles/alert';
import { answer, fails, type Outcome, reply, sentRequests } from './http';
import { type NavigationDouble, press, settle, toastTexts } from './screens';

export interface SendForm {
  /** Renders the screen after the answers are queued and fills every field. */
  openFilled: () => Promise<{ navigation: NavigationDouble }>;
  /** The answers the screen's opening requests take, before the send. */
  opening: Outcome[];
  /** The address the send goes to. */
  url: string;
  /** What the server refuses this send with. */
  refusal: string;
  /** The title of the confirmation a send that went through opens. */
  sentTitle: string;
}

export function testFailedSends(form: SendForm): void {
  test.each<[string, Outcome, string]>([
    ['a refusal', reply({ responsecode: 0, msg: form.refusal }), form.refusal],
    [
      'a limit',
      fails(new ShownFailure('Too many attempts, try again in 6 s')),
      'Too many attempts, try again in 6 s',
    ],
    ['a failed call', fails(new Error('socket hang up')), Constants.MESSAGES.API_ERROR],
  ])(
    '%s shows its text, ends the overlay, and SEND goes out again',
    async (_name, outcome, text) => {
      answer(...form.opening, outcome, reply({ responsecode: 1 }));
      const { navigation } = await form.openFilled();
      await press('SEND');
      expect(toastTexts()).toEqual([text]);
      expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
      await press('SEND');
      expect(sentRequests().filter((r) => r.url === form.url)).toHaveLength(2);
      expect(openAlert()?.title).toBe(form.sentTitle);
      pressAlertButton('OK');
      await settle();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );
}
