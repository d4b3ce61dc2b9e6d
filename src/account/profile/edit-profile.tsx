/*
 * Lets a signed-in user edit seven profile fields and save them through `EditProfileProvider`.
 * Typing in a field goes to `updateProfile`, and the edited values decide whether the single
 * button closes the screen or saves. A save answers on two paths: the returned user is handed to
 * `AuthProvider`, and the provider's events open and drop the loader, show a snack bar and leave
 * the screen. Both ways of leaving share one flag, so the route is popped once.
 */
import { useRef } from "react";
import { IonContent, IonPage } from "@ionic/react";
import { useText } from "../../core/l10n";
import { locator } from "../../core/service-locator";
import { useRouteNavigator } from "../../core/routes/navigation";
import { ApiProvider } from "../../data/api-provider";
import { useProvider, useProviderStream, useScreenProvider } from "../../data/use-provider";
import { AuthProvider } from "../../auth";
import { UserModel } from "../../models/user-model";
import {
  Dialogs,
  LMForm,
  LMTextButton,
  LMTextFormField,
  useDocumentTitle,
  type LMFormHandle,
  ScreenHeader,
} from "../../ui";
import { LMAvatar } from "../../ui/controls/lm-avatar";
import { EditProfileProvider, EditProfileProviderState, type ProfileKey } from "./edit-profile-provider";
import { profileTexts } from "./texts";
import styles from "./edit-profile.module.css";

/**
 * Pairs a provider key with the key of its label, in the order the fields appear. `name` has no
 * row here, so a save sends it back with the value it had when the screen opened.
 */
const FIELDS: ReadonlyArray<[ProfileKey, keyof typeof profileTexts]> = [
  ["first_name", "firstName"],
  ["last_name", "lastName"],
  ["username", "username"],
  ["email", "email"],
  ["city", "city"],
  ["country", "country"],
  ["institute", "institute"],
];

/** Changes the learner's personal data on the backend. */
export function EditProfile() {
  const t = useText();
  useDocumentTitle(t(profileTexts.updateProfileTitle));
  const navigator = useRouteNavigator();
  const auth = locator.get(AuthProvider);
  const provider = useProvider(
    // Opened from the profile, so a user is signed in; an empty record keeps the form usable if not.
    useScreenProvider(
      () => new EditProfileProvider(auth.currentUser ?? new UserModel(), locator.get(ApiProvider)),
    ),
  );

  // Refs rather than state: the event handler and the button read and change them without a
  // redraw, and they outlast redraws.
  const closeLoader = useRef<(() => void) | null>(null);
  const closed = useRef(false);
  // Harmless when no loader is open. Clearing the ref keeps a closing function from being run
  // twice.
  const dropLoader = () => {
    closeLoader.current?.();
    closeLoader.current = null;
  };
  useProviderStream(provider, (event) => {
    switch (event.state) {
      case EditProfileProviderState.loading:
        // Dropping first keeps one loader at most; overwriting the ref would lose the means to
        // close the earlier one.
        dropLoader();
        closeLoader.current = Dialogs.loader();
        break;
      case EditProfileProviderState.success:
        dropLoader();
        Dialogs.showSuccessSnackBar(t(profileTexts.saved));
        // Closed once, whatever else arrives: a second pop would leave the profile too.
        if (!closed.current) {
          closed.current = true;
          navigator.pop();
        }
        break;
      case EditProfileProviderState.error:
        dropLoader();
        Dialogs.showErrorSnackBar(event.data ?? "");
        break;
      case EditProfileProviderState.idle:
        // A form that fails validation goes from loading to idle without a request, so the loader
        // goes and no snack bar appears.
        dropLoader();
        break;
    }
  });

  // True means nothing differs. Changing a city from "Accra" to "Accr" makes it false, and typing
  // the "a" again makes it true. A field that began as null and is cleared after typing holds "",
  // which differs from null, so the button still offers to save.
  const unchanged = provider.infoChanged;
  return (
    <IonPage>
      <ScreenHeader title={t(profileTexts.updateProfileTitle)} variant="secondary" back="/" heading="large" />
      <IonContent>
        <LMForm formRef={(handle: LMFormHandle | null) => provider.setForm(handle)} className={styles.form}>
          <div className={styles.picture}>
            <LMAvatar
              imageUrl={auth.currentUser?.imageUrl}
              letterFrom={auth.currentUser?.username}
              radius={50}
              capital
            />
            {/* Picking a picture is not offered yet. */}
            <span className={styles.choose}>{t(profileTexts.chooseImage)}</span>
          </div>
          {FIELDS.map(([key, label]) => (
            <LMTextFormField
              key={key}
              name={key}
              label={t(profileTexts[label])}
              initialValue={provider.initialValues[key] ?? ""}
              keyboardType={key === "email" ? "emailAddress" : "text"}
              onChanged={(text) => provider.updateProfile(key, text)}
            />
          ))}
          <LMTextButton
            text={t(unchanged ? profileTexts.close : profileTexts.save)}
            width="100%"
            height={50}
            onPressed={() => {
              // Ignores taps that arrive while the screen is already on its way out, after a close
              // or a finished save.
              if (closed.current) return;
              if (unchanged) {
                closed.current = true;
                navigator.pop();
              } else void provider.saveUpdate((user) => auth.setCurrentUser(user));
            }}
          />
        </LMForm>
      </IonContent>
    </IonPage>
  );
}
