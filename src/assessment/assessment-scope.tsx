import { createContext, useContext } from "react";
import type { TestsProvider } from "./tests/tests-provider";

/** The app-wide assessment state the root offers to every screen. */
export interface AssessmentScope {
  readonly testsProvider: TestsProvider;
}

export const AssessmentScopeContext = createContext<AssessmentScope | null>(null);

/** The tests of the class asked for last, shared by every tests screen. */
export function useTestsProvider(): TestsProvider {
  const scope = useContext(AssessmentScopeContext);
  if (!scope) throw new Error("Test screens need the root's AssessmentScopeContext");
  return scope.testsProvider;
}
