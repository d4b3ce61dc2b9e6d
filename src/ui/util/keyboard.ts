import { isNativePlatform } from "../../core/platform";
import { Keyboard } from "@capacitor/keyboard";

/**
 * Dismisses the on-screen keyboard when something inside `scope` (a screen's root element, the
 * whole document when none) has focus: that element loses focus, and on native platforms the
 * keyboard is also told to hide. Does nothing when focus is elsewhere or on `scope` itself.
 */
export function hideKeyboard(scope?: Element | Document | null): void {
  const doc = scope ? (scope instanceof Document ? scope : scope.ownerDocument) : document;
  const focused = doc.activeElement;
  if (!(focused instanceof HTMLElement) || focused === doc.body) return;
  const root = scope instanceof Element ? scope : doc.documentElement;
  if (focused === root || !root.contains(focused)) return;
  focused.blur();
  if (isNativePlatform()) {
    // The web view may keep the keyboard up after a blur on some devices.
    void Keyboard.hide().catch(() => undefined);
  }
}
