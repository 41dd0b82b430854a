export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** False: neither a tap outside nor the back key closes the alert; only its buttons do. */
  cancelable?: boolean;
  /** Called when a cancelable alert is closed without a button. */
  onDismiss?: () => void;
}

/** A modal alert with a title, an optional message and up to three buttons. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: readonly AlertButton[],
  options?: AlertOptions,
) => void;

/** Android shows at most three buttons; later ones are dropped on every platform alike. */
export const MAX_ALERT_BUTTONS = 3;

/** The button an alert gets when it is given none, as on Android. */
export const DEFAULT_ALERT_BUTTON: AlertButton = Object.freeze({ text: 'OK' });
