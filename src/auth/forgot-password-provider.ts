import { ProviderEvent } from "../data/base-provider";
import { LoadProvider } from "../data/load-provider";
import type { ApiProvider } from "../data/api-provider";
import { InterestListResponseModel } from "../models/interest-list-response-model";
import type { LMFormHandle } from "../ui";
import { emailFieldValidator } from "./validators";

export enum ForgotPasswordEventState {
  loading = "loading",
  success = "success",
  error = "error",
}

/** `data`: the backend's text for success, the error text for error. */
export class ForgotPasswordEvent extends ProviderEvent<ForgotPasswordEventState, string> {}

// Shown when the reply cannot be read, so that the progress dialog still closes.
const UNREADABLE_REPLY = "Unexpected error occured";

/** One opening of the password-reset dialog: its form, its e-mail text and the request. */
export class ForgotPasswordProvider extends LoadProvider<ForgotPasswordEventState, ForgotPasswordEvent> {
  /** Handed to the dialog's form, like a form key. */
  readonly formKey: { current: LMFormHandle | null } = { current: null };
  email = "";

  constructor(private readonly _api: ApiProvider) {
    super(ForgotPasswordEvent, ForgotPasswordEventState, {
      // Anything but the operation's failure value is a reply that could not be read.
      text: (error) => (error instanceof InterestListResponseModel ? error.message : null),
      unreadable: UNREADABLE_REPLY,
    });
  }

  readonly emailFieldValidator = emailFieldValidator;

  setEmail(text: string): void {
    this.email = text;
    this.notifyListeners();
  }

  async submitEmail(): Promise<void> {
    const form = this.formKey.current;
    const valid = form ? form.validate() : emailFieldValidator(this.email) === null;
    if (!valid) return;
    await this.load(
      ForgotPasswordEventState.success,
      async () => (await this._api.forgotPasswordVerificationCode({ email: this.email })) ?? "",
    );
  }
}
