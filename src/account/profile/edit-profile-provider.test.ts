/*
 * Follows a profile edit from changed field to saved user, with a fake update call in place of the
 * backend. Edits are compared with the user given at construction, and a save passes form
 * validation, sends the request and ends in a success or error event. The tests also cover the
 * ways a save can stop: a refusal, an invalid form, an unreadable reply and a second tap.
 */
import { describe, expect, it, vi } from "vitest";
import { setCrashReporter } from "../../core/crash-reporter";
import { JsonReadError, type JsonObject } from "../../models/json";
import { UserModel } from "../../models/user-model";
import { UserResponse } from "../../models/user-response";
import { fakeApi } from "../../test-kit";
import { EditProfileProvider, EditProfileProviderState } from "./edit-profile-provider";

const user = new UserModel({
  id: 7,
  name: "Ama Mensah",
  firstName: "Ama",
  lastName: "Mensah",
  username: "ama",
  email: "ama@lumora.app",
  city: "Accra",
  country: null,
  institute: "Legon",
  phoneNumber: "+233 20 000 0000",
});

/**
 * No form is mounted here, so a stub validator that accepts everything stands in; saveUpdate
 * consults it before sending.
 */
function setup(update: (body: JsonObject) => Promise<UserResponse>) {
  const updateUser = vi.fn(update);
  const provider = new EditProfileProvider(user, fakeApi({ updateUser }));
  provider.formKey.current = { validate: () => true };
  return { provider, updateUser };
}

describe("EditProfileProvider", () => {
  it("reads unchanged until a value differs, and again once it is changed back", () => {
    const { provider } = setup(async () => new UserResponse({}));
    expect(provider.currentEvent?.state).toBe(EditProfileProviderState.idle);
    // The flag runs opposite to its name: true while the values equal the original user, false
    // once one differs. City going from Accra to Kumasi and back reads true, false, true.
    expect(provider.infoChanged).toBe(true);
    provider.updateProfile("city", "Kumasi");
    expect(provider.infoChanged).toBe(false);
    provider.updateProfile("city", "Accra");
    expect(provider.infoChanged).toBe(true);
    // An absent value typed and cleared again is the empty text, not the absent value.
    provider.updateProfile("country", "");
    // Country started as null, and null and the empty text count as different values.
    expect(provider.infoChanged).toBe(false);
  });

  it("sends all eight keys, the edited one changed, and hands the returned user on", async () => {
    const saved = new UserModel({ ...user, city: "Kumasi" });
    const { provider, updateUser } = setup(async () => new UserResponse({ data: saved }));
    const onSaved = vi.fn();
    provider.updateProfile("city", "Kumasi");
    await provider.saveUpdate(onSaved);
    // The keys are in the backend's snake case, and an absent country goes out as null instead of
    // being dropped. The id and phone number belong to the user but are not sent.
    expect(updateUser).toHaveBeenCalledWith({
      name: "Ama Mensah",
      first_name: "Ama",
      last_name: "Mensah",
      username: "ama",
      email: "ama@lumora.app",
      city: "Kumasi",
      country: null,
      institute: "Legon",
    });
    // The matcher above ignores keys whose value is undefined, so the count is needed to catch an
    // extra one.
    expect(Object.keys(updateUser.mock.calls[0]![0])).toHaveLength(8);
    expect(onSaved).toHaveBeenCalledWith(saved);
    expect(provider.currentEvent?.state).toBe(EditProfileProviderState.success);
  });

  it("publishes the backend's text on a refusal and keeps the edited values for another try", async () => {
    const { provider, updateUser } = setup(async () =>
      Promise.reject(UserResponse.withError("The email has already been taken.")),
    );
    const states: string[] = [];
    provider.addListener(() => states.push(provider.currentEvent?.state ?? ""));
    provider.updateProfile("email", "sam@lumora.app");
    await provider.saveUpdate(vi.fn());
    // The listener was added before the edit, so the slice looks at just the save's own two events
    // and leaves out anything published earlier.
    expect(states.slice(-2)).toEqual(["loading", "error"]);
    expect(provider.currentEvent?.data).toBe("The email has already been taken.");
    expect(provider.editedValues.email).toBe("sam@lumora.app");
    expect(provider.infoChanged).toBe(false);
    // A second attempt reaches the backend, so the error state must not block saving.
    await provider.saveUpdate(vi.fn());
    expect(updateUser).toHaveBeenCalledTimes(2);
  });

  it("sends nothing and leaves the loading state when the form does not validate", async () => {
    const { provider, updateUser } = setup(async () => new UserResponse({}));
    provider.formKey.current = { validate: () => false };
    await provider.saveUpdate(vi.fn());
    expect(updateUser).not.toHaveBeenCalled();
    // Back at idle, the form can be corrected and saved again; staying in the loading state would
    // leave it stuck.
    expect(provider.currentEvent?.state).toBe(EditProfileProviderState.idle);
  });

  it("ends an unreadable reply in an error event and a crash record, throwing nothing", async () => {
    const recordHandledError = vi.fn();
    setCrashReporter({ recordError: vi.fn(), recordFrameworkError: vi.fn(), recordHandledError });
    // This error is no UserResponse and carries no text meant for the learner, so a general
    // message is published and the details go to the crash reporter.
    const broken = new JsonReadError("UserResponse.data", "expected an object, got nothing");
    const { provider } = setup(async () => Promise.reject(broken));
    const onSaved = vi.fn();
    await expect(provider.saveUpdate(onSaved)).resolves.toBeUndefined();
    expect(provider.currentEvent).toMatchObject({
      state: EditProfileProviderState.error,
      data: "Something went wrong",
    });
    expect(recordHandledError).toHaveBeenCalledWith(broken);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it("sends once and succeeds once when Save is tapped twice before the first answer", async () => {
    // Collects one resolver per request sent, so the answers stay open until both taps have
    // happened.
    const answers: Array<(response: UserResponse) => void> = [];
    const { provider, updateUser } = setup(() => new Promise((resolve) => answers.push(resolve)));
    provider.updateProfile("city", "Kumasi");
    const successes: string[] = [];
    provider.addListener(() => {
      if (provider.currentEvent?.state === EditProfileProviderState.success) successes.push("success");
    });
    const first = provider.saveUpdate(vi.fn());
    const second = provider.saveUpdate(vi.fn());
    // Runs without an await in between, so the request must already have left inside saveUpdate;
    // otherwise there is nothing to answer and the wait below never ends. Answering whatever was
    // collected lets a wrongly sent second request finish and show up in the counts.
    for (const answer of answers) answer(new UserResponse({ data: user }));
    await Promise.all([first, second]);
    expect(updateUser).toHaveBeenCalledOnce();
    expect(successes).toEqual(["success"]);
  });
});
