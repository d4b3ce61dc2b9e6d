import { EventHolder } from "../core/event-holder";

export enum NetworkEventType {
  /** The backend answered 401 to a request. */
  authTokenExpiry = "authTokenExpiry",
}

export class NetworkEvent {
  constructor(
    readonly type: NetworkEventType,
    readonly data?: unknown,
  ) {}
}

/** Publishes network-wide happenings; the application state manager signs out on `authTokenExpiry`. */
export class NetworkEventListner extends EventHolder<NetworkEvent> {
  /** The HTTP client's `onNetworkAuthError`; bound so it can be handed over as a bare callback. */
  readonly onAuthError = (): void => {
    this.addEvent(new NetworkEvent(NetworkEventType.authTokenExpiry));
  };
}
