import { useEffect, useId, useLayoutEffect, useState, type RefObject } from "react";
import { IonContent, IonModal, IonPage } from "@ionic/react";
import { useText } from "../core/l10n";
import { locator } from "../core/service-locator";
import { useRouteNavigator } from "../core/routes/navigation";
import { LoginRoute } from "../core/routes/routes";
import { ApiProvider } from "../data/api-provider";
import { useProvider, useProviderStream, useScreenProvider } from "../data/use-provider";
import { afterOverlaysClosed, Dialogs, LMForm, LMTextButton, LMTextFormField, useDocumentTitle } from "../ui";
import {
  ForgotPasswordEvent,
  ForgotPasswordEventState,
  ForgotPasswordProvider,
} from "./forgot-password-provider";
import { authTexts } from "./texts";
import styles from "./forgot-password.module.css";

/** What the reactions need of `Dialogs`. */
export interface ResetDialogs {
  loader(): () => void;
  showSuccessSnackBar(text: string): void;
  showErrorSnackBar(text: string): void;
}

/**
 * The reset dialog's reactions: the progress dialog while the request runs; when it ends, either
 * way, the progress dialog and the reset dialog close and the text is shown.
 */
export class ForgotPasswordReactions {
  private _closeLoader: (() => void) | null = null;

  constructor(
    private _closeDialog: () => void,
    private readonly _dialogs: ResetDialogs = Dialogs,
  ) {}

  /** The dialog's latest close action (its props change from render to render). */
  setCloseDialog(close: () => void): void {
    this._closeDialog = close;
  }

  handle(event: ForgotPasswordEvent): void {
    switch (event.state) {
      case ForgotPasswordEventState.loading:
        this._closeLoader?.();
        this._closeLoader = this._dialogs.loader();
        break;
      case ForgotPasswordEventState.success:
        this._finish();
        this._dialogs.showSuccessSnackBar(event.data ?? "");
        break;
      case ForgotPasswordEventState.error:
        this._finish();
        this._dialogs.showErrorSnackBar(event.data ?? "");
        break;
    }
  }

  /** Closes the progress dialog if it is still open (the reset dialog went away). */
  closeLoader(): void {
    this._closeLoader?.();
    this._closeLoader = null;
  }

  private _finish(): void {
    this.closeLoader();
    this._closeDialog();
  }
}

export interface ForgotPasswordContentProps {
  /** Closes the reset dialog (or the page that shows it). */
  onClose: () => void;
  /** Id of the title, for the dialog that names itself by it. */
  titleId?: string;
}

/** The reset dialog's content, with its own provider for this one opening. */
export function ForgotPasswordContent({ onClose, titleId }: ForgotPasswordContentProps) {
  const t = useText();
  const ownTitleId = useId();
  const headingId = titleId ?? ownTitleId;
  const provider = useProvider(useScreenProvider(() => new ForgotPasswordProvider(locator.get(ApiProvider))));
  const [reactions] = useState(() => new ForgotPasswordReactions(onClose));
  useLayoutEffect(() => reactions.setCloseDialog(onClose));
  useProviderStream(provider, (event) => reactions.handle(event));
  useEffect(() => () => reactions.closeLoader(), [reactions]);

  return (
    <div className={styles.content}>
      <h2 id={headingId} className={styles.title}>
        {t(authTexts.resetTitle)}
      </h2>
      <p className={styles.text}>{t(authTexts.resetText)}</p>
      <LMForm formRef={provider.formKey} className={styles.form} onSubmit={() => void provider.submitEmail()}>
        <LMTextFormField
          title={t(authTexts.emailAddress)}
          value={provider.email}
          onChanged={(text) => provider.setEmail(text)}
          validator={provider.emailFieldValidator}
          keyboardType="emailAddress"
          cornerRadius={50}
          name="email"
          autoComplete="email"
        />
        <LMTextButton text={t(authTexts.sendCode)} type="submit" width="100%" height={42} />
      </LMForm>
      <button type="button" className={styles.link} onClick={onClose}>
        {t(authTexts.rememberPasswordLink)}
      </button>
    </div>
  );
}

export interface ForgotPasswordDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /** The control that opened the dialog: focus goes back to it when the dialog has gone. */
  returnFocus?: RefObject<HTMLElement | null>;
}

/** The reset dialog over the sign-in screen: the back action, a tap outside or its link close it. */
export function ForgotPasswordDialog({ isOpen, onClose, returnFocus }: ForgotPasswordDialogProps) {
  const t = useText();
  const titleId = useId();
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => {
        onClose();
        // Its progress dialog closes in the same moment: Ionic then gives the page back to
        // neither, nor focus to the link that opened it.
        afterOverlaysClosed(returnFocus?.current);
      }}
      className={styles.dialog}
      // The dialog box sits in the modal's shadow root, where an id from outside does not reach:
      // it takes its name from the host's label instead.
      htmlAttributes={{ "aria-labelledby": titleId, "aria-label": t(authTexts.resetTitle) }}
    >
      <ForgotPasswordContent onClose={onClose} titleId={titleId} />
    </IonModal>
  );
}

/** The same content as a page, for the route that opens it directly. */
export function ForgotPasswordPage() {
  const t = useText();
  useDocumentTitle(t(authTexts.resetTitle));
  const navigator = useRouteNavigator();
  const close = () => (navigator.canGoBack() ? navigator.pop() : navigator.replace(LoginRoute));
  return (
    <IonPage>
      <IonContent>
        <main className={styles.page}>
          <ForgotPasswordContent onClose={close} />
        </main>
      </IonContent>
    </IonPage>
  );
}
