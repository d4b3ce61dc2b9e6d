import { ProviderEvent } from "../../data/base-provider";
import { LoadProvider } from "../../data/load-provider";
import type { ApiProvider } from "../../data/api-provider";
import type { JsonObject } from "../../models/json";
import type { UserModel } from "../../models/user-model";
import { UserResponse } from "../../models/user-response";

export enum EditProfileProviderState {
  idle = "idle",
  loading = "loading",
  success = "success",
  error = "error",
}

export class EditProfileProviderEvent extends ProviderEvent<EditProfileProviderState, string> {}

/** The eight keys sent on every save, in this order. */
export const PROFILE_KEYS = [
  "name",
  "first_name",
  "last_name",
  "username",
  "email",
  "city",
  "country",
  "institute",
] as const;

export type ProfileKey = (typeof PROFILE_KEYS)[number];
export type ProfileValues = Record<ProfileKey, string | null>;

/** What `saveUpdate` needs of the edit form: a form key's validation. */
export interface ProfileForm {
  validate(): boolean;
}

function valuesOf(user: UserModel): ProfileValues {
  return {
    name: user.name,
    first_name: user.firstName,
    last_name: user.lastName,
    username: user.username,
    email: user.email,
    city: user.city,
    country: user.country,
    institute: user.institute,
  };
}

/** The edit screen's state: the user's values when it opened and the values as edited. */
export class EditProfileProvider extends LoadProvider<EditProfileProviderState, EditProfileProviderEvent> {
  /** The form's key: the screen hands its form over with `setForm`. */
  readonly formKey: { current: ProfileForm | null } = { current: null };

  setForm(form: ProfileForm | null): void {
    this.formKey.current = form;
  }
  readonly initialValues: Readonly<ProfileValues>;
  private _editedValues: ProfileValues;

  constructor(
    user: UserModel,
    private readonly _api: ApiProvider,
  ) {
    super(EditProfileProviderEvent, EditProfileProviderState, {
      text: (error) => (error instanceof UserResponse ? error.message : null),
      // An unreadable reply: the learner is told, the reporter hears of it, nothing is thrown on.
      unreadable: SAVE_FAILED,
    });
    this.initialValues = Object.freeze(valuesOf(user));
    this._editedValues = { ...this.initialValues };
    this.publish(EditProfileProviderState.idle);
  }

  get editedValues(): Readonly<ProfileValues> {
    return this._editedValues;
  }

  updateProfile(key: ProfileKey, value: string): void {
    this._editedValues = { ...this._editedValues, [key]: value };
    this.notifyListeners();
  }

  /** True while nothing differs from the values the screen opened with (true means unchanged). */
  get infoChanged(): boolean {
    return PROFILE_KEYS.every((key) => this._editedValues[key] === this.initialValues[key]);
  }

  /** Sends all eight keys and hands the returned user to `onSaved`; a save already on its way wins. */
  async saveUpdate(onSaved: (user: UserModel) => void): Promise<void> {
    // A second tap before the loader shows must not send again (and close the screen twice).
    if (this.loading) return;
    this.publish(EditProfileProviderState.loading);
    if (!this.formKey.current || !this.formKey.current.validate()) {
      // Nothing is sent, so the loader that `loading` opened must not stay.
      this.publish(EditProfileProviderState.idle);
      return;
    }
    const body: JsonObject = {};
    for (const key of PROFILE_KEYS) body[key] = this._editedValues[key];
    try {
      const response = await this._api.updateUser(body);
      if (response.data) onSaved(response.data);
      this.publish(EditProfileProviderState.success);
    } catch (error) {
      this.fail(error);
    }
  }
}

/** Shown when a save fails without a text of its own (an unreadable reply). */
export const SAVE_FAILED = "Something went wrong";
