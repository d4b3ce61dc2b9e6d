/*
 * Shows the sign-in form and turns the auth provider's events into a progress dialog and error
 * snack bars. A submit runs through form validation to the provider, whose stream then reports
 * loading, success or error back to a reactions object that lives as long as the screen. That
 * object keeps a stack of dialog closers, so a start must be handled before its end. The sign-up
 * screen uses the same hook but leaves the dialog open on success.
 */
import { useEffect, useId, useRef, useState } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../core/l10n";
import { locator } from "../core/service-locator";
import { useRouteNavigator } from "../core/routes/navigation";
import { SignupRoute } from "../core/routes/routes";
import { usePrefetchRoutes } from "../core/routes/prefetch";
import { useProvider, useProviderStream } from "../data/use-provider";
import {
  Dialogs,
  LMForm,
  LMTextButton,
  LMTextFormField,
  PasswordToggle,
  type LMFormHandle,
  useDocumentTitle,
} from "../ui";
import { AuthEvent, AuthEventState, AuthProvider } from "./auth-provider";
import { ForgotPasswordDialog } from "./forgot-password";
import { SocialButtons } from "./social-button";
import { authTexts, localiseAuthMessage } from "./texts";
import { LoginValidators } from "./validators";
import styles from "./sign-in-screen.module.css";

/** What the reactions need of `Dialogs`. */
export interface ProgressDialogs {
  loader(): () => void;
  showErrorSnackBar(text: string): void;
}

/**
 * The progress dialog and snack-bar reactions of the sign-in and sign-up screens. Each end of a
 * request closes the dialog its start opened (the top one), so overlapping requests (a social
 * tap during an e-mail sign-in) leave none behind.
 */
export class AuthEventReactions {
  /**
   * Closers in the order their dialogs opened. Events carry no request identity here, so only the
   * balance counts: loading, loading, error, success pushes two closers and pops two, whichever
   * request ended first.
   */
  private _open: Array<() => void> = [];

  constructor(
    private readonly _closeOnSuccess: boolean,
    private readonly _dialogs: ProgressDialogs = Dialogs,
  ) {}

  /** `localise` shows a known outcome text in the screen's language. */
  handle(event: AuthEvent, localise: (text: string) => string = (text) => text): void {
    switch (event.state) {
      case AuthEventState.loading:
        this._open.push(this._dialogs.loader());
        break;
      case AuthEventState.success:
        // With false the closer stays on the stack after a success, and the dialog remains until
        // closeAll or a later error takes it down.
        if (this._closeOnSuccess) this._closeTop();
        break;
      case AuthEventState.error:
        // Popped before the snack bar is shown, so the message does not appear while this
        // request's dialog is still open.
        this._closeTop();
        // Event data has no guaranteed type at this point; anything but a string is shown as an
        // empty text instead of being passed on to the snack bar.
        this._dialogs.showErrorSnackBar(localise(typeof event.data === "string" ? event.data : ""));
        break;
      case AuthEventState.logout:
        break;
    }
  }

  /** Closes every progress dialog still open: another screen goes on top, or the screen goes. */
  closeAll(): void {
    // The stack is swapped for an empty one before the closers run. A closer that led back into
    // this class would find nothing left to close, so none is called twice.
    const open = this._open;
    this._open = [];
    for (const close of open) close();
  }

  /**
   * An empty stack is normal here: after closeAll a request may still end in an error, and then
   * the optional call does nothing.
   */
  private _closeTop(): void {
    this._open.pop()?.();
  }
}

/** Subscribes to the provider's stream after the first render, until the screen goes. */
export function useAuthEventReactions(auth: AuthProvider, closeOnSuccess: boolean): AuthEventReactions {
  const t = useText();
  // The lazy initial state creates one instance per mounted screen and keeps its stack across
  // renders. closeOnSuccess is therefore read on the first render only; changing it later has no
  // effect.
  const [reactions] = useState(() => new AuthEventReactions(closeOnSuccess));
  useProviderStream(auth, (event) => reactions.handle(event, (text) => localiseAuthMessage(text, t)));
  // The effect does nothing but return its cleanup. Since reactions keeps its identity, ordinary
  // rerenders do not trigger it and open dialogs survive them.
  useEffect(() => () => reactions.closeAll(), [reactions]);
  return reactions;
}

/** Sign-in with user name or e-mail and password, or a social account. */
export function SignInScreen() {
  const t = useText();
  const navigator = useRouteNavigator();
  useDocumentTitle(t(authTexts.login));
  usePrefetchRoutes([SignupRoute]);
  const auth = useProvider(locator.get(AuthProvider));
  useAuthEventReactions(auth, true);
  const [validators] = useState(() => new LoginValidators());
  const formKey = useRef<LMFormHandle>(null);
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [obscure, setObscure] = useState(true);
  const [resetOpen, setResetOpen] = useState(false);
  // A ref, not state: it changes at once, so a second submit that arrives before the next render
  // already sees it.
  const submitting = useRef(false);
  const rememberId = useId();
  const forgotLink = useRef<HTMLButtonElement>(null);

  const login = async () => {
    // Enter pressed again while the request runs must not send a second one.
    if (submitting.current) return;
    submitting.current = true;
    try {
      if (formKey.current?.validate()) {
        // Awaited so that the submitting flag stays set for the whole request; without the await
        // the finally block would release it straight away.
        await auth.signInUsernameEmailAndPassword({ username, password });
      }
    } finally {
      // Released in finally so that a rejected request does not lock the form. There is no catch,
      // so the rejection still leaves login after this cleanup.
      submitting.current = false;
      setPassword("");
    }
  };

  // The remember-me box has no local state: it shows the provider's value and writes changes back
  // to it. The forgot-password button sits inside the form and needs its explicit button type,
  // because a button without one submits.
  return (
    <IonPage>
      <IonContent>
        <main className={styles.screen}>
          <h1 className={styles.heading}>{t(authTexts.welcome)}</h1>
          <p className={styles.line}>{t(authTexts.loginToContinue)}</p>

          <LMForm formRef={formKey} className={styles.form} onSubmit={() => void login()}>
            <LMTextFormField
              title={t(authTexts.usernameOrEmail)}
              value={username}
              onChanged={setUsername}
              validator={validators.isEmptyValidator}
              cornerRadius={50}
              name="username"
              autoComplete="username"
            />
            <LMTextFormField
              title={t(authTexts.password)}
              value={password}
              onChanged={setPassword}
              validator={validators.isEmptyValidator}
              cornerRadius={50}
              obscure={obscure}
              keyboardType="visiblePassword"
              suffix={<PasswordToggle obscured={obscure} onToggle={() => setObscure(!obscure)} />}
              name="password"
              autoComplete="current-password"
            />

            <div className={styles.options}>
              <label className={styles.remember} htmlFor={rememberId}>
                <input
                  id={rememberId}
                  type="checkbox"
                  className={styles.checkbox}
                  checked={auth.rememberLogin}
                  onChange={(event) => auth.setRememberLogin(event.target.checked)}
                />
                <span>{t(authTexts.rememberMe)}</span>
              </label>
              <button
                ref={forgotLink}
                type="button"
                className={styles.link}
                onClick={() => setResetOpen(true)}
              >
                {t(authTexts.forgotPassword)}
              </button>
            </div>

            <LMTextButton text={t(authTexts.login)} type="submit" width="100%" height={42} />
          </LMForm>

          <p className={styles.or}>{t(authTexts.orLoginWith)}</p>
          <SocialButtons />

          <button type="button" className={styles.switch} onClick={() => navigator.replace(SignupRoute)}>
            {t(authTexts.createAccountLink)}
          </button>
        </main>
        <ForgotPasswordDialog
          isOpen={resetOpen}
          onClose={() => setResetOpen(false)}
          returnFocus={forgotLink}
        />
      </IonContent>
    </IonPage>
  );
}
