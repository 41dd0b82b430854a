// In-memory stand-in for src/platform/alert under jest: records alerts so a test can read them
// and press their buttons. Use it with:
//   jest.mock('<path>/platform/alert', () => require('<path>/test/doubles/alert'));
import { AlertStore, type AlertEntry } from '@/platform/alert/alertStore';
import type { ShowAlert } from '@/platform/alert/types';

export type { AlertButton, AlertOptions, ShowAlert } from '@/platform/alert/types';

const store = new AlertStore();
const history: AlertEntry[] = [];

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  history.push(store.push(title, message, buttons, options));
};

/** The alert on top, or null when every alert has been closed. */
export function openAlert(): AlertEntry | null {
  return store.current();
}

/** Every alert shown since the last reset, oldest first, open or closed. */
export function shownAlerts(): readonly AlertEntry[] {
  return [...history];
}

/** Presses the open alert's button with this label; throws when there is none. */
export function pressAlertButton(label: string): void {
  const entry = store.current();
  const index = entry?.buttons.findIndex((button) => button.text === label) ?? -1;
  if (!entry || index < 0) {
    throw new Error(`No open alert with a button "${label}"`);
  }
  store.press(entry.id, index);
}

export function resetAlerts(): void {
  store.clear();
  history.length = 0;
}
