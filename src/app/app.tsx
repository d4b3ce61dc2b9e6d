import { IonApp, setupIonicReact } from "@ionic/react";
import { SplashScreen } from "./splash-screen";

import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";

setupIonicReact({ mode: "md" });

/** The root of the application. */
export function App() {
  return (
    <IonApp>
      <SplashScreen />
    </IonApp>
  );
}
