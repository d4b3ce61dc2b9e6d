import { IonContent, IonPage } from "@ionic/react";
import { locator } from "../../core/service-locator";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { ClassDetailRoute, ExploreRoute, type InterestClassesProviderType } from "../../core/routes/routes";
import { ApiProvider } from "../../data/api-provider";
import { useScreenProvider } from "../../data/use-provider";
import { useDocumentTitle } from "../../ui";
import { PagedClassList, usePagedClassListLoad } from "../classes/paged-class-list";
import { AccentTopBar } from "../classes/top-bar";
import { InterestClassesProvider, interestClassesPath } from "./interest-classes-provider";

export interface InterestClassesPageProps {
  id: string;
  title: string;
  type: InterestClassesProviderType;
}

/** The classes of a category (from explore and all categories), page by page. */
export function InterestClassesPage({ id, title, type }: InterestClassesPageProps) {
  const provider = useScreenProvider(
    () => new InterestClassesProvider(interestClassesPath(type, id), type, locator.get(ApiProvider)),
  );
  usePagedClassListLoad(provider, id);
  const heading = `${title} Classes`;
  useDocumentTitle(heading);
  usePrefetchRoutes([ClassDetailRoute]);
  return (
    <IonPage>
      <AccentTopBar title={heading} defaultHref={ExploreRoute.url} />
      <IonContent>
        <PagedClassList provider={provider} id={id} spacing="interest" refreshInEnglish />
      </IonContent>
    </IonPage>
  );
}
