import { BaseProvider } from "../data/base-provider";
import type { EventSubscription } from "../data/base-provider";
import type { NetworkEventListner } from "../network/network-event-listner";
import { AuthEventState, type AuthProvider } from "../auth";
import type { UserModel } from "../models/user-model";

export enum AppStateM {
  Authenticated = "Authenticated",
  UnAuthenticated = "UnAuthenticated",
}

/**
 * Decides which host is shown: splash until resolved, then the signed-out or the signed-in host.
 * It publishes no events of its own; it only notifies its listeners.
 */
export class AppStateManager extends BaseProvider<never> {
  private _appState = AppStateM.UnAuthenticated;
  private _resolved = false;
  private readonly _authProvider: AuthProvider;
  private readonly _subscriptions: EventSubscription[];
  // Several requests can fail with 401 at once; one sign-out is enough.
  private _loggingOut: Promise<void> | null = null;
  // Set when a signed-in learner's session ended (a 401): the welcome screen says so, once.
  private _sessionEnded = false;
  // A 401 to a signed-out learner (a rejected sign-in) clears the store but stays on the screen.
  private _stayInGuestHost = false;

  constructor(authProvider: AuthProvider, networkEventListner: NetworkEventListner) {
    super();
    this._authProvider = authProvider;
    // A session that ended in an earlier run (the page reloaded mid sign-out) is still told.
    this._sessionEnded = authProvider.sessionEnded;
    this._subscriptions = [
      networkEventListner.stream.listen(() => void this._onTokenExpired()),
      authProvider.stream.listen((event) => {
        switch (event.state) {
          case AuthEventState.success:
            if (isUser(event.data)) this.acknowledgeSessionEnded();
            this._resolved = true;
            this._appState = isUser(event.data) ? AppStateM.Authenticated : AppStateM.UnAuthenticated;
            this.notifyListeners();
            break;
          case AuthEventState.logout:
            if (this._stayInGuestHost && this._resolved && this._appState === AppStateM.UnAuthenticated) {
              this._stayInGuestHost = false;
              break;
            }
            this._stayInGuestHost = false;
            this._resolved = false;
            this._appState = AppStateM.UnAuthenticated;
            this.notifyListeners();
            break;
          default:
            break;
        }
      }),
    ];
  }

  get appState(): AppStateM {
    return this._appState;
  }

  get resolved(): boolean {
    return this._resolved;
  }

  /** True after the app signed a learner out because the session ended, until acknowledged. */
  get sessionEnded(): boolean {
    return this._sessionEnded;
  }

  /** The welcome screen has told the learner; the next welcome screen says nothing. */
  acknowledgeSessionEnded(): void {
    this._sessionEnded = false;
    void this._authProvider.acknowledgeSessionEnded();
  }

  override dispose(): void {
    for (const subscription of this._subscriptions) subscription.cancel();
    super.dispose();
  }

  private async _onTokenExpired(): Promise<void> {
    // Nothing is shown yet (the splash): there is no session to end and no screen to keep.
    if (!this._resolved) return;
    if (this._loggingOut) return this._loggingOut;
    const sessionEnded = this._appState === AppStateM.Authenticated;
    if (sessionEnded) this._sessionEnded = true;
    else this._stayInGuestHost = true;
    this._loggingOut = this._authProvider.logout({ sessionEnded }).finally(() => {
      this._loggingOut = null;
    });
    await this._loggingOut;
  }
}

// A success event carries the user or nothing; told apart without the record's code, which the
// welcome screen does not need.
function isUser(data: UserModel | string | null | undefined): data is UserModel {
  return data !== null && typeof data === "object";
}
