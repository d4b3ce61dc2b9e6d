// Baseline (b): a bare Ionic React tabs app with two tabs, the same Ionic CSS as the app's hosts.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Navigate, Route } from "react-router-dom";
import {
  IonApp,
  IonContent,
  IonHeader,
  IonIcon,
  IonLabel,
  IonPage,
  IonRouterOutlet,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from "@ionic/react";
import { IonReactRouter } from "@ionic/react-router";
import { homeOutline, libraryOutline } from "ionicons/icons";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

// Fixes the Material Design look instead of letting Ionic choose by platform. It must run before
// the first Ionic component renders, as the mode is read then.
setupIonicReact({ mode: "md" });

/**
 * The bench recognises a tab by the exact text of its title, so "First" and "Second" must match
 * BASELINE_TABS in journeys.mjs.
 */
function TabPage({ title }: { title: string }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{title} content</h1>
        <p>A plain tab page.</p>
      </IonContent>
    </IonPage>
  );
}

/**
 * The bench opens the root address, and the redirect takes it to the first tab; `replace` keeps
 * "/" out of the history. The labels are also what the bench taps, so they too must match
 * BASELINE_TABS.
 */
function App() {
  return (
    <IonApp>
      <IonReactRouter>
        <IonTabs>
          <IonRouterOutlet>
            <Route path="/first" element={<TabPage title="First" />} />
            <Route path="/second" element={<TabPage title="Second" />} />
            <Route path="/" element={<Navigate replace to="/first" />} />
          </IonRouterOutlet>
          <IonTabBar slot="bottom">
            <IonTabButton tab="first" href="/first">
              <IonIcon icon={homeOutline} aria-hidden="true" />
              <IonLabel>First</IonLabel>
            </IonTabButton>
            <IonTabButton tab="second" href="/second">
              <IonIcon icon={libraryOutline} aria-hidden="true" />
              <IonLabel>Second</IonLabel>
            </IonTabButton>
          </IonTabBar>
        </IonTabs>
      </IonReactRouter>
    </IonApp>
  );
}

const container = document.getElementById("root");
// getElementById may return null, and createRoot throws without a real element.
if (container)
  createRoot(container).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
