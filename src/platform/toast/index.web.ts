import { toastStore } from './toastStore';
import { TOAST_DURATION_MS, type ShowToast, type ToastDuration } from './types';

export type { ShowToast, ToastDuration } from './types';

/** The browser has no toasts of its own: `PlatformHost` draws the one the store holds. */
export const showToast: ShowToast = (message: string, duration: ToastDuration = 'short') => {
  toastStore.show(message, TOAST_DURATION_MS[duration]);
};
