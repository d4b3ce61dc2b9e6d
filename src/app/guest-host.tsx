import { WelcomeRoute } from "../core/routes/routes";
import { GuestRouter } from "./guest-router";
import { Host } from "./host";

// One element for the life of the page: a host re-rendered (shown, say) does not rebuild its routes.
const ROUTES = <GuestRouter />;

/** The signed-out host: welcome, sign-in, sign-up and password reset. */
export function GuestHost({ shown = true }: { shown?: boolean }) {
  return (
    <Host startUrl={WelcomeRoute.url} shown={shown}>
      {ROUTES}
    </Host>
  );
}
