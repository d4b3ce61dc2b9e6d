// The auth feature's front door: what the app and the other features may use of it.
export { AuthEvent, AuthEventState, AuthProvider } from "./auth-provider";
export { FirebaseService } from "./firebase-service";
export { authScreens } from "./routes";
