import type { FailureOrigin } from "./backend-failure";
import { JsonFields } from "./json";
import { MessageResponse } from "./message-response";
import { UserModel } from "./user-model";

/** Result of "/auth/signin". */
export class LoginResponse extends MessageResponse<UserModel> {
  /** The reply body must hold the user object under "data". */
  static fromJson(body: unknown): LoginResponse {
    return new LoginResponse({
      data: JsonFields.of("LoginResponse", body).record("data", UserModel.fromJson),
    });
  }

  static withError(text: string, origin?: FailureOrigin): LoginResponse {
    return new LoginResponse({ message: text }, origin);
  }
}
