import { alertStore } from './alertStore';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

/** React Native's Alert does nothing in a browser: `PlatformHost` draws what the store holds. */
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  alertStore.push(title, message, buttons, options);
};
