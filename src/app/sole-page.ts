/**
 * Once a page has entered, no other page of its router outlet stays shown. The router hides only
 * the page it leaves: a tab left before its page came (its code still on its way) leaves the page
 * shown before it up, under the next tab's page and over the one after.
 */
export function hideOtherPages(event: Event): void {
  const page = event.target;
  if (!(page instanceof HTMLElement) || !page.classList.contains("ion-page")) return;
  const outlet = page.parentElement;
  if (outlet?.tagName !== "ION-ROUTER-OUTLET") return;
  for (const other of outlet.children) {
    if (other === page || !other.classList.contains("ion-page")) continue;
    if (other.classList.contains("ion-page-hidden")) continue;
    // As the router hides a page it leaves: showing it again undoes both.
    other.classList.add("ion-page-hidden");
    other.setAttribute("aria-hidden", "true");
  }
}

/** Listens for every page's entrance under `root` (the event does not bubble: caught on the way down). */
export function keepOnePageShown(root: Document | HTMLElement = document): () => void {
  root.addEventListener("ionViewDidEnter", hideOtherPages, true);
  return () => root.removeEventListener("ionViewDidEnter", hideOtherPages, true);
}
