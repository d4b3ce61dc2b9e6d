import { config } from "../../core/config";

/**
 * The test's web page: the backend's origin followed directly by "test_url" (never the API base
 * with its "/api/v4" path). Null when there is no "test_url" or when the joined text would leave
 * the backend's origin ("@elsewhere/…", "//elsewhere"): no other site gets framed as the test.
 */
export function testPageAddress(
  testUrl: string | null,
  origin: string = config.backendOrigin,
): string | null {
  if (!testUrl) return null;
  const address = `${origin}${testUrl}`;
  try {
    return new URL(address).origin === new URL(origin).origin ? address : null;
  } catch {
    return null;
  }
}

/** The frame's permission policy: camera, microphone and media only for the backend's origin. */
export function testFramePolicy(origin: string = config.backendOrigin): string {
  return ["camera", "microphone", "autoplay", "fullscreen"]
    .map((feature) => `${feature} ${origin}`)
    .join("; ");
}
