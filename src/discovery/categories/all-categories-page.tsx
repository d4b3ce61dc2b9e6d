/*
 * Shows the categories it is given as a grid of picture cards and turns a tap on a card into a
 * push of the class-list route. The page fetches nothing: the list arrives as a prop, and an empty
 * list gives an empty grid with no message. A missing id or name is replaced by an empty string
 * before it reaches the route's parameters, which are text.
 */
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ExploreRoute, InterestClassesRoute } from "../../core/routes/routes";
import type { CategoryModel } from "../../models/category-model";
import { useDocumentTitle, ScreenHeader } from "../../ui";
import { CategoryCard } from "./category-card";
import { categoriesTexts } from "./texts";
import styles from "./all-categories-page.module.css";

/** Every category the explore page loaded, as a grid; a card opens that category's classes. */
export function AllCategoriesPage({ categories }: { categories: readonly CategoryModel[] }) {
  const t = useText();
  const navigator = useRouteNavigator();
  // One translated string serves both the document title and the header, so the two cannot differ.
  const title = t(categoriesTexts.browseCategory);
  useDocumentTitle(title);
  // A card leads to this route only, so it is the one handed to the prefetch hook.
  usePrefetchRoutes([InterestClassesRoute]);
  return (
    <IonPage>
      <ScreenHeader
        title={title}
        back={ExploreRoute.url}
        plainHeading
        headerClassName={styles.header}
        className={styles.toolbar}
        backClassName={styles.back}
        titleClassName={styles.title}
      />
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
