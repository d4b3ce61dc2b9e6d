/*
 * Collects the sign-up details in two forms and hands them to the auth provider as one request.
 * The provider holds the current step, while this component holds the field texts, so they outlive
 * the form that is swapped out. Submitting passes the provider a wrapped navigator, through which
 * it opens the interest screen and waits for the learner to come back. The wrapper closes the
 * progress dialog first and accepts either of two signals as the return.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { IonContent, IonPage, useIonViewDidEnter } from "@ionic/react";
import { useText } from "../core/l10n";
import { locator } from "../core/service-locator";
import { useRouteNavigator, type RouteNavigator } from "../core/routes/navigation";
import { LoginRoute, UserInterestsRoute } from "../core/routes/routes";
import { usePrefetchRoutes } from "../core/routes/prefetch";
import { useProvider } from "../data/use-provider";
import {
  LMForm,
  LMTextButton,
  LMTextFormField,
  PasswordToggle,
  type LMFormHandle,
  useDocumentTitle,
} from "../ui";
import { AuthProvider, SignupInfoType } from "./auth-provider";
import { useAuthEventReactions } from "./sign-in-screen";
import { SocialButtons } from "./social-button";
import { authTexts } from "./texts";
import { SignUpValidators, emptySignUpFields, signUpBody, type SignUpFields } from "./validators";
import styles from "./sign-up-screen.module.css";

/** The two-step sign-up: personal details, then the other details, then the interest screen. */
export function SignUpScreen() {
  const t = useText();
  useDocumentTitle(t(authTexts.signUp));
  const navigator = useRouteNavigator();
  usePrefetchRoutes([LoginRoute, UserInterestsRoute]);
  const auth = useProvider(locator.get(AuthProvider));
  // With false a success event closes nothing: the dialog has already been taken down by the
  // wrapped navigator when the interest screen opened. An error still closes it.
  const reactions = useAuthEventReactions(auth, false);
  // One record for both steps: a failed sign-up returns to the first step with the texts kept.
  const [fields, setFields] = useState<SignUpFields>(emptySignUpFields);
  // The getter reads the password of the render that created it, so the validators are rebuilt
  // whenever the password changes. With an empty dependency list the confirmation would be
  // compared with the first password, an empty one, for as long as the screen lives.
  const validators = useMemo(() => new SignUpValidators(() => fields.password), [fields.password]);
  const [obscure, setObscure] = useState(true);
  const personalForm = useRef<LMFormHandle>(null);
  const otherForm = useRef<LMFormHandle>(null);
  const submitting = useRef(false);

  // set("city") gives the change handler for one field. It updates from the old record rather than
  // from the rendered one, so two changes made before the next render are both kept.
  const set = (key: keyof SignUpFields) => (text: string) => setFields((old) => ({ ...old, [key]: text }));

  // The interest screen opens over this one: the progress dialog must not stay on top of it.
  // The wait also ends when this page is shown again, since a popped page may be kept mounted
  // (for a later forward step) and then never reports that it closed.
  const backOnTop = useRef<(() => void) | null>(null);
  useIonViewDidEnter(() => {
    // This also runs when the page is first shown, while no interest screen is being waited for;
    // the ref is null then and nothing happens.
    backOnTop.current?.();
    backOnTop.current = null;
  });
  // Keeps the other navigator functions and replaces pushAndWait alone. Only the provider gets
  // this version; the link to the sign-in screen uses the plain navigator.
  const screen = useMemo<RouteNavigator>(
    () => ({
      ...navigator,
      pushAndWait: (def, args) => {
        // Must come before the push, since the dialog would otherwise still be open when the
        // interest screen appears.
        reactions.closeAll();
        return new Promise<void>((resolve) => {
          let done = false;
          // Both signals end here and the first one wins. After a normal close the ref still holds
          // this function, so the page's next enter event calls it again, which the done flag
          // turns into nothing.
          const finish = () => {
            if (done) return;
            done = true;
            resolve();
          };
          // Stored before the push starts, so an enter event finds it however soon it comes.
          backOnTop.current = finish;
          void navigator.pushAndWait(def, args).then(finish);
        });
      },
    }),
    [navigator, reactions],
  );

  const next = () => {
    // The step is not changed here but in the provider, and the screen follows signupInfoType.
    // Without a mounted form the ref is null and the step stays.
    if (personalForm.current?.validate()) auth.continueToNextpage();
  };

  const signUp = async () => {
    // Returns before the try block, so an invalid second step neither sets the flag nor clears the
    // passwords typed on the first.
    if (submitting.current || !otherForm.current?.validate()) return;
    submitting.current = true;
    try {
      // The provider opens the interest screen itself through the navigator passed here, so this
      // wait can last for the whole visit there, and submitting stays true until it ends.
      await auth.signUserUpWithEmail(signUpBody(fields), screen);
    } finally {
      submitting.current = false;
      // Clears only the two passwords; after a failure the first step shows again with the
      // remaining texts and asks for both once more.
      setFields((old) => ({ ...old, password: "", confirmPassword: "" }));
    }
  };

  // Any other value of signupInfoType shows the second form, so a third step would need a branch
  // of its own below.
  const personal = auth.signupInfoType === SignupInfoType.personal;

  // The button that switched steps is gone: keyboard and screen-reader users continue at the
  // first field of the step now shown.
  const main = useRef<HTMLElement>(null);
  // Starts at the step shown first, so the effect leaves the focus alone on mount and acts only on
  // a real change.
  const shownStep = useRef(personal);
  useEffect(() => {
    if (shownStep.current === personal) return;
    shownStep.current = personal;
    // Effects run after the new form is in the document, so the first input found belongs to the
    // step now shown: Institution going forward, First Name coming back after a failure.
    main.current?.querySelector("input")?.focus();
  }, [personal]);

  // Each step has its own form ref, and only the mounted form fills its ref. The toggle reveals
  // the password alone; the confirmation stays hidden. The referrer is the one field without a
  // validator, which is what lets it stay empty.
  return (
    <IonPage>
      <IonContent>
        <main ref={main} className={styles.screen}>
          <h1 className={styles.heading}>{t(authTexts.createAccount)}</h1>
          <p className={styles.line}>{t(authTexts.createAccountLine)}</p>

          {personal ? (
            <>
              <LMForm key="personal" formRef={personalForm} className={styles.form} onSubmit={next}>
                <LMTextFormField
                  title={t(authTexts.firstName)}
                  value={fields.firstName}
                  onChanged={set("firstName")}
                  validator={validators.isEmptyValidator}
                  name="first_name"
                  autoComplete="given-name"
                />
                <LMTextFormField
                  title={t(authTexts.lastName)}
                  value={fields.lastName}
                  onChanged={set("lastName")}
                  validator={validators.isEmptyValidator}
                  name="last_name"
                  autoComplete="family-name"
                />
                <LMTextFormField
                  title={t(authTexts.username)}
                  value={fields.username}
                  onChanged={set("username")}
                  validator={validators.isEmptyValidator}
                  name="username"
                  autoComplete="username"
                />
                <LMTextFormField
                  title={t(authTexts.emailAddress)}
                  value={fields.email}
                  onChanged={set("email")}
                  validator={validators.isEmptyValidator}
                  keyboardType="emailAddress"
                  name="email"
                  autoComplete="email"
                />
                <LMTextFormField
                  title={t(authTexts.password)}
                  value={fields.password}
                  onChanged={set("password")}
                  validator={validators.passwordValidator}
                  helpText={t(authTexts.passwordHelp)}
                  obscure={obscure}
                  keyboardType="visiblePassword"
                  suffix={<PasswordToggle obscured={obscure} onToggle={() => setObscure(!obscure)} />}
                  autoValidateMode="onUserInteraction"
                  name="password"
                  autoComplete="new-password"
                />
                <LMTextFormField
                  title={t(authTexts.confirmPassword)}
                  value={fields.confirmPassword}
                  onChanged={set("confirmPassword")}
                  validator={validators.confirmPasswordValidator}
                  obscure
                  autoValidateMode="onUserInteraction"
                  name="confirm_password"
                  autoComplete="new-password"
                />
                <LMTextButton text={t(authTexts.next)} type="submit" width="100%" height={50} />
              </LMForm>

              <button type="button" className={styles.switch} onClick={() => navigator.replace(LoginRoute)}>
                {t(authTexts.haveAccountLink)}
              </button>
              <p className={styles.or}>{t(authTexts.orRegisterWith)}</p>
              <SocialButtons />
            </>
          ) : (
            <LMForm key="other" formRef={otherForm} className={styles.form} onSubmit={() => void signUp()}>
              <LMTextFormField
                title={t(authTexts.institution)}
                value={fields.institution}
                onChanged={set("institution")}
                validator={validators.isEmptyValidator}
                name="institute"
                autoComplete="organization"
              />
              <LMTextFormField
                title={t(authTexts.about)}
                value={fields.about}
                onChanged={set("about")}
                validator={validators.isEmptyValidator}
                name="about"
              />
              <LMTextFormField
                title={t(authTexts.city)}
                value={fields.city}
                onChanged={set("city")}
                validator={validators.isEmptyValidator}
                name="city"
                autoComplete="address-level2"
              />
              <LMTextFormField
                title={t(authTexts.country)}
                value={fields.country}
                onChanged={set("country")}
                validator={validators.isEmptyValidator}
                name="country"
                autoComplete="country-name"
              />
              <LMTextFormField
                title={t(authTexts.referredBy)}
                value={fields.referrer}
                onChanged={set("referrer")}
                name="referral_id"
              />
              <LMTextButton text={t(authTexts.signUp)} type="submit" width="100%" height={50} />
            </LMForm>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
