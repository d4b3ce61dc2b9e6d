/*
 * Drives a real router history through a staged window and compares what the router sees with what
 * the address bar shows, before and after `reveal()`. While staged, the router's writes end in
 * private state; afterwards the same history object forwards to the browser's. The last two cases
 * check the event listeners and methods handed through the proxy.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createBrowserHistory } from "@remix-run/router";
import { stagedWindow } from "./staged-window";

// The router's own history, as the hosts' routers build it from the window they are given.
describe("a host's staged window", () => {
  // Stands for the address of the host still on show; replacing adds no entry, so the length
  // checks are not disturbed.
  beforeEach(() => window.history.replaceState(null, "", "/login?r=3"));
  afterEach(() => window.history.replaceState(null, "", "/"));

  it("shows the router its first route and leaves the address bar alone until revealed", () => {
    const staged = stagedWindow("/tabs/explore");
    const history = createBrowserHistory({ window: staged.window, v5Compat: true });
    expect(history.location.pathname).toBe("/tabs/explore");
    const lengthBefore = window.history.length;
    history.push("/tabs/points");
    expect(window.location.pathname + window.location.search).toBe("/login?r=3");
    expect(window.history.length).toBe(lengthBefore);
  });

  it("once revealed, replaces the current entry with the first route and then navigates for real", () => {
    const staged = stagedWindow("/tabs/explore");
    const history = createBrowserHistory({ window: staged.window, v5Compat: true });
    const seen: string[] = [];
    // The history calls this listener on a push only because it was built with `v5Compat: true`.
    // Revealing replaces the real entry without a popstate, so nothing is heard until the push.
    history.listen(({ location }) => seen.push(location.pathname));
    const lengthBefore = window.history.length;

    staged.reveal();
    expect(window.location.pathname).toBe("/tabs/explore");
    expect(window.history.length).toBe(lengthBefore);

    history.push("/tabs/points");
    expect(window.location.pathname).toBe("/tabs/points");
    expect(history.location.pathname).toBe("/tabs/points");
    expect(seen).toEqual(["/tabs/points"]);
    // The index the router wrote while staged went along, so its back/forward counting holds.
    history.replace("/tabs/discover");
    // The history stored idx 0 in the staged state when it was created, and `reveal()` wrote that
    // state to the real entry. The push made it 1, and a replace keeps the index.
    expect(window.history.state).toMatchObject({ idx: 1 });
  });

  it("hears the address bar's back and forward only once revealed, and lets go of a listener", () => {
    const staged = stagedWindow("/");
    const popped: string[] = [];
    const onPop = () => popped.push(window.location.pathname);
    staged.window.addEventListener("popstate", onPop);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(popped).toEqual([]);

    staged.reveal();
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(popped).toEqual(["/"]);
    // The real window holds a wrapper, not `onPop` itself, so removal works only if the wrapper is
    // found again from the same function.
    staged.window.removeEventListener("popstate", onPop);
    window.dispatchEvent(new PopStateEvent("popstate"));
    expect(popped).toEqual(["/"]);
  });

  it("hands the router the real window's own methods and events", () => {
    const staged = stagedWindow("/");
    let resized = 0;
    const onResize = () => (resized += 1);
    staged.window.addEventListener("resize", onResize);
    window.dispatchEvent(new Event("resize"));
    staged.window.removeEventListener("resize", onResize);
    window.dispatchEvent(new Event("resize"));
    // Resize is no address event, so it is heard even before `reveal()`; the second dispatch comes
    // after removal and adds nothing.
    expect(resized).toBe(1);
    expect(staged.window.setTimeout(() => undefined, 0)).toBeDefined();
  });
});
