import { useEffect, useRef, type RefObject } from "react";
import { IonContent, IonIcon, IonMenu } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { locator } from "../../core/service-locator";
import { useText } from "../../core/l10n";
import type { RouteNavigator } from "../../core/routes/navigation";
import {
  AccountRoute,
  AnnouncementsPageRoute,
  EventsPageRoute,
  PointsPageRoute,
} from "../../core/routes/routes";
import { AssetIcon, focusScreenHeading } from "../../ui";
import { AuthProvider } from "../../auth";
import { homeTexts } from "./texts";
import styles from "./lm-drawer.module.css";
import { usePrefetchRoutes } from "../../core/routes/prefetch";

export const DRAWER_MENU_ID = "lm-drawer";

interface DrawerItemProps {
  icon: string;
  title: string;
  onTap: () => void;
}

export function DrawerItem({ icon, title, onTap }: DrawerItemProps) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <AssetIcon path={icon} size={24} color="#000000" />
      <span className={styles.title}>{title}</span>
      <IonIcon icon={chevronForward} className={styles.arrow} aria-hidden="true" />
    </button>
  );
}

function drawerElement(): HTMLIonMenuElement | null {
  return document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${DRAWER_MENU_ID}"]`);
}

// The menu is built once the home is idle, not with the home's first frame. A tap on the menu
// button before then asks for it, and it opens as soon as it is there.
let openWhenBuilt = false;
const askers = new Set<() => void>();

/** Calls `build` when the menu is asked for before it was built; returns the unsubscribe. */
export function onDrawerWanted(build: () => void): () => void {
  askers.add(build);
  return () => askers.delete(build);
}

/** Opens the side menu; the explore screen's menu button calls it. */
export function openDrawer(): Promise<boolean> {
  const menu = drawerElement();
  if (menu) return menu.open();
  openWhenBuilt = true;
  for (const build of askers) build();
  return Promise.resolve(askers.size > 0);
}

/**
 * Opens a menu that has just been built. Until it has loaded it does not take an open() (it
 * answers false), and `componentOnReady()` is not to be relied on for it: ask on each frame,
 * for a few seconds at most, until it is open.
 */
function openOnceLoaded(menu: HTMLIonMenuElement): void {
  const giveUpAt = Date.now() + 3000;
  const attempt = () => {
    void menu.open().then((opened) => {
      if (!opened && menu.isConnected && Date.now() < giveUpAt) requestAnimationFrame(attempt);
    });
  };
  requestAnimationFrame(attempt);
}

/**
 * Opens the menu that was asked for before it was built. The element comes from its ref: its
 * `menu-id` attribute, which `drawerElement()` looks for, is only written once it has rendered.
 */
function useOpenWhenBuilt(menuRef: RefObject<HTMLIonMenuElement | null>): void {
  useEffect(() => {
    if (!openWhenBuilt) return;
    openWhenBuilt = false;
    const menu = menuRef.current;
    if (menu) openOnceLoaded(menu);
  }, [menuRef]);
}

const closeMenu = (): Promise<boolean> => drawerElement()?.close() ?? Promise.resolve(false);

/** The side menu at the end edge of the tabbed home. */
export function LMDrawer({
  contentId,
  navigator,
  onSelectTab,
}: {
  contentId: string;
  /** The home's navigator: it does not change with the address, so neither does the menu. */
  navigator: RouteNavigator;
  onSelectTab: (url: string) => void;
}) {
  const t = useText();
  const menuRef = useRef<HTMLIonMenuElement>(null);
  useOpenWhenBuilt(menuRef);
  usePrefetchRoutes([AccountRoute, EventsPageRoute, AnnouncementsPageRoute]);
  const entries: DrawerItemProps[] = [
    {
      icon: "assets/svg/profile.svg",
      title: t(homeTexts.profile),
      onTap: () => {
        navigator.push(AccountRoute);
        void closeMenu();
      },
    },
    {
      icon: "assets/svg/events.svg",
      title: t(homeTexts.events),
      onTap: () => void closeMenu().then(() => navigator.push(EventsPageRoute)),
    },
    {
      icon: "assets/svg/Announcements.svg",
      title: t(homeTexts.announcements),
      onTap: () => void closeMenu().then(() => navigator.push(AnnouncementsPageRoute)),
    },
    {
      icon: "assets/svg/points.svg",
      title: t(homeTexts.points),
      onTap: () => {
        onSelectTab(PointsPageRoute.url);
        // A tab's first page is not "entered" by the router: once the menu is gone, focus goes
        // to the tab's heading (and not to the menu button the menu would return it to).
        void closeMenu().then(() => focusScreenHeading());
      },
    },
    {
      icon: "assets/svg/logout.svg",
      title: t(homeTexts.logout),
      onTap: () => {
        void closeMenu();
        void locator.get(AuthProvider).logout();
      },
    },
  ];

  return (
    <IonMenu
      ref={menuRef}
      side="end"
      type="overlay"
      menuId={DRAWER_MENU_ID}
      contentId={contentId}
      className={styles.menu}
    >
      <IonContent>
        <nav className={styles.entries} aria-label={t(homeTexts.menu)}>
          {entries.map((entry) => (
            <DrawerItem key={entry.icon} {...entry} />
          ))}
        </nav>
        <footer className={styles.footer}>
          <p className={styles.version}>{t(homeTexts.version)}</p>
          <p className={styles.thanks}>{t(homeTexts.thanks)}</p>
        </footer>
      </IonContent>
    </IonMenu>
  );
}
