// Runs in every benchmarked page before its own scripts: collects long tasks and taps, and
// watches for elements to become visible. An element counts as visible on the first animation
// frame where it is inside the viewport, not hidden (display, visibility, opacity) and the
// topmost element at its centre, so something still covering it (a dialog) does not count.
export function probe() {
  const bench = {
    longTasks: [],
    taps: [],
    watches: {},
    marks: {},
  };
  Object.defineProperty(window, "__bench", { value: bench });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push([entry.startTime, entry.duration]);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // no long task timing in this browser
  }
  addEventListener("click", (event) => bench.taps.push(event.timeStamp), true);

  const normal = (text) => (text ?? "").replace(/\s+/g, " ").trim();
  const composedParent = (node) => node.parentNode ?? (node instanceof ShadowRoot ? node.host : null);
  const within = (hit, el) => {
    for (let node = hit; node; node = composedParent(node)) if (node === el) return true;
    return false;
  };
  const topmostAt = (x, y) => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };
  const shown = (el) => {
    const rect = el.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth)
      return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const x = Math.min(
      Math.max((Math.max(rect.left, 0) + Math.min(rect.right, innerWidth)) / 2, 0),
      innerWidth - 1,
    );
    const y = Math.min(
      Math.max((Math.max(rect.top, 0) + Math.min(rect.bottom, innerHeight)) / 2, 0),
      innerHeight - 1,
    );
    const hit = topmostAt(x, y);
    return hit !== null && (within(hit, el) || within(el, hit));
  };
  // A target: { css, text }. Matches elements of `css` whose text (or aria-label) is `text`.
  const firstShown = (target) => {
    for (const el of document.querySelectorAll(target.css)) {
      const label = normal(el.getAttribute("aria-label")) || normal(el.textContent);
      if ((target.text === undefined || label === target.text) && shown(el)) return el;
    }
    return null;
  };
  bench.isVisible = (targets) => targets.every((target) => firstShown(target) !== null);
  /** The centre of the first visible element of `target`, for a tap; null while there is none. */
  bench.pointAt = (target) => {
    const rect = firstShown(target)?.getBoundingClientRect();
    return rect ? { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 } : null;
  };
  /** Focuses the text field labelled `text` (its label elements or aria-labelledby); false if none. */
  bench.focusField = (text) => {
    for (const field of document.querySelectorAll("input, textarea")) {
      const named = [...(field.labels ?? [])].map((label) => normal(label.textContent));
      for (const id of (field.getAttribute("aria-labelledby") ?? "").split(/\s+/).filter(Boolean))
        named.push(normal(document.getElementById(id)?.textContent));
      if (named.includes(text) && shown(field)) {
        field.focus();
        return document.activeElement === field;
      }
    }
    return false;
  };
  /** Starts watching; the frame time when every target is visible lands in watches[id]. */
  bench.watch = (id, targets) => {
    bench.watches[id] = null;
    const check = () => {
      if (bench.isVisible(targets)) bench.watches[id] = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  };
  bench.watched = (id) => bench.watches[id];
  bench.jsBytesRequestedBy = (time) =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= time && /\.m?js(\?|$)/.test(new URL(entry.name).pathname))
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  bench.longTaskTotal = (from, to) =>
    bench.longTasks.filter(([start]) => start >= from && start < to).reduce((sum, [, d]) => sum + d, 0);
  bench.firstPaint = () => {
    const entry = performance.getEntriesByName("first-contentful-paint")[0];
    return entry ? entry.startTime : Number.NaN;
  };
}
