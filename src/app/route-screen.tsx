import { Fragment, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { matchPath, Navigate, useLocation } from "react-router-dom";
import { useIonRouter, useIonViewDidEnter, useIonViewDidLeave } from "@ionic/react";
import { ARGS_PARAM, resolveArgs, routeClosed, useStableIonRouter } from "../core/routes/navigation";
import type { RouteDef } from "../core/routes/routes";
import { focusScreenHeading } from "../ui";
import { afterNextPaint, useHostShown } from "../core/routes/host-shown";
import { PageViewReporter } from "./page-view-reporter";
import { ErrorBoundary } from "./error-boundary";
import { ScreenErrorView } from "./screen-error-view";

/**
 * After a navigation, focus goes to the new screen's heading; leaving the page stops the wait. A
 * page that entered in a host built ahead, hidden, gets focus when the host is shown.
 */
function useHeadingFocus(): void {
  const stop = useRef<(() => void) | null>(null);
  const shown = useHostShown();
  const shownNow = useRef(shown);
  const enteredUnseen = useRef(false);
  useEffect(() => {
    shownNow.current = shown;
    if (!shown || !enteredUnseen.current) return;
    // After the frame that shows the host: finding the heading measures the page.
    return afterNextPaint(() => {
      enteredUnseen.current = false;
      stop.current?.();
      stop.current = focusScreenHeading();
    });
  }, [shown]);
  useIonViewDidEnter(() => {
    if (!shownNow.current) {
      enteredUnseen.current = true;
      return;
    }
    stop.current?.();
    stop.current = focusScreenHeading();
  }, []);
  useIonViewDidLeave(() => {
    stop.current?.();
    stop.current = null;
  }, []);
  useEffect(() => () => stop.current?.(), []);
}

/**
 * Releases the route's record, and wakes whoever waits for the page, once it is popped; `onPopped`
 * then lets the screen go.
 */
function useCloseNotice(id: string | null, onPopped: () => void): void {
  // The host's router reads the address of the moment, once the commit that runs the entrance is
  // over: a page kept under others is not built again at each address, and a nested stack left
  // for a page above the tabs hears of it while the router still tells of the last move.
  const router = useStableIonRouter();
  useIonViewDidLeave(() => {
    queueMicrotask(() => {
      if (router.routeInfo.routeAction !== "pop") return;
      if (id !== null) routeClosed(id);
      onPopped();
    });
  }, [id, router, onPopped]);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (id === null) return;
      // A development remount follows at once; only a real unmount closes the route.
      queueMicrotask(() => {
        if (!mounted.current) routeClosed(id);
      });
    };
  }, [id]);
}

/**
 * Tells its parent once it is committed, which is when the page beside it first is. (React runs
 * this before it handles the next tap.)
 */
function Entered({ onEnter }: { onEnter: (entered: true) => void }) {
  useEffect(() => onEnter(true), [onEnter]);
  return null;
}

interface RouteScreenProps<A> {
  def: RouteDef<A>;
  /** Where the host starts: a reload that lost the record goes there. */
  fallback: string;
  render: (args: A) => ReactNode;
}

/**
 * Shows a route's screen with its argument record. The records live in memory only, so after a
 * browser reload a screen that needs one sends the learner to the host's first screen.
 */
export function RouteScreen<A>({ def, fallback, render }: RouteScreenProps<A>) {
  const location = useLocation();
  // One visit: the record it was opened with, and whether it has been popped since.
  const [visit, setVisit] = useState(() => ({ resolved: resolveArgs(def, location.search), popped: false }));
  const resolved = visit.resolved;
  const onPopped = useCallback(() => setVisit((v) => (v.popped ? v : { ...v, popped: true })), []);
  useCloseNotice(resolved.ok ? resolved.id : null, onPopped);
  useHeadingFocus();
  const router = useIonRouter();
  const here = matchPath({ path: def.url, end: false }, location.pathname) !== null;
  // Ionic keeps a popped page, and the one page it has for a path, and shows it again for the
  // next visit to the route. A visit with another record starts a new screen, built as the router
  // takes up the visit (its address, not the browser's, which comes first): a screen swapped in
  // during the entrance would get a new page element that the router takes for the one it has
  // already shown, and leaves invisible. (A page kept under the one shown never sees a record of
  // its own route: the router has one page per path.)
  const visiting = router.routeInfo;
  if (matchPath({ path: def.url, end: false }, visiting.pathname) !== null) {
    const next = resolveArgs(def, visiting.search ?? "");
    // A record of another route is not this route's visit (back presses in quick succession);
    // an address without a record is.
    const foreign = next.ok && next.id === null && new URLSearchParams(visiting.search).has(ARGS_PARAM);
    const otherRecord = next.ok && resolved.ok && next.id !== null && next.id !== resolved.id;
    if (!foreign && (otherRecord || visit.popped)) setVisit({ resolved: next, popped: false });
  }
  // The screen is built from its record alone: a change of address elsewhere (a tab switch, a
  // push above it) does not build it again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const screen = useMemo(() => (resolved.ok ? render(resolved.args) : null), [resolved]);
  // A page still waiting for its code when the learner moves on (a tab tapped before the first
  // tab's screen came) is dropped until its route is shown again: the router would run a late
  // page's entrance whenever it came, over the page shown by then. (A prefix match: the tabbed
  // home's route holds the tabs' addresses.)
  const [entered, setEntered] = useState(false);
  if (!resolved.ok) return <Navigate replace to={fallback} />;
  // A screen that fails to render shows its error view; the other screens and tabs go on.
  const back = () => (router.canGoBack() ? router.goBack() : router.push(fallback, "root", "replace"));
  return (
    <ErrorBoundary fallback={(retry) => <ScreenErrorView onBack={back} onRetry={retry} />}>
      {/* No fallback page: the outlet waits briefly for the screen's own page to register, and a
          stand-in page would take the screen's place in the transition. */}
      <Suspense fallback={null}>
        {(here || entered) && (
          <>
            <Entered onEnter={setEntered} />
            <PageViewReporter name={def.name} />
            {/* A popped page lets its screen go (what it owns is disposed); the router waits
                for the next visit's page. */}
            {!visit.popped && <Fragment key={resolved.ok ? (resolved.id ?? "") : ""}>{screen}</Fragment>}
          </>
        )}
      </Suspense>
    </ErrorBoundary>
  );
}
