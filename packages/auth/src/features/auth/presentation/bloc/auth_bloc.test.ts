import { appI18n, messageKey } from "@nest/core";
import type { Json, StandIn } from "@nest/stand-in";
import { settled as settleBloc } from "@nest/platform/testing";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import en from "../../../../../assets/locales/en.json";
import {
  AppleAuthorizationError,
  AppleAuthorizationErrorKind,
} from "../../data/sign_in/apple_sign_in";
import { FakeAppleSignIn } from "../../data/sign_in/fake_apple_sign_in";
import { FakeGoogleSignIn } from "../../data/sign_in/fake_google_sign_in";
import { nextStep } from "../../domain/entities/missing_data";
import { UserGender } from "../../domain/entities/user_gender";
import {
  authHarness,
  closeHarnesses,
  codesSentTo,
  deadHost,
  startTestStandIn,
  type HarnessOptions,
} from "../../testing/auth_harness";
import {
  ChangePasswordEvent,
  CompleteProfileEvent,
  ConfirmEmailEvent,
  ConfirmLoginPhoneEvent,
  ConfirmPhoneEvent,
  DeleteUserEvent,
  EditProfileEvent,
  ForgotPasswordEvent,
  GetResetPasswordTokenEvent,
  InitializeUser,
  LoginByPhoneEvent,
  LoginEvent,
  LoginWithAppleEvent,
  LoginWithGoogleEvent,
  LogoutEvent,
  ResendPhoneEvent,
  ResetPasswordEvent,
  SignupEvent,
  type AuthEvent,
} from "./auth_event";
import type { AuthState } from "./auth_state";
import { AuthStatus } from "./auth_status";

/**
 * Assigned in `beforeAll`, so helpers may read it only once tests run, not while the `describe`
 * bodies are being collected.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
  // Several tests compare finished English sentences, so the real English texts must be loaded
  // before the first one runs.
  await appI18n.init({ lng: "en", resources: { en: { translation: en } } });
});
afterAll(() => standIn.close());
// Harnesses close before the reset; the other way round, a request still under way could land in
// the emptied log and show up in the next test.
afterEach(async () => {
  await closeHarnesses();
  standIn.reset();
});

/**
 * An account with no missing steps, so signing in with it ends as `authenticated`. Tests that need
 * an incomplete account use another one or call `setMissingSteps`.
 */
const SARA = { email: "sara@example.com", password: "Nest-demo-1", userId: "u-1001" };
/**
 * The storage keys that together make up a stored sign-in; a sign-out has to remove all three.
 */
const TOKEN_KEYS = ["user_id", "token", "refresh_token"];

/**
 * A failure counts as settled too, so `send` returns it like a success and the test must check the
 * status.
 */
const settled = (s: AuthState) => s.status !== AuthStatus.loading;

/** Adds an event and waits for the first state after it that is not `loading`. */
async function send(h: Awaited<ReturnType<typeof authHarness>>, event: AuthEvent) {
  // Taken before the event is added, so states from earlier events cannot be mistaken for its
  // answer. With 3 states recorded, the search starts at index 3.
  const before = h.states.length;
  h.bloc.add(event);
  // `vi.waitFor` runs this again until it stops throwing. An event that brings no new settled
  // state therefore fails the test with "still loading"; use another wait where no state is
  // expected.
  await vi.waitFor(() => {
    if (!h.states.slice(before).some(settled)) throw new Error("still loading");
  });
  // The first match, not the latest: later states stay in `h.states`. The wait above ends only
  // when a match exists, hence the `!`.
  return h.states.slice(before).find(settled)!;
}

/** A fresh harness that is already signed in as Sara, with the stand-in's log emptied. */
async function signedInAsSara(options: HarnessOptions = {}) {
  const h = await authHarness(standIn, options);
  await send(h, new LoginEvent(SARA.email, SARA.password));
  // Emptied so that a test can look up its own requests without finding those of this sign-in.
  standIn.log.clear();
  return h;
}

/**
 * Reads a missing key as undefined, so a signed-out device gives all three keys with undefined
 * values.
 */
const stored = (h: { storage: { getString(k: string): string | undefined } }) =>
  Object.fromEntries(TOKEN_KEYS.map((k) => [k, h.storage.getString(k)]));

/**
 * Requests in the order they arrived, as "GET /auth/v3/me"; the query and body are not part of it.
 */
const paths = () => standIn.log.entries().map((e) => `${e.method} ${e.path}`);

/** Tokens of a real sign-in, straight from the stand-in. */
async function tokensOf(email: string, password: string) {
  // A plain `fetch` leaves the harness's storage and bloc untouched, but the request is still
  // logged. Tests that compare the log exactly clear it after this call.
  const res = await fetch(`${standIn.url}/auth/v2/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const body = (await res.json()) as Record<string, unknown>;
  // An account with missing steps answers 428 with the tokens in "userDto".
  const user = (res.status === 428 ? body["userDto"] : body) as Record<string, string>;
  return { accessToken: user["accessToken"]!, refreshToken: user["refreshToken"]! };
}

function setMissingSteps(email: string, steps: string[]): void {
  const users = (standIn.data.accounts as { users: { email: string; missing_data: Json }[] }).users;
  users.find((u) => u.email === email)!.missing_data = steps;
}

// Start-up: the bloc decides from the stored token alone whether to ask the back end at all.
describe("InitializeUser", () => {
  it("without a stored token ends unauthenticated without a request, identities unbound", async () => {
    const h = await authHarness(standIn);
    const state = await send(h, new InitializeUser());

    expect(state.status).toBe(AuthStatus.unauthenticated);
    expect(state.user).toBeUndefined();
    expect(standIn.log.entries()).toEqual([]);
    // Unbinding the identities may end after the state is out, so this polls before the lists
    // below are read.
    await vi.waitFor(() => expect(h.notifications.deletions).toBe(1));
    // `[undefined]` means the service was told once that nobody is signed in; `[]` would mean it
    // was never told.
    expect(h.flags.loadedIdentities).toEqual([undefined]);
    expect(h.crashlytics.userIds).toEqual([undefined]);
    expect(h.events.userIds).toEqual([{ id: undefined, pushToken: undefined }]);
  });

  it("with a valid token restores the user and binds her identities", async () => {
    const tokens = await tokensOf(SARA.email, SARA.password);
    standIn.log.clear();
    const h = await authHarness(standIn, {
      stored: { token: tokens.accessToken, refresh_token: tokens.refreshToken },
    });
    const state = await send(h, new InitializeUser());

    expect(state.status).toBe(AuthStatus.authenticated);
    expect(state.user?.userId).toBe(SARA.userId);
    expect(state.message).toBeUndefined();
    // Sending the push token may finish after the state appears; waiting for it here lets the
    // checks below read complete records.
    await vi.waitFor(() => expect(standIn.log.find("PUT", "/auth/v1/set-fcm-token")).toBeDefined());
    const me = standIn.log.find("GET", "/auth/v3/me")!;
    expect(me.headers.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(standIn.log.find("PUT", "/auth/v1/set-fcm-token")!.body).toEqual({
      fcm: "push-token-1",
    });
    expect(h.flags.loadedIdentities).toEqual([SARA.userId]);
    expect(h.crashlytics.userIds).toEqual([SARA.userId]);
    expect(h.events.userIds).toEqual([{ id: SARA.userId, pushToken: "push-token-1" }]);
  });

  it("refreshes a refused access token once and retries", async () => {
    const tokens = await tokensOf(SARA.email, SARA.password);
    standIn.log.clear();
    const h = await authHarness(standIn, {
      stored: { token: "access-stale", refresh_token: tokens.refreshToken },
    });
    const state = await send(h, new InitializeUser());

    expect(state.status).toBe(AuthStatus.authenticated);
    // Only the first three are compared, because the push token is sent after a restored sign-in
    // and may or may not be logged by now.
    expect(paths().slice(0, 3)).toEqual([
      "GET /auth/v3/me",
      "PUT /auth/v1/refresh-token",
      "GET /auth/v3/me",
    ]);
    const newToken = h.storage.getString("token");
    expect(newToken).not.toBe("access-stale");
    // Entry 2 is the repeated request. It must carry the token that the refresh stored; repeating
    // it with the old one would be refused again.
    expect(standIn.log.entries()[2]!.headers.authorization).toBe(`Bearer ${newToken}`);
  });

  it("signs out locally when the refresh is refused too", async () => {
    const h = await authHarness(standIn, {
      stored: { token: "access-stale", refresh_token: "refresh-unknown", user_id: "u-1001" },
    });
    const state = await send(h, new InitializeUser());

    expect(state.status).toBe(AuthStatus.unauthenticated);
    expect(stored(h)).toEqual({ user_id: undefined, token: undefined, refresh_token: undefined });
    // The whole log: the account request is not repeated after the refused refresh, and no
    // sign-out request follows.
    expect(paths()).toEqual(["GET /auth/v3/me", "PUT /auth/v1/refresh-token"]);
    expect(standIn.log.find("GET", "/auth/v1/logout")).toBeUndefined();
  });

  it("reports an unreachable back end as a fatal failure", async () => {
    const h = await authHarness(standIn, { host: await deadHost(), stored: { token: "t" } });
    const state = await send(h, new InitializeUser());

    expect(state.status).toBe(AuthStatus.failure);
    expect(state.message?.message).toMatch(/^fatal: /);
    expect(state.message?.code).toBeUndefined();
    expect(state.message?.raw).toBe(false);
    // An unreachable back end says nothing about the token, so it stays stored and a later start
    // can try it again.
    expect(h.storage.getString("token")).toBe("t");
  });

  it("keeps the order of the steps a 428 names, and binds identities all the same", async () => {
    setMissingSteps(SARA.email, ["mobile", "email-confirm", "first_name"]);
    const tokens = await tokensOf(SARA.email, SARA.password);
    const h = await authHarness(standIn, { stored: { token: tokens.accessToken } });
    const state = await send(h, new InitializeUser());

    expect(state.status).toBe(AuthStatus.unconfirmed);
    expect(state.user?.missingData).toEqual(["mobile", "email-confirm", "first_name"]);
    // The list keeps the back end's order, but the next step does not follow it: "mobile" comes
    // first here and "email-confirm" is still chosen.
    expect(nextStep(state.user!.missingData)).toBe("email-confirm");
    // A restored account is bound even while unconfirmed, unlike a fresh sign-in with missing
    // steps, which binds nobody until it is complete.
    await vi.waitFor(() => expect(h.crashlytics.userIds).toEqual([SARA.userId]));
  });
});

describe("a refresh refused during the session", () => {
  it("removes the tokens once and signs out through the state; no later call refreshes", async () => {
    const h = await signedInAsSara();
    // Replaces the tokens behind the bloc's back: it still holds a signed-in user, while the next
    // request and its refresh will both be refused.
    await h.storage.setStrings({ token: "access-stale", refresh_token: "refresh-unknown" });
    // Registered before the request goes out, so the sign-out state cannot slip past between the
    // two.
    const signedOut = h.until((s) => s.status === AuthStatus.unauthenticated);

    await expect(h.http.get("/me", undefined, 3)).rejects.toMatchObject({
      message: "Not logged in",
    });
    const state = await signedOut;
    // The outcome of this second call does not matter, so a rejection is swallowed; it is made to
    // show below that the refresh count stays at 1.
    await h.http.get("/me", undefined, 3).catch(() => undefined);

    expect(state.signOuts).toBe(1);
    expect(stored(h)).toEqual({ user_id: undefined, token: undefined, refresh_token: undefined });
    expect(standIn.log.findAll("PUT", "/auth/v1/refresh-token")).toHaveLength(1);
    // Two refused calls, one sign-out: a second state would make listeners handle the same
    // sign-out twice.
    expect(h.statuses().filter((s) => s === AuthStatus.unauthenticated)).toHaveLength(1);
  });
});

describe("a sign-out in another tab", () => {
  // Puts the two fields the handler needs on a plain event. Browsers report a removed key with a
  // null `newValue`, and `clear()` with a null `key` as well.
  const storageEvent = (key: string | null, newValue: string | null) =>
    Object.assign(new Event("storage"), { key, newValue });

  it.each([
    ["the access token removed", storageEvent("CapacitorStorage.token", null)],
    ["the storage cleared", storageEvent(null, null)],
  ])("signs this tab out on this device only when it sees %s", async (_case, event) => {
    // Takes the place of the window, so the test can send storage events to this harness alone.
    const tabs = new EventTarget();
    const h = await signedInAsSara({ storageEvents: tabs });
    const signedOut = h.until((s) => s.status === AuthStatus.unauthenticated);

    tabs.dispatchEvent(event);
    const state = await signedOut;

    expect(state.user).toBeUndefined();
    expect(stored(h)).toEqual({ user_id: undefined, token: undefined, refresh_token: undefined });
    // A sign-out seen from another tab clears this one locally; no sign-out request is sent.
    expect(standIn.log.find("GET", "/auth/v1/logout")).toBeUndefined();
  });

  // The reverse cases: a sign-out needs the access token's key and a null value together, so one
  // of the two alone must change nothing.
  it.each([
    ["another key removed", storageEvent("CapacitorStorage.language", null)],
    ["a new token written by a refresh there", storageEvent("CapacitorStorage.token", "access-2")],
  ])("stays signed in on %s", async (_case, event) => {
    const tabs = new EventTarget();
    const h = await signedInAsSara({ storageEvents: tabs });
    tabs.dispatchEvent(event);
    // No new state is expected, so `send`-style waiting would time out; this waits for the bloc to
    // come to rest instead.
    await settleBloc(h.bloc);
    expect(h.bloc.state.status).toBe(AuthStatus.authenticated);
  });
});

describe("sign-in and sign-up journeys", () => {
  it("signs up by e-mail and confirms the code", async () => {
    const h = await authHarness(standIn);
    const signedUp = await send(
      h,
      new SignupEvent("  هدى ", " الزهراني ", " hiba@example.com ", "Secret-123"),
    );

    expect(signedUp.status).toBe(AuthStatus.unconfirmed);
    expect(signedUp.user?.missingData).toEqual(["email-confirm"]);
    // The names and the address go out trimmed. The event was given no gender, yet the request
    // carries "F".
    expect(standIn.log.find("POST", "/auth/v2/signup")!.body).toEqual({
      first_name: "هدى",
      last_name: "الزهراني",
      email: "hiba@example.com",
      gender: "F",
      password: "Secret-123",
      timezone: "Asia/Riyadh",
    });
    const afterSignup = h.storage.getString("token");
    expect(afterSignup).toMatch(/^access-/);
    // The tokens are stored already, but no identity is bound while the account still has a step
    // to do.
    expect(h.crashlytics.userIds).toEqual([]);

    // Codes are looked up by recipient and then by purpose: "email" here, "phone-login",
    // "phone-add" and "reset-email" further down.
    const { email: code } = await codesSentTo(standIn, "hiba@example.com");
    const confirmed = await send(h, new ConfirmEmailEvent("hiba@example.com", code!));

    expect(confirmed.status).toBe(AuthStatus.authenticated);
    expect(confirmed.message?.toString()).toBe("Welcome, \u2068هدى\u2069!");
    expect(confirmed.message?.code).toBeUndefined();
    const me = standIn.log.find("GET", "/auth/v3/me")!;
    expect(me.headers.authorization).toBe(`Bearer ${h.storage.getString("token")}`);
    // Confirming replaces the stored token, and the account request above must already use the new
    // one.
    expect(h.storage.getString("token")).not.toBe(afterSignup);
    await vi.waitFor(() => expect(h.crashlytics.userIds).toHaveLength(1));
  });

  it("leaves a wrong e-mail code as a failure with the user kept", async () => {
    const h = await authHarness(standIn);
    await send(h, new SignupEvent("Huda", "Z", "hiba@example.com", "Secret-123"));
    const failed = await send(h, new ConfirmEmailEvent("hiba@example.com", "000000"));

    expect(failed.status).toBe(AuthStatus.failure);
    expect(failed.message?.code).toBe(400);
    // The failure keeps the user, so the confirmation step can be tried again without signing up
    // anew.
    expect(failed.user?.email).toBe("hiba@example.com");
  });

  it("signs in by phone, confirms the code and completes the names", async () => {
    const h = await authHarness(standIn);
    const sent = await send(h, new LoginByPhoneEvent("+966 55 123 4567"));

    expect(sent.status).toBe(AuthStatus.unconfirmed);
    expect(sent.user?.missingData).toEqual(["mobile-confirm"]);
    expect(standIn.log.find("POST", "/auth/v3/phone")!.body).toEqual({ phone: "+966 55 123 4567" });

    // The number was sent as typed, with spaces, but the code is filed under the form without
    // them.
    const { "phone-login": code } = await codesSentTo(standIn, "+966551234567");
    const confirmed = await send(h, new ConfirmLoginPhoneEvent("+966 55 123 4567", code!));

    expect(confirmed.status).toBe(AuthStatus.unconfirmed);
    expect(confirmed.user?.missingData).toEqual(["name"]);
    expect(stored(h).token).toMatch(/^access-/);

    standIn.log.clear();
    const completed = await send(h, new CompleteProfileEvent("Huda", "Saleh"));

    expect(completed.status).toBe(AuthStatus.authenticated);
    // `toBe` compares the instance: completing the names moves the status on but keeps the held
    // user, whose `missingData` still reads `["name"]`.
    expect(completed.user).toBe(confirmed.user);
    // The profile is written whole, so the fields the user already had go along.
    expect(standIn.log.find("PUT", "/auth/v3/user")!.body).toEqual({
      first_name: "Huda",
      last_name: "Saleh",
      gender: null,
      avatar_url: null,
      mobile: "+966551234567",
      birth_date: null,
      email: null,
      timezone: "Asia/Riyadh",
    });
    expect(paths()).toEqual(["PUT /auth/v3/user"]);
  });

  it("asks a 428 e-mail sign-in for its phone and confirms it", async () => {
    const h = await authHarness(standIn);
    const login = await send(h, new LoginEvent("maya@example.com", "Nest-demo-4"));

    expect(login.status).toBe(AuthStatus.unconfirmed);
    expect(login.user?.missingData).toEqual(["mobile"]);
    // Tokens are stored although steps are missing, because the requests that complete the account
    // need them.
    expect(stored(h)).toEqual({
      user_id: "u-1004",
      token: expect.stringMatching(/^access-/),
      refresh_token: expect.stringMatching(/^refresh-/),
    });
    expect(h.crashlytics.userIds).toEqual([]);

    const statusesBefore = h.states.length;
    const sent = await send(h, new CompleteProfileEvent(undefined, undefined, "+962 79 000 0004"));

    expect(sent.status).toBe(AuthStatus.unconfirmed);
    expect(sent.user?.missingData).toEqual(["mobile-confirm"]);
    expect(sent.user?.mobile).toBe("+962 79 000 0004");
    expect(sent.user?.devLoginCode).toBeUndefined();
    // Exactly one loading and one final state: the work in between must not reach listeners as
    // states of its own.
    expect(h.states.slice(statusesBefore).map((s) => s.status)).toEqual([
      AuthStatus.loading,
      AuthStatus.unconfirmed,
    ]);
    // No names were given, so the profile is not written; a number alone goes to the endpoint for
    // adding a phone.
    expect(standIn.log.find("PUT", "/auth/v3/user")).toBeUndefined();
    expect(standIn.log.find("POST", "/auth/v2/phone-number/add")!.body).toEqual({
      phone: "+962 79 000 0004",
    });

    const { "phone-add": code } = await codesSentTo(standIn, "+962790000004");
    const confirmed = await send(h, new ConfirmPhoneEvent("+962 79 000 0004", code!));

    expect(confirmed.status).toBe(AuthStatus.authenticated);
    expect(confirmed.message).toBeUndefined();
    // Until now the user held the number as typed, with spaces; after the confirmation it holds
    // the back end's form.
    expect(confirmed.user?.mobile).toBe("+962790000004");
    await vi.waitFor(() => expect(h.crashlytics.userIds).toEqual(["u-1004"]));
  });

  it("sends a phone code while no user is held and stays without one", async () => {
    const tokens = await tokensOf("maya@example.com", "Nest-demo-4");
    // Only a token is stored and no `InitializeUser` is sent, so the bloc holds no user when the
    // code is asked for.
    const h = await authHarness(standIn, { stored: { token: tokens.accessToken } });
    const state = await send(h, new ResendPhoneEvent("+962790000004"));

    expect(state.status).toBe(AuthStatus.unconfirmed);
    expect(state.user).toBeUndefined();
  });

  it("reports a phone that belongs to another account as 409", async () => {
    const h = await authHarness(standIn);
    await send(h, new LoginEvent("maya@example.com", "Nest-demo-4"));
    const conflict = await send(h, new CompleteProfileEvent(undefined, undefined, "+966500000001"));

    expect(conflict.status).toBe(AuthStatus.failure);
    expect(conflict.message?.code).toBe(409);
  });

  it("reports a failed names update and sends no phone code", async () => {
    const h = await authHarness(standIn);
    // Nothing is stored, so the names update is refused with 401. The phone step comes after it
    // and must then be skipped, which the single logged request shows.
    const failed = await send(h, new CompleteProfileEvent("Huda", "Saleh", "+966551234567"));

    expect(failed.status).toBe(AuthStatus.failure);
    expect(failed.message?.code).toBe(401);
    expect(paths()).toEqual(["PUT /auth/v3/user"]);
  });

  it("welcomes a complete e-mail sign-in and binds her identities", async () => {
    const h = await authHarness(standIn);
    const state = await send(h, new LoginEvent(SARA.email, SARA.password));

    expect(state.status).toBe(AuthStatus.authenticated);
    // Her name keeps its own direction inside the sentence, whatever script it is in.
    expect(state.message?.toString()).toBe("Welcome, \u2068سارة\u2069!");
    await vi.waitFor(() => expect(standIn.log.find("PUT", "/auth/v1/set-fcm-token")).toBeDefined());
    expect(h.events.userIds).toEqual([{ id: SARA.userId, pushToken: "push-token-1" }]);
  });

  it("identifies a user without a push token but sends no token", async () => {
    // The key is passed as undefined on purpose: harnesses built without it get "push-token-1".
    const h = await authHarness(standIn, { pushToken: undefined });
    await send(h, new LoginEvent(SARA.email, SARA.password));

    await vi.waitFor(() => expect(h.events.userIds).toHaveLength(1));
    expect(h.events.userIds[0]).toEqual({ id: SARA.userId, pushToken: undefined });
    expect(standIn.log.find("PUT", "/auth/v1/set-fcm-token")).toBeUndefined();
  });

  it("keeps the stored sign-in when a sign-up is refused", async () => {
    const h = await signedInAsSara();
    const before = stored(h);
    const failed = await send(h, new SignupEvent("Sara", "O", "lina@example.com", "x-123456"));

    expect(failed.status).toBe(AuthStatus.failure);
    expect(failed.message?.code).toBe(409);
    // A refused sign-up must leave the tokens of the earlier sign-in as they were, or the user
    // would lose a working session.
    expect(stored(h)).toEqual(before);
  });

  it("refuses a wrong password without a stored sign-in as 401", async () => {
    const h = await authHarness(standIn);
    const failed = await send(h, new LoginEvent(SARA.email, "wrong"));

    expect(failed.status).toBe(AuthStatus.failure);
    expect(failed.message?.code).toBe(401);
    expect(stored(h).token).toBeUndefined();
    // A wrong password is an everyday refusal, so it is shown to the user but not recorded as an
    // error.
    expect(h.crashlytics.errors).toEqual([]);
  });

  it("signs in with Google after signing the device's account out", async () => {
    // The `true` makes the fake report that the device already has a signed-in Google account.
    const google = new FakeGoogleSignIn({ serverAuthCode: "demo-google-code" }, true);
    const h = await authHarness(standIn, { google });
    const state = await send(h, new LoginWithGoogleEvent());

    // The order matters: the old device account has to be gone before `signIn` runs.
    expect(google.calls).toEqual(["isSignedIn", "signOut", "signIn"]);
    expect(standIn.log.find("GET", "/auth/v1/google/redirect")!.query).toEqual({
      code: "demo-google-code",
    });
    expect(state.status).toBe(AuthStatus.authenticated);
    expect(state.user?.email).toBe("reem.google@example.com");
  });

  // Pins the failure codes: 0 when the user leaves without signing in, -1 when Apple reports a
  // failure, and none for Apple's other error kinds.
  it.each([
    {
      name: "Google left without an account",
      options: { google: new FakeGoogleSignIn(undefined) },
      event: new LoginWithGoogleEvent(),
      code: 0,
    },
    {
      name: "Apple cancelled",
      options: {
        apple: new FakeAppleSignIn(
          new AppleAuthorizationError(AppleAuthorizationErrorKind.canceled, "canceled"),
        ),
      },
      event: new LoginWithAppleEvent(),
      code: 0,
    },
    {
      name: "Apple failed",
      options: {
        apple: new FakeAppleSignIn(
          new AppleAuthorizationError(AppleAuthorizationErrorKind.failed, "failed"),
        ),
      },
      event: new LoginWithAppleEvent(),
      code: -1,
    },
    {
      name: "Apple with another error kind",
      options: {
        apple: new FakeAppleSignIn(
          new AppleAuthorizationError(AppleAuthorizationErrorKind.notHandled, "not handled"),
        ),
      },
      event: new LoginWithAppleEvent(),
      code: undefined,
    },
  ])("fails with code $code when $name", async ({ options, event, code }) => {
    const h = await authHarness(standIn, options);
    const state = await send(h, event);

    expect(state.status).toBe(AuthStatus.failure);
    expect(state.message?.code).toBe(code);
    // These sign-ins end on the device, before there is any authorization code to send to the back
    // end.
    expect(standIn.log.entries()).toEqual([]);
  });

  it("signs in with Apple by the web flow", async () => {
    const apple = new FakeAppleSignIn({
      authorizationCode: "demo-apple-code",
      identityToken: "id",
    });
    const h = await authHarness(standIn, { apple });
    const state = await send(h, new LoginWithAppleEvent());

    expect(apple.requests).toEqual([
      {
        clientId: "com.example.nest.app.login",
        redirectUri: `${standIn.url}/auth/v1/apple/callback`,
      },
    ]);
    const redirect = standIn.log.find("POST", "/auth/v1/apple/redirect")!;
    // Query values arrive as text, so the flags are compared with "false" and "true", not with
    // booleans.
    expect(redirect.query).toEqual({ useBundleId: "false", useCallbackUrl: "true" });
    expect(redirect.body).toEqual({ code: "demo-apple-code", id_token: "id" });
    expect(state.status).toBe(AuthStatus.authenticated);
  });
});

describe("passwords", () => {
  it("resets a forgotten password through the e-mail code", async () => {
    const h = await authHarness(standIn);
    const asked = await send(h, new ForgotPasswordEvent(SARA.email));
    expect(asked.status).toBe(AuthStatus.unconfirmed);

    // The arguments are code, phone, e-mail; the phone is undefined because this reset runs by
    // e-mail.
    const wrong = await send(h, new GetResetPasswordTokenEvent("000000", undefined, SARA.email));
    expect(wrong.status).toBe(AuthStatus.failure);
    expect(wrong.token).toBeUndefined();

    const { "reset-email": code } = await codesSentTo(standIn, SARA.email);
    const withToken = await send(h, new GetResetPasswordTokenEvent(code!, undefined, SARA.email));
    expect(withToken.status).toBe(AuthStatus.unconfirmed);
    expect(withToken.token).toBeDefined();
    // The typed code goes out under the name `token`, which is not the reset token that comes back
    // in the state.
    expect(standIn.log.find("POST", "/auth/v2/get-reset-password-token-email")!.body).toEqual({
      email: SARA.email,
      token: code,
    });

    const reset = await send(h, new ResetPasswordEvent(withToken.token!, "Brand-new-1"));
    expect(reset.status).toBe(AuthStatus.authenticated);
    // The reset token is dropped from the state once it has been used, and the reset itself signs
    // the user in.
    expect(reset.token).toBeUndefined();
    expect(reset.message?.toString()).toBe("Your password was reset");
    expect(reset.user?.userId).toBe(SARA.userId);
    expect(stored(h).user_id).toBe(SARA.userId);
    expect((await tokensOf(SARA.email, "Brand-new-1")).accessToken).toMatch(/^access-/);
  });

  it("changes the password of the signed-in user", async () => {
    const h = await signedInAsSara();
    const state = await send(h, new ChangePasswordEvent(SARA.password, "Changed-2"));

    expect(state.status).toBe(AuthStatus.authenticated);
    expect(state.message?.toString()).toBe("Your password was changed");
    expect(standIn.log.find("PUT", "/auth/v1/password")!.body).toEqual({
      old_password: SARA.password,
      password: "Changed-2",
    });
  });
});

describe("profile, sign-out and deletion", () => {
  it("saves an edited profile", async () => {
    const h = await signedInAsSara();
    const state = await send(
      h,
      new EditProfileEvent({
        firstName: " سارة ",
        lastName: "Al-Otaibi",
        gender: UserGender.f,
        avatarUrl: "https://cdn.example.com/a.png",
        mobile: "+966500000001",
        birthDate: new Date(1994, 2, 12),
        email: SARA.email,
      }),
    );

    expect(state.status).toBe(AuthStatus.authenticated);
    expect(state.message?.toString()).toBe("Your details were saved");
    expect(state.user?.lastName).toBe("Al-Otaibi");
    // JavaScript months count from 0, so month 2 is March. The date is written as local time
    // without a zone; converted to UTC, midnight in Riyadh would become 21:00 on 11 March.
    expect(standIn.log.find("PUT", "/auth/v3/user")!.body).toEqual({
      first_name: "سارة",
      last_name: "Al-Otaibi",
      gender: "F",
      avatar_url: "https://cdn.example.com/a.png",
      mobile: "+966500000001",
      birth_date: "1994-03-12T00:00:00.000",
      email: SARA.email,
      timezone: "Asia/Riyadh",
    });
  });

  // Each row has a name with nothing visible in it. Trimming alone is not enough: Unicode classes
  // the Hangul filler U+3164 as a letter, though it shows as blank.
  it.each([
    ["a first name of spaces only", { firstName: "   ", lastName: "O" }],
    [
      "a last name of controls and bidi marks only",
      { firstName: "Sara", lastName: "\u202E\u0007 " },
    ],
    [
      "a first name of zero-width characters only",
      { firstName: "\u200B\u200D\uFEFF", lastName: "O" },
    ],
    ["a first name of a Hangul filler", { firstName: "\u3164", lastName: "O" }],
  ])("refuses %s and sends nothing, keeping her name", async (_case, fields) => {
    const h = await signedInAsSara();
    // Calls the repository without the bloc, so the refusal is seen as the left side of the
    // result.
    const result = await h.repository.editUser(fields);

    expect(result.isLeft()).toBe(true);
    expect(standIn.log.find("PUT", "/auth/v3/user")).toBeUndefined();
  });

  it("saves names without control and bidi control characters", async () => {
    const h = await signedInAsSara();
    // Holds a right-to-left override, a NUL, an escape character and a pair of isolates. Only
    // these are removed; the letters around them and the hyphen stay.
    await h.repository.editUser({
      firstName: "سا\u202Eرة\u0000",
      lastName: "\u2066Al\u001b-Otaibi\u2069",
    });

    expect(standIn.log.find("PUT", "/auth/v3/user")!.body).toMatchObject({
      first_name: "سارة",
      last_name: "Al-Otaibi",
    });
  });

  it("sends every field an edit leaves out as null", async () => {
    const h = await signedInAsSara();
    await h.repository.editUser({ firstName: "Sara", lastName: "O" });

    // The body lists the whole profile each time, so a caller that wants to keep a value has to
    // send it again.
    expect(standIn.log.find("PUT", "/auth/v3/user")!.body).toEqual({
      first_name: "Sara",
      last_name: "O",
      gender: null,
      avatar_url: null,
      mobile: null,
      birth_date: null,
      email: null,
      timezone: "Asia/Riyadh",
    });
  });

  it("signs out while the server is down", async () => {
    const h = await authHarness(standIn, {
      host: await deadHost(),
      stored: { token: "t", refresh_token: "r", user_id: "u-1001" },
    });
    // `false` asks for the back end to be told too. That request cannot succeed here, and the
    // sign-out must be completed all the same.
    const state = await send(h, new LogoutEvent(false));

    expect(state.status).toBe(AuthStatus.unauthenticated);
    expect(stored(h)).toEqual({ user_id: undefined, token: undefined, refresh_token: undefined });
    await vi.waitFor(() => expect(h.notifications.deletions).toBe(1));
    expect(h.crashlytics.userIds).toEqual([undefined]);
  });

  it("tells the back end about a sign-out and ends her session there", async () => {
    const h = await signedInAsSara();
    // Read before the event, since the sign-out removes it from storage.
    const token = h.storage.getString("token");
    await send(h, new LogoutEvent(false));

    expect(standIn.log.find("GET", "/auth/v1/logout")!.headers.authorization).toBe(
      `Bearer ${token}`,
    );
    // A plain `fetch` does not refresh and retry, so the 401 shows that the old token itself has
    // stopped working.
    const me = await fetch(`${standIn.url}/auth/v3/me`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(me.status).toBe(401);
  });

  it("lets two sign-outs in a row each reach the listeners", async () => {
    const h = await signedInAsSara();
    h.bloc.add(new LogoutEvent(true));
    h.bloc.add(new LogoutEvent(true));
    await vi.waitFor(() =>
      expect(h.states.filter((s) => s.status === AuthStatus.unauthenticated)).toHaveLength(2),
    );
    const [first, second] = h.states.filter((s) => s.status === AuthStatus.unauthenticated);
    // Both states are unauthenticated without a user. If they compared equal, a listener that
    // reacts only to changes would miss the second sign-out.
    expect(first!.equals(second)).toBe(false);
  });

  it("deletes the account, then the stored sign-in", async () => {
    const h = await signedInAsSara();
    const state = await send(h, new DeleteUserEvent());

    expect(state.status).toBe(AuthStatus.unauthenticated);
    expect(state.user).toBeUndefined();
    // The request comes first because it needs the stored token, which is removed afterwards.
    expect(paths()[0]).toBe("DELETE /auth/v1/user");
    expect(stored(h)).toEqual({ user_id: undefined, token: undefined, refresh_token: undefined });
    // Signing in again with the right password is refused, which shows that the account is gone
    // and not merely signed out.
    const again = await fetch(`${standIn.url}/auth/v2/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: SARA.email, password: SARA.password }),
    });
    expect(again.status).toBe(401);
  });

  it("keeps the stored sign-in when the deletion fails", async () => {
    const h = await authHarness(standIn, {
      host: await deadHost(),
      stored: { token: "t", refresh_token: "r", user_id: "u-1001" },
    });
    const state = await send(h, new DeleteUserEvent());

    expect(state.status).toBe(AuthStatus.failure);
    // Unlike a sign-out, a failed deletion keeps the tokens: the account still exists, and a new
    // attempt needs them.
    expect(stored(h)).toEqual({ user_id: "u-1001", token: "t", refresh_token: "r" });
  });
});

describe("a burst of code requests", () => {
  it("shows the rate-limit message once the stand-in answers 429", async () => {
    const h = await authHarness(standIn);
    let state = await send(h, new LoginByPhoneEvent("+966500000001"));
    // At most 10 more requests after the first, stopping at the first failure, so the test need
    // not know the exact limit.
    for (let i = 0; i < 10 && state.status !== AuthStatus.failure; i++) {
      state = await send(h, new LoginByPhoneEvent("+966500000001"));
    }
    expect(state.status).toBe(AuthStatus.failure);
    expect(state.message?.code).toBe(429);
    // Code 429 must map to its own message; the loop above would also stop at some other failure,
    // which these checks rule out.
    expect(messageKey(state.message?.code, state.message?.message)).toBe(
      "common.errors.rate_limit_exceeded",
    );
  });
});
