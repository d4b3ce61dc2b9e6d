import type { ApiProvider } from "../../data/api-provider";
import {
  PagedList,
  type ListPage,
  type PageRequest,
  type PagedListState,
} from "../../data/paged-list-provider";
import type { Event } from "../../models/event";
import { PaginationModel } from "../../models/pagination-model";

export type EventPageState = PagedListState;

/** What the events and the announcements screens share: a list of `Event` pages. */
export interface EventPageEvent {
  readonly state: EventPageState;
  readonly data?: PaginationModel<Event>;
  readonly message?: string;
}

export type EventPageEventInit = EventPageEvent;

/**
 * The events and the announcements lists, paged by the shared rule. Their screen reads the list
 * held so far as the idle event's page; the two providers differ only in their record and call.
 */
export abstract class EventPageProvider<E extends EventPageEvent> extends PagedList<Event, E> {
  constructor(protected readonly api: ApiProvider) {
    super();
  }

  protected abstract fetch(page: number): Promise<PaginationModel<Event>>;
  protected abstract record(init: EventPageEventInit): E;

  /** The first page. */
  protected firstPage(): Promise<void> {
    return this.loadFirst();
  }

  protected fetchPage({ page }: PageRequest): Promise<ListPage<Event>> {
    return this.fetch(page);
  }

  protected event(state: PagedListState, failure?: string): E {
    if (state === "error") return this.record({ state, message: failure ?? "" });
    if (state === "loading") return this.record({ state });
    const page = new PaginationModel<Event>({ data: this.items, meta: this.meta, links: this.links });
    return this.record({ state, data: page });
  }
}

/** The event record of the events and the announcements lists. */
export class EventPageRecord implements EventPageEvent {
  readonly state: EventPageState;
  declare readonly data?: PaginationModel<Event>;
  declare readonly message?: string;

  constructor(init: EventPageEventInit) {
    this.state = init.state;
    if (init.data !== undefined) this.data = init.data;
    if (init.message !== undefined) this.message = init.message;
  }
}

/** A list of `Event` pages published as `EventPageRecord`s: a subclass gives only its call. */
export abstract class EventListProvider extends EventPageProvider<EventPageRecord> {
  protected record(init: EventPageEventInit): EventPageRecord {
    return new EventPageRecord(init);
  }
}
