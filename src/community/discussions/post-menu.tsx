import { useRef, useState, type KeyboardEvent } from "react";
import { IonIcon, IonPopover } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { useText } from "../../core/l10n";
import { communityTexts } from "../texts";
import styles from "./post-menu.module.css";

export interface PostMenuProps {
  /** Names the three-dot button for screen readers. */
  label: string;
  onReport?: () => void;
  onDelete?: () => void;
}

/** Up, down, Home and End move between the menu's items, as in any menu. */
function moveInMenu(event: KeyboardEvent<HTMLDivElement>) {
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  const at = items.findIndex((item) => item === document.activeElement);
  const next: Record<string, number> = {
    ArrowDown: (at + 1) % items.length,
    ArrowUp: (at - 1 + items.length) % items.length,
    Home: 0,
    End: items.length - 1,
  };
  const target = items[next[event.key] ?? -1];
  if (!target) return;
  event.preventDefault();
  target.focus();
}

/** The three-dot button with the small "Report" / "Delete" menu anchored to it. */
export function PostMenu({ label, onReport, onDelete }: PostMenuProps) {
  const t = useText();
  const [anchor, setAnchor] = useState<Event | null>(null);
  const menu = useRef<HTMLDivElement>(null);
  // The menu closes first; the chosen action runs once it has gone, once. A ref, not state: a
  // dismissal must never run an action chosen in an earlier opening (a failed one included).
  const pending = useRef<(() => void) | null>(null);
  const choose = (action?: () => void) => {
    pending.current ??= action ?? null;
    setAnchor(null);
  };
  if (!onReport && !onDelete) return null;
  return (
    <>
      <button
        type="button"
        className={styles.trigger}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          // The card behind the button opens the comments on a tap: this tap is the menu's.
          event.stopPropagation();
          pending.current = null;
          setAnchor(event.nativeEvent);
        }}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        // Ionic lets taps through an overlay as soon as it starts closing: the second tap of a
        // double tap would land on the post beneath and open its comments, covering the list
        // before the chosen action ran. The closing menu takes that tap instead.
        onWillDismiss={(event) => {
          if (event.target instanceof HTMLElement) event.target.style.pointerEvents = "auto";
        }}
        onDidDismiss={() => {
          setAnchor(null);
          const action = pending.current;
          pending.current = null;
          // After Ionic has put the closed menu back in place: the action may redraw the list
          // that holds this menu.
          if (action) window.setTimeout(action, 0);
        }}
        className={styles.popover}
        alignment="end"
        side="bottom"
        // Ionic marks the popover modal, which is a dialog's attribute and not a menu's; the
        // pages beneath are hidden from assistive technology while it is open all the same.
        htmlAttributes={{ "aria-modal": null }}
        // A menu opens with its first item focused, not the popover's box.
        onDidPresent={() => menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus()}
      >
        {/* React passes the menu's clicks up its own tree, to the card that opens the comments. */}
        <div
          ref={menu}
          role="menu"
          aria-label={label}
          className={styles.menu}
          onClick={(event) => event.stopPropagation()}
          onKeyDown={moveInMenu}
        >
          {onReport && (
            <button type="button" role="menuitem" className={styles.item} onClick={() => choose(onReport)}>
              {t(communityTexts.report)}
            </button>
          )}
          {onReport && onDelete && <hr className={styles.divider} />}
          {onDelete && (
            <button type="button" role="menuitem" className={styles.item} onClick={() => choose(onDelete)}>
              {t(communityTexts.delete)}
            </button>
          )}
        </div>
      </IonPopover>
    </>
  );
}
