import { WelcomeRoute } from "../core/routes/routes";
import { GuestRouter } from "./guest-router";
import { Host } from "./host";

/** The signed-out host: welcome, sign-in, sign-up and password reset. */
export function GuestHost({ shown = true }: { shown?: boolean }) {
  return (
    <Host startUrl={WelcomeRoute.url} shown={shown}>
      <GuestRouter />
    </Host>
  );
}
