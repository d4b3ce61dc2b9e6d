import { IonContent, IonPage } from "@ionic/react";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { ClassDetailRoute } from "../../core/routes/routes";
import { useDocumentTitle } from "../../ui";
import { PagedClassList, type PagedClassListProps } from "./paged-class-list";
import { AccentTopBar } from "./top-bar";

export interface PagedClassScreenProps extends PagedClassListProps {
  title: string;
  /** Where the back arrow leads when there is no screen to go back to. */
  defaultHref: string;
}

/** A class list's own screen, named by its title, under the accent top bar. */
export function PagedClassScreen({ title, defaultHref, ...list }: PagedClassScreenProps) {
  useDocumentTitle(title);
  usePrefetchRoutes([ClassDetailRoute]);
  return (
    <IonPage>
      <AccentTopBar title={title} defaultHref={defaultHref} />
      <IonContent>
        <PagedClassList {...list} />
      </IonContent>
    </IonPage>
  );
}
