import { useEffect, useEffectEvent, type RefObject } from "react";
import { isNativePlatform } from "../../core/platform";

/**
 * Tells when `ref`'s element gains and loses focus: it has focus while any of it is on screen and
 * the app is in the foreground (page visible; on native also the app state). Only changes are told.
 */
export function useReadingFocus(
  ref: RefObject<Element | null>,
  onGain: () => void,
  onLoss: () => void,
): void {
  const gain = useEffectEvent(onGain);
  const loss = useEffectEvent(onLoss);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    let onScreen = false;
    let foreground = document.visibilityState === "visible";
    let focused = false;
    const update = () => {
      const now = onScreen && foreground;
      if (now === focused) return;
      focused = now;
      if (now) gain();
      else loss();
    };

    const observer =
      typeof IntersectionObserver === "undefined"
        ? null
        : new IntersectionObserver((entries) => {
            const last = entries[entries.length - 1];
            if (!last) return;
            onScreen = last.isIntersecting;
            update();
          });
    observer?.observe(element);
    const onVisibility = () => {
      foreground = document.visibilityState === "visible";
      update();
    };
    document.addEventListener("visibilitychange", onVisibility);

    let removeAppListener: (() => void) | null = null;
    let cancelled = false;
    if (isNativePlatform()) {
      void import("@capacitor/app").then(async ({ App }) => {
        const handle = await App.addListener("appStateChange", ({ isActive }) => {
          foreground = isActive && document.visibilityState === "visible";
          update();
        });
        if (cancelled) void handle.remove();
        else removeAppListener = () => void handle.remove();
      });
    }

    return () => {
      cancelled = true;
      observer?.disconnect();
      document.removeEventListener("visibilitychange", onVisibility);
      removeAppListener?.();
      if (focused) {
        focused = false;
        loss();
      }
    };
  }, [ref]);
}
