import type { FailureOrigin } from "./backend-failure";
import { JsonFields } from "./json";
import { MessageResponse } from "./message-response";
import { UserModel } from "./user-model";

/** Result of "/auth/signup" and "/auth/register". */
export class SignUpResponse extends MessageResponse<UserModel> {
  /** The reply body must hold the user object under "data". */
  static fromJson(body: unknown): SignUpResponse {
    return new SignUpResponse({
      data: JsonFields.of("SignUpResponse", body).record("data", UserModel.fromJson),
    });
  }

  static withError(text: string, origin?: FailureOrigin): SignUpResponse {
    return new SignUpResponse({ message: text }, origin);
  }
}
