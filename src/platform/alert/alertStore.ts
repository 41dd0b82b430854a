import {
  DEFAULT_ALERT_BUTTON,
  MAX_ALERT_BUTTONS,
  type AlertButton,
  type AlertOptions,
} from './types';

export interface AlertEntry {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

type Listener = () => void;

/**
 * The alerts the browser build shows. Like Android's dialogs they stack: the newest is on top,
 * and closing it uncovers the one beneath.
 */
export class AlertStore {
  private stack: readonly AlertEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): AlertEntry | null => this.stack[this.stack.length - 1] ?? null;

  push(
    title: string,
    message?: string,
    buttons?: readonly AlertButton[],
    options?: AlertOptions,
  ): AlertEntry {
    const given = (buttons ?? []).slice(0, MAX_ALERT_BUTTONS);
    const entry: AlertEntry = {
      id: this.nextId++,
      title,
      message: message ?? '',
      buttons: given.length > 0 ? given : [DEFAULT_ALERT_BUTTON],
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    };
    this.stack = [...this.stack, entry];
    this.emit();
    return entry;
  }

  /** Closes the alert, then runs the button's handler, as a native dialog does. */
  press(id: number, index: number): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    const button = entry?.buttons[index];
    if (!entry || !button) return;
    this.remove(id);
    button.onPress?.();
  }

  /** A tap outside or Escape: closes only a cancelable alert. */
  dismiss(id: number): void {
    const entry = this.stack.find((candidate) => candidate.id === id);
    if (!entry || !entry.cancelable) return;
    this.remove(id);
    entry.onDismiss?.();
  }

  clear(): void {
    if (this.stack.length === 0) return;
    this.stack = [];
    this.emit();
  }

  private remove(id: number): void {
    this.stack = this.stack.filter((candidate) => candidate.id !== id);
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const alertStore = new AlertStore();
