import { EventHolder } from "../core/event-holder";

export type { ChangeListener } from "../core/event-holder";
export type { EventSink, EventStream, EventSubscription } from "../core/event-stream";

/**
 * Base of every provider. `addEvent` records the event as `currentEvent`, notifies the change
 * listeners at once, then delivers it to the current stream subscribers on a later microtask,
 * with no replay for later ones. After `dispose` the stream has ended and `addEvent` does nothing.
 *
 * A feature declares its states and its event record on top of the pieces below:
 *
 *   export enum CategoryClassesProviderState { loading = "loading", idle = "idle", error = "error" }
 *   export class CategoryClassesProviderEvent extends ProviderEvent<CategoryClassesProviderState, string> {}
 *   new CategoryClassesProviderEvent({ state: CategoryClassesProviderState.error, data: text })
 */
export class BaseProvider<E> extends EventHolder<E> {}

/** The members an event is built with; those left out stay absent. */
export interface ProviderEventInit<S, D> {
  readonly state: S;
  readonly data?: D;
}

/** An event record: the provider's state and an optional payload (the error text in error events). */
export class ProviderEvent<S, D = never> {
  readonly state: S;
  // `declare` keeps an absent member absent instead of an own property holding undefined.
  declare readonly data?: D;

  constructor(init: ProviderEventInit<S, D>) {
    this.state = init.state;
    if (init.data !== undefined) this.data = init.data;
  }
}

export interface MessageProviderEventInit<S, D> extends ProviderEventInit<S, D> {
  readonly message?: string;
}

/** For the providers whose error events carry the text in `message` and keep the page in `data`. */
export class MessageProviderEvent<S, D = never> extends ProviderEvent<S, D> {
  declare readonly message?: string;

  constructor(init: MessageProviderEventInit<S, D>) {
    super(init);
    if (init.message !== undefined) this.message = init.message;
  }
}
