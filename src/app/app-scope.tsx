import { createContext } from "react";
import type { AppStateManager } from "./app-state-manager";
import type { AuthProvider } from "../auth/auth-provider";
import type { LearningScope } from "../learning/learning-scope";
import type { PointsProvider } from "../assessment/points-provider";
import type { AssessmentScope } from "../assessment/assessment-scope";

/** The app-wide state holders the root offers to every screen. */
export interface AppScope {
  readonly authProvider: AuthProvider;
  readonly appStateManager: AppStateManager;
  /** The current class and the shown content, made on first use. */
  readonly learning: LearningScope;
  readonly pointsProvider: PointsProvider;
  /** The app-wide tests provider, made on first use. */
  readonly assessment: AssessmentScope;
}

export const AppScopeContext = createContext<AppScope | null>(null);
