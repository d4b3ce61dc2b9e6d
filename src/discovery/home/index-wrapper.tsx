import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import {
  IonLabel,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  type UseIonRouterResult,
} from "@ionic/react";
import { locator } from "../../core/service-locator";
import { useText } from "../../core/l10n";
import { makeNavigator, useStableIonRouter, type RouteNavigator } from "../../core/routes/navigation";
import { usePrefetchRoutes, whenIdle } from "../../core/routes/prefetch";
import { useHostShown, useOnceShown } from "../../core/routes/host-shown";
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
import { LMDrawer, onDrawerWanted } from "./lm-drawer";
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
  router: UseIonRouterResult;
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

/** The tab whose stack holds this address; the first tab for any other. */
export function activeTabAt(pathname: string): TabName {
  return HOME_TABS.find((entry) => pathname.startsWith(entry.url))?.tab ?? "explore";
}

/**
 * A tab of the bar, following the tab-tap rule instead of jumping to the tab's first screen. The
 * selected colour comes from Ionic's own selected state (CSS), and the address is read at the
 * tap: a tab switch renders nothing here for either.
 */
function LMTabButton({ tab, icon, label, rootUrl, router, href, onClick, ...rest }: LMTabButtonProps) {
  return (
    <IonTabButton
      {...rest}
      tab={tab}
      href={href}
      className={[styles.tabButton, tab === "points" ? styles.pointsTab : ""].join(" ")}
      onClick={(event: CustomEvent) => {
        const pathname = router.routeInfo.pathname;
        const action = tabTapAction({
          active: activeTabAt(pathname) === tab,
          pathname,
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
      <AssetIcon path={icon} size={24} />
      <IonLabel className={styles.label}>{label}</IonLabel>
    </IonTabButton>
  );
}
// Lets the tab bar treat it as one of its own buttons.
LMTabButton.isTabButton = true;

/** Once shown: a learner without interests is sent to choose some. */
function useInterestsCheck(navigator: RouteNavigator): void {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOnceShown(() => {
    const provider = new InterestsProvider(locator.get(ApiProvider));
    void provider
      .getUserInterests()
      .then(() => {
        if (mounted.current && provider.selectedInterests.length === 0)
          navigator.push(UserInterestsEditRoute);
      })
      .finally(() => provider.dispose());
  });
}

/** The menu is not part of the home's first frame: built once shown and idle, or when asked for. */
function useDrawerBuilt(shown: boolean): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (!shown) return;
    const build = () => setBuilt(true);
    const stopIdle = whenIdle(build);
    const stopAsk = onDrawerWanted(build);
    return () => {
      stopIdle();
      stopAsk();
    };
  }, [shown]);
  return built;
}

/**
 * The home's work once the learner is shown it: built ahead, hidden, before the sign-in, nothing
 * here speaks to the backend or registers a menu. Its own component, so showing the host renders
 * this, not the tabs.
 */
function HomeWhenShown({
  navigator,
  onSelectTab,
}: {
  navigator: RouteNavigator;
  onSelectTab: (url: string) => void;
}) {
  const shown = useHostShown();
  useInterestsCheck(navigator);
  // The other tabs' screens are fetched while the first one is idle, not on the tap.
  usePrefetchRoutes(HOME_TAB_ROUTES);
  const drawerBuilt = useDrawerBuilt(shown);
  if (!drawerBuilt) return null;
  return <LMDrawer contentId={CONTENT_ID} navigator={navigator} onSelectTab={onSelectTab} />;
}

/**
 * The tabbed home: four tabs, each with its own stack, and the side menu. It reads no address:
 * a tab switch renders Ionic's outlet and bar, not the home.
 */
export function IndexWrapper({ routes }: { routes: ReactNode }) {
  const t = useText();
  // The host's one router object: the home is not built again at each address.
  const router = useStableIonRouter();
  const navigator = useMemo(() => makeNavigator(router), [router]);

  // IonTabs is the page itself: wrapped in another page, it would never be shown.
  return (
    <IonTabs>
      <IonRouterOutlet id={CONTENT_ID}>{routes}</IonRouterOutlet>
      <HomeWhenShown navigator={navigator} onSelectTab={(url) => router.push(url, "none")} />
      <IonTabBar slot="bottom" className={styles.tabBar} aria-label={t(homeTexts.tabs)}>
        {HOME_TABS.map((entry) => (
          <LMTabButton
            key={entry.tab}
            tab={entry.tab}
            icon={entry.icon}
            label={t(entry.label)}
            rootUrl={entry.url}
            router={router}
            href={entry.url}
          />
        ))}
      </IonTabBar>
    </IonTabs>
  );
}
