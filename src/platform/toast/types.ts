export type ToastDuration = 'short' | 'long';

export type ShowToast = (message: string, duration?: ToastDuration) => void;

/** How long the browser's toast stays, matching Android's short and long toasts. */
export const TOAST_DURATION_MS: Readonly<Record<ToastDuration, number>> = Object.freeze({
  short: 2000,
  long: 3500,
});

/**
 * The browser's stacking level for toasts and alerts: react-native-web draws every Modal (the
 * app's sheets among them) fixed at z-index 9999.
 */
export const ABOVE_MODALS_Z_INDEX = '10000';
