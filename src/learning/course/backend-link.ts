import { config } from "../../core/config";

/** Whether a "next" link points at the backend's own origin (only such links carry the token). */
export function onBackendOrigin(url: string, backendOrigin: string = config.backendOrigin): boolean {
  try {
    const link = new URL(url);
    return link.origin !== "null" && link.origin === new URL(backendOrigin).origin;
  } catch {
    return false;
  }
}
