import { IonContent, IonIcon, IonMenu } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { locator } from "../../core/service-locator";
import { useText } from "../../core/l10n";
import { useRouteNavigator } from "../../core/routes/navigation";
import {
  AccountRoute,
  AnnouncementsPageRoute,
  EventsPageRoute,
  PointsPageRoute,
} from "../../core/routes/routes";
import { AssetIcon, focusScreenHeading } from "../../ui";
import { AuthProvider } from "../../auth/auth-provider";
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

/** Opens the side menu; the explore screen's menu button calls it. */
export function openDrawer(): Promise<boolean> {
  return drawerElement()?.open() ?? Promise.resolve(false);
}

const closeMenu = (): Promise<boolean> => drawerElement()?.close() ?? Promise.resolve(false);

/** The side menu at the end edge of the tabbed home. */
export function LMDrawer({
  contentId,
  onSelectTab,
}: {
  contentId: string;
  onSelectTab: (url: string) => void;
}) {
  const t = useText();
  const navigator = useRouteNavigator();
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
    <IonMenu side="end" type="overlay" menuId={DRAWER_MENU_ID} contentId={contentId} className={styles.menu}>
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
