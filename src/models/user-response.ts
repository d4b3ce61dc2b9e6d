import type { FailureOrigin } from "./backend-failure";
import { JsonFields } from "./json";
import { MessageResponse } from "./message-response";
import { UserModel } from "./user-model";

/** Result of the profile update. */
export class UserResponse extends MessageResponse<UserModel> {
  /** The reply body must hold the user object under "data". */
  static fromJson(body: unknown): UserResponse {
    return new UserResponse({ data: JsonFields.of("UserResponse", body).record("data", UserModel.fromJson) });
  }

  static withError(text: string, origin?: FailureOrigin): UserResponse {
    return new UserResponse({ message: text }, origin);
  }
}
