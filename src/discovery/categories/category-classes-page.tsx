/*
 * Binds the shared paged class screen to one category, whose id is used twice: inside the path for
 * further pages, and as the argument of the first page's call.
 */
import { locator } from "../../core/service-locator";
import { DiscoverRoute } from "../../core/routes/routes";
import { ApiConstants } from "../../data/api-constants";
import { ApiProvider } from "../../data/api-provider";
import { PagedClassScreen } from "../classes/paged-class-screen";
import { CategoryClassesProvider } from "./category-classes-provider";

export interface CategoryClassesPageProps {
  /** The category's identifier as text. */
  id: string;
  /**
   * Goes unchanged before the untranslated word "Classes", so "Culinary" gives "Culinary Classes"
   * whatever the locale.
   */
  categoryName: string;
}

/** One category's classes, page by page (opened from the discover tab). */
export function CategoryClassesPage({ id, categoryName }: CategoryClassesPageProps) {
  return (
    <PagedClassScreen
      title={`${categoryName} Classes`}
      defaultHref={DiscoverRoute.url}
      create={() =>
        new CategoryClassesProvider(ApiConstants.GET_CATEGORY_CLASSES(id), locator.get(ApiProvider))
      }
      id={id}
      spacing="category"
    />
  );
}
