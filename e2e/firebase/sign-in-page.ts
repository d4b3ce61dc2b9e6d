// Browser entry of the throwaway page the popup proof test bundles: one button per provider,
// each calling signInWithPopup against the emulator named in ?emulator=, and the outcome
// printed as JSON in #result.
import { FirebaseError, initializeApp } from "firebase/app";
import {
  connectAuthEmulator,
  FacebookAuthProvider,
  getAuth,
  GoogleAuthProvider,
  OAuthProvider,
  signInWithPopup,
  type AuthProvider,
} from "firebase/auth";

const emulatorUrl = new URLSearchParams(location.search).get("emulator") ?? "";
const app = initializeApp({
  apiKey: "demo-api-key",
  // Unused with the emulator, but the SDK requires it before opening its iframe.
  authDomain: "demo-lumora.firebaseapp.com",
  projectId: "demo-lumora",
});
const auth = getAuth(app);
connectAuthEmulator(auth, emulatorUrl, { disableWarnings: true });

const result = document.createElement("pre");
result.id = "result";

function show(state: "done" | "failed", value: object): void {
  result.textContent = JSON.stringify(value);
  result.dataset.state = state;
}

const providers: Record<string, () => AuthProvider> = {
  Google: () => new GoogleAuthProvider(),
  Facebook: () => new FacebookAuthProvider(),
  Apple: () => new OAuthProvider("apple.com"),
};

for (const [name, provider] of Object.entries(providers)) {
  const button = document.createElement("button");
  button.textContent = name;
  button.addEventListener("click", () => {
    delete result.dataset.state;
    signInWithPopup(auth, provider()).then(
      async (credential) =>
        show("done", {
          providerId: credential.providerId,
          uid: credential.user.uid,
          email: credential.user.email,
          providers: credential.user.providerData.map((info) => info.providerId),
          idToken: await credential.user.getIdToken(),
        }),
      (error: unknown) =>
        show("failed", { code: error instanceof FirebaseError ? error.code : String(error) }),
    );
  });
  document.body.append(button);
}
document.body.append(result);
