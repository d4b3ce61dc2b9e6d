import { useEffect, useState, type RefObject } from "react";
import { isNativePlatform } from "../../core/platform";

/** True while some of the element is inside the viewport (and its page is shown). */
export function useOnScreen(ref: RefObject<Element | null>): boolean {
  // Without an observer (old web views) the element counts as on screen, so points still count.
  const [onScreen, setOnScreen] = useState(() => typeof IntersectionObserver === "undefined");
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) setOnScreen(last.isIntersecting && last.intersectionRatio > 0);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return onScreen;
}

/** True while the app is in the foreground: the page is visible and, on native, the app is active. */
export function useForeground(): boolean {
  const [visible, setVisible] = useState(() => document.visibilityState !== "hidden");
  const [active, setActive] = useState(true);
  useEffect(() => {
    const onChange = () => setVisible(document.visibilityState !== "hidden");
    document.addEventListener("visibilitychange", onChange);
    return () => document.removeEventListener("visibilitychange", onChange);
  }, []);
  useEffect(() => {
    if (!isNativePlatform()) return;
    let removed = false;
    let remove: (() => void) | null = null;
    void import("@capacitor/app")
      .then(({ App }) => App.addListener("appStateChange", ({ isActive }) => setActive(isActive)))
      .then((handle) => {
        remove = () => void handle.remove();
        if (removed) remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      remove?.();
    };
  }, []);
  return visible && active;
}
