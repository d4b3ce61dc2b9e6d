/** A "/auth/signup" body: every member the app sends, in its order. */
export type SignUpBody = {
  first_name: string;
  last_name: string;
  username: string;
  password: string;
  email: string;
  content_provider_id: string | null;
  firebase_uid: string | null;
  institute: string;
  referral_id: string | null;
  about: string;
  city: string;
  country: string;
};

/**
 * The body of a new learner's sign-up, as the app sends it; `changes` replace members. The e-mail
 * follows the user name unless given, so two learners made with different names never clash.
 */
export function signUpBody(changes: Partial<SignUpBody> = {}): SignUpBody {
  const username = changes.username ?? "newcomer";
  return {
    first_name: "Ama",
    last_name: "Owusu",
    username,
    password: "learning42",
    email: `${username}@example.org`,
    content_provider_id: "",
    firebase_uid: "",
    institute: "",
    referral_id: "",
    about: "",
    city: "",
    country: "",
    ...changes,
  };
}
