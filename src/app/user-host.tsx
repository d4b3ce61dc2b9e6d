import { useState } from "react";
import { ExploreRoute, IndexWrapperRoute } from "../core/routes/routes";
import { prefetchRoutes } from "../core/routes/prefetch";
import {
  ClassDetailsProvider,
  ContentDataProvider,
  LearningScopeContext,
  type LearningScope,
} from "../learning";
import { AssessmentScopeContext, type AssessmentScope, TestsProvider } from "../assessment";
import { UserRouter } from "./user-router";
import { Host } from "./host";

// One element for the life of the page: a host re-rendered (shown, say) does not rebuild its routes.
const ROUTES = <UserRouter />;

/**
 * The current class and the shown content, for every screen of the signed-in host; each holder is
 * made the first time a screen asks for it. They live with the host (whose code only a signed-in
 * learner fetches), so a next learner on the device starts without the last one's class.
 */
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

/** The tests of the class asked for last, shared by every tests screen; made on first use. */
function assessmentScope(): AssessmentScope {
  let tests: TestsProvider | null = null;
  return {
    get testsProvider() {
      return (tests ??= new TestsProvider());
    },
  };
}

// The home's first screen comes with the host's code: under the splash for a stored learner, and
// while the welcome screen is idle for the sign-in that leads here. The host is built ahead with
// that screen entered, and a tab tapped before it came must not wait behind it.
void prefetchRoutes([IndexWrapperRoute, ExploreRoute]);

/** The signed-in host, starting at the tabbed home's first tab. */
export function UserHost({ shown = true }: { shown?: boolean }) {
  const [learning] = useState(learningScope);
  const [assessment] = useState(assessmentScope);
  return (
    <LearningScopeContext.Provider value={learning}>
      <AssessmentScopeContext.Provider value={assessment}>
        <Host startUrl={ExploreRoute.url} shown={shown}>
          {ROUTES}
        </Host>
      </AssessmentScopeContext.Provider>
    </LearningScopeContext.Provider>
  );
}
