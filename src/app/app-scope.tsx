import { createContext } from "react";
import type { AppStateManager } from "./app-state-manager";
import type { AuthProvider } from "../auth";
import type { PointsProvider } from "../data/points-provider";

/** The app-wide state holders the root offers to every screen. */
export interface AppScope {
  readonly authProvider: AuthProvider;
  readonly appStateManager: AppStateManager;
  readonly pointsProvider: PointsProvider;
}

export const AppScopeContext = createContext<AppScope | null>(null);
