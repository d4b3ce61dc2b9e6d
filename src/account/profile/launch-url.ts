import { isNativePlatform } from "../../core/platform";
import { Browser } from "@capacitor/browser";

/** Raised when the device cannot open an address outside the app. */
export class LaunchError extends Error {
  override readonly name = "LaunchError";

  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
  }
}

/**
 * Opens `url` in the device's browser, outside the app. Throws `LaunchError` when that cannot be
 * done (a blocked window on the web, no browser on the device).
 */
export async function launchExternal(url: string, openWindow: typeof window.open = window.open.bind(window)) {
  if (isNativePlatform()) {
    try {
      await Browser.open({ url });
    } catch {
      throw new LaunchError(url);
    }
    return;
  }
  const opened = openWindow(url, "_blank");
  if (!opened) throw new LaunchError(url);
  // The opened page gets no handle back on the app.
  opened.opener = null;
}
