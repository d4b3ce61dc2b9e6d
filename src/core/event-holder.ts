import { BroadcastStreamController, runGuarded, type EventSink, type EventStream } from "./event-stream";

export type ChangeListener = () => void;

/**
 * Holds the last published event and tells two kinds of observers about each new one: change
 * listeners synchronously (screens rebuild), stream subscribers on a later microtask (one-shot
 * reactions). `BaseProvider` builds on it, and so does the network listener: hence core.
 */
export class EventHolder<E> {
  private readonly _controller = new BroadcastStreamController<E>();
  private readonly _sink: EventSink<E> = { add: (event) => this._controller.add(event) };
  private readonly _listeners = new Set<ChangeListener>();
  private _currentEvent: E | undefined = undefined;
  private _revision = 0;
  private _disposed = false;

  /** The last event passed to `addEvent`; undefined until the first one. */
  get currentEvent(): E | undefined {
    return this._currentEvent;
  }

  get stream(): EventStream<E> {
    return this._controller.stream;
  }

  get sink(): EventSink<E> {
    return this._sink;
  }

  /** Grows with every notification; lets React tell one state of a mutable holder from the next. */
  get revision(): number {
    return this._revision;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  /** Returns the function that removes the listener again. */
  addListener(listener: ChangeListener): () => void {
    if (!this._disposed) this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: ChangeListener): void {
    this._listeners.delete(listener);
  }

  /** Records the event, notifies listeners now and stream subscribers later. Ignored after `dispose`. */
  addEvent(event: E): void {
    // A reply that lands after its screen closed must not resurrect the provider.
    if (this._disposed) return;
    this._currentEvent = event;
    this.notifyListeners();
    this._controller.add(event);
  }

  /** Ends the stream (subscribers get their end) and drops the listeners. Safe to call twice. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._controller.close();
    this._listeners.clear();
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    this._revision += 1;
    for (const listener of [...this._listeners]) {
      // One removed by an earlier listener in this round is not called any more.
      if (this._listeners.has(listener)) runGuarded(listener);
    }
  }
}
