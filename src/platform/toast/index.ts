/*
 * Shows a message as a native Android toast, long only when asked and short by default.
 */
import { ToastAndroid } from 'react-native';

import type { ShowToast, ToastDuration } from './types';

export type { ShowToast, ToastDuration } from './types';

export const showToast: ShowToast = (message: string, duration: ToastDuration = 'short') => {
  ToastAndroid.show(message, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
};
