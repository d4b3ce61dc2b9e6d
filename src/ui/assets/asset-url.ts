/**
 * The URL of one of the app's pictures, named by its asset path ("assets/svg/no_class.svg"),
 * under the app's base so that the web build and the native shells both find it.
 */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  const root = base.endsWith("/") ? base : `${base}/`;
  return root + path.replace(/^\.?\//, "");
}
