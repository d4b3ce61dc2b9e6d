import { useEffect, useMemo, useRef, type ReactNode } from "react";
import { useLocation } from "react-router-dom";
import { IonLabel, IonRouterOutlet, IonTabBar, IonTabButton, IonTabs, useIonRouter } from "@ionic/react";
import { locator } from "../../core/service-locator";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import { usePrefetchRoutes } from "../../core/routes/prefetch";
import {
  DiscoverRoute,
  DiscoverRouteWrapper,
  ExploreRoute,
  MyClassesRoute,
  PointsPageRoute,
  UserInterestsEditRoute,
} from "../../core/routes/routes";
import { ApiProvider } from "../../data/api-provider";
import { AssetIcon } from "../../ui";
import { InterestsProvider } from "../interests/interests-provider";
import { LMDrawer } from "./lm-drawer";
import { homeTexts } from "./texts";
import styles from "./index-wrapper.module.css";

const CONTENT_ID = "index-wrapper-tabs";

export const HOME_TABS = [
  { tab: "explore", url: ExploreRoute.url, icon: "assets/svg/home.svg", label: homeTexts.home },
  {
    tab: "myClasses",
    url: MyClassesRoute.url,
    icon: "assets/svg/my_courses.svg",
    label: homeTexts.myClasses,
  },
  {
    tab: "discover",
    url: DiscoverRouteWrapper.url,
    icon: "assets/svg/discover.svg",
    label: homeTexts.discover,
  },
  { tab: "points", url: PointsPageRoute.url, icon: "assets/svg/points.svg", label: homeTexts.points },
] as const;

type TabName = (typeof HOME_TABS)[number]["tab"];

const HOME_TAB_ROUTES = [ExploreRoute, MyClassesRoute, DiscoverRoute, PointsPageRoute];

interface LMTabButtonProps {
  tab: TabName;
  icon: string;
  label: string;
  rootUrl: string;
  active: boolean;
  // Given by the tab bar when it clones its buttons.
  href?: string;
  onClick?: (event: CustomEvent) => void;
}

/**
 * The tab-tap rule: tapping the active tab while a screen is pushed in its stack goes back one
 * screen (towards the tab's first screen); any other tap makes the tapped tab active.
 */
export function tabTapAction(tap: {
  active: boolean;
  pathname: string;
  rootUrl: string;
  canGoBack: boolean;
}): "back" | "select" {
  return tap.active && tap.pathname !== tap.rootUrl && tap.canGoBack ? "back" : "select";
}

/** A tab of the bar, following the tab-tap rule instead of jumping to the tab's first screen. */
function LMTabButton({ tab, icon, label, rootUrl, active, href, onClick, ...rest }: LMTabButtonProps) {
  // The address is read at the tap, not subscribed to: a tab switch re-renders no button for it.
  const router = useIonRouter();
  const colour = !active ? "#000000" : tab === "points" ? "var(--lm-success-color)" : "var(--lm-accent1)";
  return (
    <IonTabButton
      {...rest}
      tab={tab}
      href={href}
      className={styles.tabButton}
      style={{ color: colour }}
      onClick={(event: CustomEvent) => {
        const action = tabTapAction({
          active,
          pathname: router.routeInfo.pathname,
          rootUrl,
          canGoBack: router.canGoBack(),
        });
        if (action === "back") {
          router.goBack();
          return;
        }
        onClick?.(event);
      }}
    >
      <AssetIcon path={icon} size={24} color={colour} />
      <IonLabel className={styles.label}>{label}</IonLabel>
    </IonTabButton>
  );
}
// Lets the tab bar treat it as one of its own buttons.
LMTabButton.isTabButton = true;

/** After the first frame: a learner without interests is sent to choose some. */
function useInterestsCheck(): void {
  const navigator = useRouteNavigator();
  const started = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      const provider = new InterestsProvider(locator.get(ApiProvider));
      void provider
        .getUserInterests()
        .then(() => {
          if (mounted.current && provider.selectedInterests.length === 0)
            navigator.push(UserInterestsEditRoute);
        })
        .finally(() => provider.dispose());
    }
    return () => {
      mounted.current = false;
    };
  }, [navigator]);
}

/** The tabbed home: four tabs, each with its own stack, and the side menu. */
export function IndexWrapper({ routes }: { routes: ReactNode }) {
  const t = useText();
  const router = useIonRouter();
  const location = useLocation();
  useInterestsCheck();
  // The other tabs' screens are fetched while the first one is idle, not on the tap.
  usePrefetchRoutes(HOME_TAB_ROUTES);
  // The menu does not change with the tab: built once, it is not rendered again on each switch.
  const routerRef = useRef(router);
  useEffect(() => {
    routerRef.current = router;
  }, [router]);
  const drawer = useMemo(
    () => <LMDrawer contentId={CONTENT_ID} onSelectTab={(url) => routerRef.current.push(url, "none")} />,
    [],
  );
  const activeTab = HOME_TABS.find((entry) => location.pathname.startsWith(entry.url))?.tab ?? "explore";

  // IonTabs is the page itself: wrapped in another page, it would never be shown.
  return (
    <IonTabs>
      <IonRouterOutlet id={CONTENT_ID}>{routes}</IonRouterOutlet>
      {drawer}
      <IonTabBar slot="bottom" className={styles.tabBar} aria-label={t(homeTexts.tabs)}>
        {HOME_TABS.map((entry) => (
          <LMTabButton
            key={entry.tab}
            tab={entry.tab}
            icon={entry.icon}
            label={t(entry.label)}
            rootUrl={entry.url}
            href={entry.url}
            active={entry.tab === activeTab}
          />
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
