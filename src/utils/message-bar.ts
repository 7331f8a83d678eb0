/**
 * Bottom message bars (snackbars). Messages wait in a queue and are shown one after another, each for
 * its own duration; closing one early brings on the next at once. The on-screen bar is drawn by a host
 * view that subscribes to a service.
 */

export interface MessageBarOptions {
  message: string;
  /** Background colour, as a CSS colour. */
  color: string;
  /** How long the bar stays once it is on screen; a value that is not finite keeps it until closed. */
  durationMs: number;
  /** A close icon that dismisses the bar. */
  showCloseIcon?: boolean;
  /** A downward swipe dismisses the bar. */
  swipeToDismiss?: boolean;
}

/** A queued or shown message; `id` tells two equal messages apart. */
export interface MessageBarEntry extends Readonly<MessageBarOptions> {
  readonly id: number;
}

/** Shows a short text to the user (what an operation needs instead of a view context). */
export type ShowMessage = (message: string) => void;

type Listener = () => void;

export class MessageBarService {
  private readonly queue: MessageBarEntry[] = [];
  private shown: MessageBarEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  /** The message on screen, or null. */
  get current(): MessageBarEntry | null {
    return this.shown;
  }

  /** Messages waiting behind the current one. */
  get pending(): readonly MessageBarEntry[] {
    return [...this.queue];
  }

  /** Queues a message; it appears at once when no other message is on screen. */
  show(options: MessageBarOptions): MessageBarEntry {
    const entry: MessageBarEntry = Object.freeze({ ...options, id: this.nextId++ });
    this.queue.push(entry);
    if (this.shown === null) this.advance();
    return entry;
  }

  /** Closes the message on screen (if any) and shows the next one. */
  dismissCurrent(): void {
    if (this.shown === null) return;
    this.advance();
  }

  /** Closes the message with this id, whether it is on screen or still waiting. */
  dismiss(id: number): void {
    if (this.shown?.id === id) {
      this.advance();
      return;
    }
    const index = this.queue.findIndex((entry) => entry.id === id);
    if (index >= 0) this.queue.splice(index, 1);
  }

  /** Drops every message, shown or waiting. */
  clear(): void {
    this.queue.length = 0;
    this.stopTimer();
    if (this.shown !== null) {
      this.shown = null;
      this.notify();
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private advance(): void {
    this.stopTimer();
    this.shown = this.queue.shift() ?? null;
    const entry = this.shown;
    if (entry !== null && Number.isFinite(entry.durationMs)) {
      this.timer = setTimeout(
        () => {
          this.timer = null;
          if (this.shown === entry) this.advance();
        },
        Math.max(0, entry.durationMs),
      );
    }
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's message bar, drawn by the host view at the root of the app. */
export const messageBar = new MessageBarService();
