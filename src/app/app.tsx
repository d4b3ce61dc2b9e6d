import { useState } from "react";
import { locator } from "../core/service-locator";
import { NetworkEventListner } from "../network/network-event-listner";
import { AuthProvider } from "../auth/auth-provider";
import { ClassDetailsProvider } from "../learning/class/class-details-provider";
import { ContentDataProvider } from "../learning/content/content-data-provider";
import { LearningScopeContext, type LearningScope } from "../learning/learning-scope";
import { PointsProvider } from "../assessment/points-provider";
import { AssessmentScopeContext, type AssessmentScope } from "../assessment/assessment-scope";
import { TestsProvider } from "../assessment/tests/tests-provider";
import { AppStateManager } from "./app-state-manager";
import { AppScopeContext, type AppScope } from "./app-scope";
import { LMApp } from "./lm-app";

import "../ui/theme/theme.css";

/** Each holder is made the first time a screen asks for it. */
function learningScope(): LearningScope {
  let classDetails: ClassDetailsProvider | null = null;
  let contentData: ContentDataProvider | null = null;
  return {
    get classDetailsProvider() {
      return (classDetails ??= new ClassDetailsProvider());
    },
    get contentDataProvider() {
      return (contentData ??= new ContentDataProvider());
    },
  };
}

/** The tests provider is made the first time a screen asks for it. */
function assessmentScope(): AssessmentScope {
  let tests: TestsProvider | null = null;
  return {
    get testsProvider() {
      return (tests ??= new TestsProvider());
    },
  };
}

// One scope for the run: a development double render must not make a second state manager.
let scope: AppScope | null = null;
function appScope(): AppScope {
  if (!scope) {
    const authProvider = locator.get(AuthProvider);
    scope = {
      authProvider,
      appStateManager: new AppStateManager(authProvider, locator.get(NetworkEventListner)),
      learning: learningScope(),
      pointsProvider: locator.get(PointsProvider),
      assessment: assessmentScope(),
    };
  }
  return scope;
}

/** The root: offers the app-wide state holders to every screen and shows `LMApp`. */
export function App() {
  const [scope] = useState(appScope);
  return (
    <AppScopeContext.Provider value={scope}>
      <LearningScopeContext.Provider value={scope.learning}>
        <AssessmentScopeContext.Provider value={scope.assessment}>
          <LMApp />
        </AssessmentScopeContext.Provider>
      </LearningScopeContext.Provider>
    </AppScopeContext.Provider>
  );
}
