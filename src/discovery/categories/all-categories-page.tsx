import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ExploreRoute, InterestClassesRoute } from "../../core/routes/routes";
import type { CategoryModel } from "../../models/category-model";
import { useDocumentTitle } from "../../ui";
import { CategoryCard } from "./category-card";
import { categoriesTexts } from "./texts";
import styles from "./all-categories-page.module.css";

/** Every category the explore page loaded, as a grid; a card opens that category's classes. */
export function AllCategoriesPage({ categories }: { categories: readonly CategoryModel[] }) {
  const t = useText();
  const navigator = useRouteNavigator();
  const title = t(categoriesTexts.browseCategory);
  useDocumentTitle(title);
  usePrefetchRoutes([InterestClassesRoute]);
  return (
    <IonPage>
      <IonHeader className={styles.header}>
        <IonToolbar className={styles.toolbar}>
          <IonButtons slot="start">
            <IonBackButton
              className={styles.back}
              defaultHref={ExploreRoute.url}
              text=""
              aria-label={t(categoriesTexts.back)}
            />
          </IonButtons>
          <h1 className={styles.title}>{title}</h1>
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles.content}>
        <ul className={styles.grid}>
          {categories.map((category, index) => (
            <li key={`${category.id ?? "x"}-${index}`}>
              <button
                type="button"
                className={styles.cell}
                onClick={() =>
                  navigator.push(InterestClassesRoute, {
                    id: String(category.id ?? ""),
                    title: category.name ?? "",
                    type: "category",
                  })
                }
              >
                <CategoryCard name={category.name ?? ""} className={styles.card} />
              </button>
            </li>
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
