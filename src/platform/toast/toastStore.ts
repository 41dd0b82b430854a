export interface ToastEntry {
  id: number;
  message: string;
}

type Listener = () => void;

/**
 * The toast the browser build shows. A new toast replaces the one on screen at once, so a burst
 * of messages never queues up behind stale ones.
 */
export class ToastStore {
  private entry: ToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly current = (): ToastEntry | null => this.entry;

  show(message: string, durationMs: number): void {
    this.stopTimer();
    const entry: ToastEntry = { id: this.nextId++, message };
    this.entry = entry;
    this.timer = setTimeout(() => {
      if (this.entry === entry) this.clear();
    }, durationMs);
    this.emit();
  }

  clear(): void {
    this.stopTimer();
    if (this.entry === null) return;
    this.entry = null;
    this.emit();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastStore = new ToastStore();
