const HEADING = 'h1, [role="heading"][aria-level="1"]';

function shown(element: HTMLElement): boolean {
  // An inert part is not the learner's yet (a host built ahead, hidden).
  if (element.closest(".ion-page-hidden, .ion-page-invisible, [aria-hidden='true'], [hidden], [inert]"))
    return false;
  // Where the browser can tell, a heading in a collapsed or undisplayed part is not the screen's.
  return (
    typeof element.checkVisibility !== "function" || element.checkVisibility({ visibilityProperty: true })
  );
}

/** Whether the page holding the heading is the one on top where it stands (not covered). */
function onTop(heading: HTMLElement): boolean {
  const page = heading.closest(".ion-page");
  if (!page || typeof document.elementFromPoint !== "function") return false;
  const box = page.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  // The innermost page at that point: a tab's page inside the tabbed home, a pushed page over it.
  return hit !== null && hit.closest(".ion-page") === page;
}

/**
 * The level-one heading of the page shown on top: the one whose page is not covered, or else
 * (nothing can be hit-tested, e.g. a menu still closing) the last shown one in document order.
 */
export function currentScreenHeading(root: ParentNode = document): HTMLElement | null {
  const headings = Array.from(root.querySelectorAll<HTMLElement>(HEADING)).filter(shown);
  return headings.find(onTop) ?? headings.at(-1) ?? null;
}

function focusIn(heading: HTMLElement): void {
  const page = heading.closest(".ion-page");
  const active = document.activeElement;
  // A screen that put focus on one of its own fields keeps it.
  if (active && active !== document.body && page?.contains(active)) return;
  if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
  heading.focus({ preventScroll: true });
}

/**
 * Moves focus to the shown screen's heading, so that a screen-reader user hears where a
 * navigation led. A screen that draws its heading once its data arrives gets focus then, if it
 * comes within `waitMs`. Returns a function that stops waiting.
 */
export function focusScreenHeading(waitMs = 3000): () => void {
  const now = currentScreenHeading();
  if (now) {
    focusIn(now);
    return () => {};
  }
  const observer = new MutationObserver(() => {
    const later = currentScreenHeading();
    if (!later) return;
    stop();
    focusIn(later);
  });
  const timer = setTimeout(() => stop(), waitMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ["class"],
  });
  return stop;
}
