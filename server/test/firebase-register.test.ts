/*
 * Registers Firebase users at the server with ID tokens issued by a local Auth emulator, and
 * checks when an account is created, reused, linked or refused. Helpers create a password or
 * Google user in the emulator and return its uid and token, which `register` then posts to the
 * server. Emulator, server and database are shared by all tests, so each one uses an address that
 * no other test has registered.
 */
import { startAuthEmulator, identityToolkit, type AuthEmulator } from "./emulator.js";
import { field, obj, startTestServer, type TestServer } from "./helpers.js";
import { check, record, str, User } from "./shapes.js";

// The real Auth emulator issues the ID tokens; firebase-admin accepts them only while
// FIREBASE_AUTH_EMULATOR_HOST is set.
let emulator: AuthEmulator;
let server: TestServer;

// The order matters: the emulator's host is known only once it runs, and it is put in the
// environment before the server starts. Both get the same project id, because an ID token is valid
// for one project. The hook's 60 seconds leave room for the emulator's own 45-second limit to
// report its output first.
beforeAll(async () => {
  emulator = await startAuthEmulator("demo-lumora");
  process.env.FIREBASE_AUTH_EMULATOR_HOST = emulator.host;
  server = await startTestServer({ firebaseProjectId: "demo-lumora" });
}, 60_000);

// The optional calls cover a beforeAll that failed halfway, when one or both variables are still
// undefined.
afterAll(async () => {
  await server?.stop();
  await emulator?.stop();
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
});

async function passwordUser(email: string) {
  const account = await identityToolkit(emulator.host, "signUp", {
    email,
    password: "secret-42",
    returnSecureToken: true,
  });
  return { uid: String(account.localId), idToken: String(account.idToken) };
}

/**
 * The emulator takes plain JSON claims in place of a signed Google token. `email_verified: true`
 * is what sets this user apart from a password sign-up.
 */
async function googleUser(email: string, name: string) {
  const claims = JSON.stringify({ sub: `google-${email}`, email, email_verified: true, name });
  const account = await identityToolkit(emulator.host, "signInWithIdp", {
    postBody: `id_token=${encodeURIComponent(claims)}&providerId=google.com`,
    requestUri: "http://localhost",
    returnSecureToken: true,
  });
  return { uid: String(account.localId), idToken: String(account.idToken) };
}

const register = (email: string, uid: string, idToken: string, provider = "password") =>
  server.post(
    "/auth/register",
    { email, content_provider_id: provider, firebase_uid: uid, id_token: idToken },
    "",
  );

describe("/auth/register with Auth emulator tokens", () => {
  it("creates the learner once, then signs the same Firebase user in again", async () => {
    const { uid, idToken } = await passwordUser("kofi@example.com");
    const created = await register("kofi@example.com", uid, idToken);
    expect(created.status).toBe(201);
    expect(check(record({ data: User, status: str, message: str }), created.json)).toEqual([]);
    const user = field(obj(created), "data");
    expect(user).toMatchObject({ email: "kofi@example.com", username: "kofi" });
    expect(field(obj(await server.get("/user", String(user.access_token))), "data").id).toBe(user.id);

    // Signing in again yields a token for the same uid, so the server must find the stored learner
    // and answer 200, not 201.
    const again = await identityToolkit(emulator.host, "signInWithPassword", {
      email: "kofi@example.com",
      password: "secret-42",
      returnSecureToken: true,
    });
    const second = await register("kofi@example.com", uid, String(again.idToken));
    expect(second.status).toBe(200);
    expect(field(obj(second), "data").id).toBe(user.id);
  });

  it.each([
    [
      "a uid that is not the token's",
      (t: { uid: string; idToken: string }) => ({ uid: "someone-else", idToken: t.idToken }),
    ],
    [
      "a forged token",
      (t: { uid: string; idToken: string }) => ({
        uid: t.uid,
        idToken: `${t.idToken.slice(0, -12)}tampered`,
      }),
    ],
    [
      "a token that is no JWT",
      (t: { uid: string; idToken: string }) => ({ uid: t.uid, idToken: "not-a-token" }),
    ],
  ])("answers 401 and creates nobody for %s", async (_name, change) => {
    // A random address gives each row a new emulator account. The address posted to the server is
    // the same in all rows, and each genuine token must still answer 201.
    const real = await passwordUser(`ama-${Math.random().toString(36).slice(2)}@example.com`);
    const { uid, idToken } = change(real);
    const reply = await register("ama@example.com", uid, idToken);
    expect(reply.status).toBe(401);
    expect(typeof obj(reply).message).toBe("string");
    // The genuine token still registers: the refusal stored nothing.
    expect((await register("ama@example.com", real.uid, real.idToken)).status).toBe(201);
  });

  it("links a verified Google e-mail to the existing account of that e-mail", async () => {
    const { uid, idToken } = await googleUser("nadia@lumora.app", "Nadia Keller");
    const reply = await register("nadia@lumora.app", uid, idToken, "google.com");
    // 200 and the seeded id 3 show that the existing learner was used and none was created.
    expect(reply.status).toBe(200);
    expect(field(obj(reply), "data")).toMatchObject({ id: 3, username: "nadia" });
  });

  it("refuses an unverified e-mail that an account already has, which keeps its password", async () => {
    // A password sign-up leaves the address unverified, so it proves no ownership of the seeded
    // account.
    const { uid, idToken } = await passwordUser("tomas@lumora.app");
    const reply = await register("tomas@lumora.app", uid, idToken);
    expect(reply.status).toBe(409);
    expect(
      (await server.post("/auth/signin", { username: "tomas", password: "Lumora2024!" }, "")).status,
    ).toBe(200);
  });
});
