import { showAlert } from '@/platform/alert';
import { dismissKeyboard as hideKeyboard } from '@/platform/keyboard';
import { isConnected } from '@/platform/network';
import { showToast } from '@/platform/toast';
import Constants from '@/core/Constants';

/** How a dialog promise settles when the user confirms. */
export interface DialogDone {
  done: true;
}

/** How a dialog promise rejects: nothing to show, or the user cancelled. */
export type DialogRejection = { done: false } | { error: Error };

function isBlank(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === '';
}

export function showToastMessage(text: unknown): void {
  if (isBlank(text)) return;
  showToast(text as string, 'short');
}

export function showAlertMessage(text: unknown): void {
  if (isBlank(text)) return;
  showAlert('', text as string, [{ text: 'Ok' }], { cancelable: false });
}

/** An alert titled with the text and one "OK"; resolves when it is pressed. */
export function showPormiseMessage(text: unknown = ''): Promise<DialogDone> {
  return new Promise<DialogDone>((resolve, reject) => {
    if (typeof text !== 'string' || text === '') {
      reject({ done: false } satisfies DialogRejection);
      return;
    }
    showAlert(text, undefined, [{ text: 'OK', onPress: () => resolve({ done: true }) }], {
      cancelable: false,
    });
  });
}

/** A "Message" alert with "Cancel" (rejects) and the label or "OK" (resolves). */
export function showPormiseAlert(text: unknown = '', buttonLabel?: string): Promise<DialogDone> {
  return new Promise<DialogDone>((resolve, reject) => {
    if (typeof text !== 'string' || text === '') {
      reject({ done: false } satisfies DialogRejection);
      return;
    }
    showAlert(
      'Message',
      text,
      [
        {
          text: 'Cancel',
          style: 'cancel',
          onPress: () => reject({ error: new Error('cancelled') } satisfies DialogRejection),
        },
        { text: buttonLabel || 'OK', onPress: () => resolve({ done: true }) },
      ],
      { cancelable: false },
    );
  });
}

export function dismissKeyboard(): void {
  try {
    hideKeyboard();
  } catch {
    // Nothing to hide, or no keyboard on this device: either way there is nothing to do.
  }
}

/**
 * Tells the callback whether the device is online. Offline, the short network toast is shown
 * first; a check that fails answers false without a toast. Callers start it and move on, so it
 * never rejects: a callback that throws, or whose promise rejects, is reported here instead.
 */
export async function checkNetworkConnectivity(
  callback: (connected: boolean) => void | Promise<void>,
): Promise<void> {
  let connected: boolean | null;
  try {
    connected = await isConnected();
  } catch {
    connected = null;
  }
  try {
    if (connected === false) showToastMessage(Constants.MESSAGES.NETWORK);
    await callback(connected === true);
  } catch (error) {
    console.warn('The action after the network check failed', error);
  }
}
