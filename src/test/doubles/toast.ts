// In-memory stand-in for src/platform/toast under jest, where ToastAndroid's native module is
// missing. Use it with:
//   jest.mock('<path>/platform/toast', () => require('<path>/test/doubles/toast'));
import type { ShowToast, ToastDuration } from '@/platform/toast/types';

export type { ShowToast, ToastDuration } from '@/platform/toast/types';

export interface ShownToast {
  message: string;
  duration: ToastDuration;
}

const shown: ShownToast[] = [];

export const showToast: ShowToast = (message, duration = 'short') => {
  shown.push({ message, duration });
};

/** Every toast shown since the last reset, oldest first. */
export function shownToasts(): readonly ShownToast[] {
  return [...shown];
}

export function resetToasts(): void {
  shown.length = 0;
}
