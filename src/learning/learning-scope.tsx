import { createContext, useContext } from "react";
import type { ClassDetailsProvider } from "./class/class-details-provider";
import type { ContentDataProvider } from "./content/content-data-provider";

/** The app-wide learning state the root offers to every screen. */
export interface LearningScope {
  readonly classDetailsProvider: ClassDetailsProvider;
  readonly contentDataProvider: ContentDataProvider;
}

export const LearningScopeContext = createContext<LearningScope | null>(null);

function useLearningScope(): LearningScope {
  const scope = useContext(LearningScopeContext);
  if (!scope) throw new Error("Learning screens need the root's LearningScopeContext");
  return scope;
}

/** The current class, shared by the class, course, topic, test and points screens. */
export function useClassDetailsProvider(): ClassDetailsProvider {
  return useLearningScope().classDetailsProvider;
}

/** The shown content with its discussion, shared by the section view and the discussion screens. */
export function useContentDataProvider(): ContentDataProvider {
  return useLearningScope().contentDataProvider;
}
