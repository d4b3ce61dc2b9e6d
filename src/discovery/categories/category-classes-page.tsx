import { IonContent, IonPage } from "@ionic/react";
import { locator } from "../../core/service-locator";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { ClassDetailRoute, DiscoverRoute } from "../../core/routes/routes";
import { ApiConstants } from "../../data/api-constants";
import { ApiProvider } from "../../data/api-provider";
import { useScreenProvider } from "../../data/use-provider";
import { useDocumentTitle } from "../../ui";
import { PagedClassList, usePagedClassListLoad } from "../classes/paged-class-list";
import { AccentTopBar } from "../classes/top-bar";
import { CategoryClassesProvider } from "./category-classes-provider";

export interface CategoryClassesPageProps {
  /** The category's identifier as text. */
  id: string;
  categoryName: string;
}

/** One category's classes, page by page (opened from the discover tab). */
export function CategoryClassesPage({ id, categoryName }: CategoryClassesPageProps) {
  const provider = useScreenProvider(
    () => new CategoryClassesProvider(ApiConstants.GET_CATEGORY_CLASSES(id), locator.get(ApiProvider)),
  );
  usePagedClassListLoad(provider, id);
  const title = `${categoryName} Classes`;
  useDocumentTitle(title);
  usePrefetchRoutes([ClassDetailRoute]);
  return (
    <IonPage>
      <AccentTopBar title={title} defaultHref={DiscoverRoute.url} />
      <IonContent>
        <PagedClassList provider={provider} id={id} spacing="category" />
      </IonContent>
    </IonPage>
  );
}
