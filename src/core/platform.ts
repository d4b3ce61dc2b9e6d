/**
 * The platform the app runs on, told the way Capacitor tells it, without Capacitor's runtime: the
 * web build starts with none of it, and a native shell's bridge is there before any script runs.
 */
interface PlatformGlobals {
  Capacitor?: { getPlatform?: () => string };
  CapacitorCustomPlatform?: { name: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

export function getPlatform(globals: PlatformGlobals = globalThis as PlatformGlobals): string {
  // Once Capacitor's runtime is loaded it answers; before that, its bridges tell the same.
  const loaded = globals.Capacitor?.getPlatform;
  if (typeof loaded === "function") return loaded.call(globals.Capacitor);
  if (globals.CapacitorCustomPlatform) return globals.CapacitorCustomPlatform.name;
  if (globals.androidBridge) return "android";
  if (globals.webkit?.messageHandlers?.bridge) return "ios";
  return "web";
}

export function isNativePlatform(globals?: PlatformGlobals): boolean {
  return getPlatform(globals) !== "web";
}
