import { BaseProvider } from "../data/base-provider";

/** The event record of `UserProvider`; it has no states of its own. */
export class UserEvent {
  constructor(readonly data?: unknown) {}
}

/** A bare event holder for the learner's account screens; it has no operations of its own. */
export class UserProvider extends BaseProvider<UserEvent> {}
