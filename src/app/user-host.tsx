import { ExploreRoute } from "../core/routes/routes";
import { UserRouter } from "./user-router";
import { Host } from "./host";

/** The signed-in host, starting at the tabbed home's first tab. */
export function UserHost() {
  return (
    <Host kind="user" startUrl={ExploreRoute.url}>
      <UserRouter />
    </Host>
  );
}
