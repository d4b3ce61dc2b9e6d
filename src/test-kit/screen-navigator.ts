import { locator } from "../core/service-locator";
import type { RouteNavigator } from "../core/routes/navigation";

// Kept apart from render-screen.tsx: the test set-up reads it for every test file, and this
// module brings neither Ionic nor Testing Library with it.
let shown: RouteNavigator | null = null;
let registryFilled = false;

/** The navigator `renderScreen` handed the screen, or null: the app's own then. */
export function screenNavigator(): RouteNavigator | null {
  return shown;
}

export function showWith(navigator: RouteNavigator, filledRegistry: boolean): void {
  shown = navigator;
  registryFilled ||= filledRegistry;
}

/** After each test: the next one starts with no navigator and, if one was filled, an empty registry. */
export function endScreen(): void {
  shown = null;
  if (registryFilled) locator.reset();
  registryFilled = false;
}
