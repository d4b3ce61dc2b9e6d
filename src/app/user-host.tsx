import { ExploreRoute } from "../core/routes/routes";
import { UserRouter } from "./user-router";
import { Host } from "./host";

/** The signed-in host, starting at the tabbed home's first tab. */
export function UserHost({ shown = true }: { shown?: boolean }) {
  return (
    <Host startUrl={ExploreRoute.url} shown={shown}>
      <UserRouter />
    </Host>
  );
}
