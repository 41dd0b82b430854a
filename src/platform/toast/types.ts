export type ToastDuration = 'short' | 'long';

export type ShowToast = (message: string, duration?: ToastDuration) => void;

/** How long the browser's toast stays, matching Android's short and long toasts. */
export const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = Object.freeze({
  short: 2000,
  long: 3500,
});
