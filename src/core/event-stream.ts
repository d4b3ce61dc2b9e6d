export interface EventSubscription {
  /** Stops delivery, including events already published but not yet delivered. */
  cancel(): void;
}

export interface EventStream<E> {
  /** Receives every event published after this call, never earlier ones; `onDone` once the stream ends. */
  listen(onData: (event: E) => void, onDone?: () => void): EventSubscription;
}

export interface EventSink<E> {
  add(event: E): void;
}

interface Subscriber<E> {
  active: boolean;
  readonly onData: (event: E) => void;
  readonly onDone: (() => void) | undefined;
}

// A throwing observer must not starve the others; its error still goes to the global handler.
export function runGuarded(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    if (typeof globalThis.reportError === "function") {
      globalThis.reportError(error);
    } else {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Broadcast stream with asynchronous delivery (one microtask later) and no replay. */
export class BroadcastStreamController<E> implements EventSink<E> {
  private readonly _subscribers = new Set<Subscriber<E>>();
  private _closed = false;

  readonly stream: EventStream<E> = {
    listen: (onData, onDone) => this._listen(onData, onDone),
  };

  get isClosed(): boolean {
    return this._closed;
  }

  get hasListener(): boolean {
    return this._subscribers.size > 0;
  }

  add(event: E): void {
    if (this._closed || this._subscribers.size === 0) return;
    // Receivers are fixed now: someone who subscribes before delivery does not get this event.
    const receivers = [...this._subscribers];
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (receiver.active) runGuarded(() => receiver.onData(event));
      }
    });
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    const receivers = [...this._subscribers];
    this._subscribers.clear();
    // Queued behind any pending events, so these still arrive before the end.
    queueMicrotask(() => {
      for (const receiver of receivers) {
        if (!receiver.active) continue;
        receiver.active = false;
        if (receiver.onDone) runGuarded(receiver.onDone);
      }
    });
  }

  private _listen(onData: (event: E) => void, onDone?: () => void): EventSubscription {
    const subscriber: Subscriber<E> = { active: true, onData, onDone };
    if (this._closed) {
      queueMicrotask(() => {
        if (!subscriber.active) return;
        subscriber.active = false;
        if (onDone) runGuarded(onDone);
      });
    } else {
      this._subscribers.add(subscriber);
    }
    return {
      cancel: () => {
        subscriber.active = false;
        this._subscribers.delete(subscriber);
      },
    };
  }
}
