/*
 * Adapts a route's id, title and type to the general paged class screen, which receives a factory
 * for its provider instead of a finished one.
 */
import { locator } from "../../core/service-locator";
import { ExploreRoute, type InterestClassesProviderType } from "../../core/routes/routes";
import { ApiProvider } from "../../data/api-provider";
import { PagedClassScreen } from "../classes/paged-class-screen";
import { InterestClassesProvider, interestClassesPath } from "./interest-classes-provider";

export interface InterestClassesPageProps {
  id: string;
  title: string;
  type: InterestClassesProviderType;
}

/** The classes of a category (from explore and all categories), page by page. */
export function InterestClassesPage({ id, title, type }: InterestClassesPageProps) {
  // The factory uses the same type for the path and for the provider, which keeps both pointed at
  // one source.
  return (
    <PagedClassScreen
      title={`${title} Classes`}
      defaultHref={ExploreRoute.url}
      create={() =>
        new InterestClassesProvider(interestClassesPath(type, id), type, locator.get(ApiProvider))
      }
      id={id}
      spacing="interest"
      refreshInEnglish
    />
  );
}
