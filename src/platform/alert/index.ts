/*
 * Passes an alert to React Native's Alert with at most three buttons, and makes it cancelable only
 * when the options ask for that.
 */
import { Alert } from 'react-native';

import { MAX_ALERT_BUTTONS, type AlertButton, type ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // Each button is copied, so Alert does not receive the caller's objects.
  Alert.alert(
    title,
    message,
    buttons?.slice(0, MAX_ALERT_BUTTONS).map((button: AlertButton) => ({ ...button })),
    { cancelable: options?.cancelable ?? false, onDismiss: options?.onDismiss },
  );
};
