import { lazy } from "react";
import { Navigate, Route } from "react-router-dom";
import { IonButton, IonIcon } from "@ionic/react";
import { menuOutline } from "ionicons/icons";
import { useText } from "../core/l10n";
import {
  CategoryRoute,
  DiscoverRoute,
  ExploreRoute,
  MyClassesRoute,
  PointsPageRoute,
  TABS_URL,
  WishListRoute,
} from "../core/routes/routes";
import { homeTexts } from "../discovery/home/texts";
import { openDrawer } from "../discovery/home/lm-drawer";
import { RouteScreen } from "./route-screen";
import { PlaceholderScreen } from "./placeholder-screen";

const texts = {
  explore: { en: "Explore", fr: "Explorer" },
  menu: { en: "Open menu", fr: "Ouvrir le menu" },
  soon: { en: "Your classes are on their way", fr: "Vos cours arrivent bientôt" },
  body: { en: "The catalogue opens here soon.", fr: "Le catalogue s'ouvrira ici bientôt." },
  category: { en: "Category", fr: "Catégorie" },
  wishlist: { en: "Wishlist", fr: "Liste de souhaits" },
} as const;

/** Stands in for the explore screen; it already carries the menu button that opens the drawer. */
function ExplorePlaceholder() {
  const t = useText();
  return (
    <PlaceholderScreen
      title={texts.explore}
      withBack={false}
      heading={texts.soon}
      message={texts.body}
      actions={
        <IonButton aria-label={t(texts.menu)} onClick={() => void openDrawer()}>
          <IonIcon slot="icon-only" icon={menuOutline} />
        </IonButton>
      }
    />
  );
}

const PointsPage = lazy(() =>
  import("../assessment/points/points-page").then((m) => ({ default: m.PointsPage })),
);

const START = ExploreRoute.url;

/** The routes shown inside the tabbed home; each tab keeps its own stack. */
export function tabRoutes() {
  return [
    <Route
      key="explore"
      path={ExploreRoute.url}
      element={<RouteScreen def={ExploreRoute} fallback={START} render={() => <ExplorePlaceholder />} />}
    />,
    <Route
      key="myClasses"
      path={MyClassesRoute.url}
      element={
        <RouteScreen
          def={MyClassesRoute}
          fallback={START}
          render={() => <PlaceholderScreen title={homeTexts.myClasses} withBack={false} />}
        />
      }
    />,
    <Route
      key="discover"
      path={DiscoverRoute.url}
      element={
        <RouteScreen
          def={DiscoverRoute}
          fallback={START}
          render={() => <PlaceholderScreen title={homeTexts.discover} withBack={false} />}
        />
      }
    />,
    <Route
      key="category"
      path={CategoryRoute.url}
      element={
        <RouteScreen
          def={CategoryRoute}
          fallback={START}
          render={() => <PlaceholderScreen title={texts.category} />}
        />
      }
    />,
    <Route
      key="wishlist"
      path={WishListRoute.url}
      element={
        <RouteScreen
          def={WishListRoute}
          fallback={START}
          render={() => <PlaceholderScreen title={texts.wishlist} />}
        />
      }
    />,
    <Route
      key="points"
      path={PointsPageRoute.url}
      element={<RouteScreen def={PointsPageRoute} fallback={START} render={() => <PointsPage />} />}
    />,
    <Route key="root" path={TABS_URL} element={<Navigate replace to={START} />} />,
  ];
}
