/*
 * Shows one content provider from the model handed over by the route, so the picture, name and
 * description need no request here. Only the class list loads data: it gets a provider built from
 * the id, and it is rendered only when the model reports at least one class and has an id.
 * Otherwise a short text takes its place.
 */
import { IonContent, IonIcon, IonPage } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { locator } from "../../core/service-locator";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ClassDetailRoute } from "../../core/routes/routes";
import { ApiProvider } from "../../data/api-provider";
import type { ContentProviderModel } from "../../models/content-provider-model";
import { NetworkImage, useDocumentTitle, uiTexts } from "../../ui";
import { PagedClassList } from "../classes/paged-class-list";
import { InterestClassesProvider, interestClassesPath } from "../interests/interest-classes-provider";
import { contentProviderTexts } from "./texts";
import styles from "./content-provider-detail.module.css";

/** The provider's classes, first page only: the list sits in the page's own scrolling. */
function Classes({ id }: { id: string }) {
  // The id goes in twice: into the request path inside the factory, and to the list as its own
  // prop. Both must name the same content provider.
  return (
    <div className={styles.classes}>
      <PagedClassList
        create={() =>
          new InterestClassesProvider(
            interestClassesPath("contentProvider", id),
            "contentProvider",
            locator.get(ApiProvider),
          )
        }
        id={id}
        spacing="interest"
        refreshInEnglish
      />
    </div>
  );
}

/** A content provider: its picture, name and description, and its classes. */
export function ContentProviderDetail({ contentProvider }: { contentProvider: ContentProviderModel }) {
  const t = useText();
  const navigator = useRouteNavigator();
  const name = contentProvider.name ?? "";
  // A null name has already become an empty string, so the fallback needs || here; ?? would let
  // the empty title through.
  useDocumentTitle(name || t(contentProviderTexts.contentProvider));
  usePrefetchRoutes([ClassDetailRoute]);
  // Compared with null and not tested for truthiness, so an id of 0 becomes "0" and still gets its
  // list.
  const id = contentProvider.id === null ? null : String(contentProvider.id);
  return (
    <IonPage>
      <IonContent className={styles.content}>
        <div className={styles.hero}>
          <NetworkImage
            src={contentProvider.logoUrl}
            width="100%"
            height="100%"
            placeholder="rgba(158, 158, 158, 0.2)"
          />
          <button
            type="button"
            className={styles.back}
            aria-label={t(uiTexts.back)}
            onClick={() => navigator.pop()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
        </div>
        <div className={styles.panel}>
          <h1 className={styles.name}>{name}</h1>
          <p className={styles.description}>{contentProvider.description ?? ""}</p>
        </div>
        {(contentProvider.totalClasses ?? 0) < 1 || id === null ? (
          <p className={styles.none}>{t(contentProviderTexts.noClass)}</p>
        ) : (
          <Classes id={id} />
        )}
      </IonContent>
    </IonPage>
  );
}
