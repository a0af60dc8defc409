import { createServer } from "node:net";
import { FakeFeatureFlags } from "@nest/analytics";
import { Crashlytics, SL } from "@nest/core";
import type { HttpClient } from "@nest/network";
import { testHttpHelper, type TestHttp } from "@nest/network/testing";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { onSignedOutElsewhere } from "@nest/storage";
import { hostOf } from "@nest/stand-in/testing";
import { AuthLocalDataSourceImpl } from "../data/datasources/auth_local_data_source_impl";
import { AuthRemoteDataSourceImpl } from "../data/datasources/auth_remote_data_source_impl";
import { AuthRepositoryImpl } from "../data/repositories/auth_repository_impl";
import { FakeAppleSignIn } from "../data/sign_in/fake_apple_sign_in";
import { FakeGoogleSignIn } from "../data/sign_in/fake_google_sign_in";
import { ChangePasswordUC } from "../domain/usecases/change_password_uc";
import { CheckUserCredentialsUC } from "../domain/usecases/check_user_credentials_uc";
import { ConfirmEmailUC } from "../domain/usecases/confirm_email_uc";
import { ConfirmLoginPhoneUC } from "../domain/usecases/confirm_login_phone_uc";
import { ConfirmPhoneUC } from "../domain/usecases/confirm_phone_uc";
import { DeleteUserUC } from "../domain/usecases/delete_user_uc";
import { EditUserUC } from "../domain/usecases/edit_user_uc";
import { ForgetPasswordUC } from "../domain/usecases/forget_password_uc";
import { GetResetPasswordTokenUc } from "../domain/usecases/get_reset_password_token_uc";
import { LoginByPhoneUC } from "../domain/usecases/login_by_phone_uc";
import { LoginUC } from "../domain/usecases/login_uc";
import { LoginWithAppleUC } from "../domain/usecases/login_with_apple_uc";
import { LoginWithGoogleUC } from "../domain/usecases/login_with_google_uc";
import { LogoutUC } from "../domain/usecases/logout_uc";
import { ResendEmailUC } from "../domain/usecases/resend_email_uc";
import { ResendPhoneUC } from "../domain/usecases/resend_phone_uc";
import { ResetPasswordUC } from "../domain/usecases/reset_password_uc";
import { SignupUC } from "../domain/usecases/signup_uc";
import { AuthBloc, type AuthUseCases } from "../presentation/bloc/auth_bloc";
import type { AuthState } from "../presentation/bloc/auth_state";
import {
  RecordingCrashlytics,
  RecordingEvents,
  RecordingNotifications,
} from "./recording_services";

/** Turns on the stand-in's test mode (codes readable) and starts it on a free port. */
export async function startTestStandIn(): Promise<StandIn> {
  process.env.STAND_IN_TEST_MODE = "1";
  return startStandIn({ port: 0 });
}

/** The confirmation codes the stand-in sent to an e-mail address or phone, by purpose. */
export async function codesSentTo(standIn: StandIn, to: string): Promise<Record<string, string>> {
  const res = await fetch(`${standIn.url}/__stand-in/accounts/codes?to=${encodeURIComponent(to)}`);
  if (!res.ok) throw new Error(`codes route answered ${res.status}`);
  return ((await res.json()) as { codes: Record<string, string> }).codes;
}

/** A "host:port" where nothing listens. */
export async function deadHost(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `127.0.0.1:${typeof address === "object" && address !== null ? address.port : 1}`;
}

/** The "auth" client on a host, over a memory-backed store seeded with text values. */
export function authHttp(host: string, values: Record<string, string> = {}): Promise<TestHttp> {
  return testHttpHelper(host, "/auth", values);
}

const open = new Set<() => Promise<void>>();

/**
 * Closes every harness made so far. A test's sign-in leaves work running (the push token, the
 * identities); this keeps its requests out of the next test's log.
 */
export async function closeHarnesses(): Promise<void> {
  const closing = [...open];
  open.clear();
  await Promise.all(closing.map((close) => close()));
}

/** Counts the requests a client has sent, and refuses new ones once closed. */
function fenceRequests(client: HttpClient) {
  let closed = false;
  let pending = 0;
  const waiters: (() => void)[] = [];
  const send = client.send.bind(client);
  client.send = async (request) => {
    if (closed) throw new Error("the test that made this client has ended");
    pending++;
    try {
      return await send(request);
    } finally {
      if (--pending === 0) for (const wake of waiters.splice(0)) wake();
    }
  };
  return {
    close: () => {
      closed = true;
    },
    idle: () =>
      pending === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)),
  };
}

export interface HarnessOptions {
  /** Host to talk to; the stand-in's by default. */
  host?: string;
  /** Stored preference texts at start ("token", "refresh_token", "user_id"). */
  stored?: Record<string, string>;
  google?: FakeGoogleSignIn;
  apple?: FakeAppleSignIn;
  pushToken?: string | undefined;
  /** Where the "storage" events of other tabs arrive; none unless given. */
  storageEvents?: EventTarget;
}

/** The whole accounts stack over real HTTP, with recording outside services. */
export async function authHarness(standIn: StandIn, options: HarnessOptions = {}) {
  const host = options.host ?? hostOf(standIn);
  const { http, storage, refresher } = await authHttp(host, options.stored);
  const fence = fenceRequests(http.client);
  const events = new RecordingEvents();
  const crashlytics = new RecordingCrashlytics();
  const notifications = new RecordingNotifications(
    "pushToken" in options ? options.pushToken : "push-token-1",
  );
  const flags = new FakeFeatureFlags();
  SL.resetForTests().registerSingleton(Crashlytics, crashlytics);
  const google = options.google ?? new FakeGoogleSignIn(undefined);
  const apple = options.apple ?? new FakeAppleSignIn(new Error("no Apple sign-in in this test"));
  const remote = new AuthRemoteDataSourceImpl(http, {
    googleSignIn: google,
    appleSignIn: apple,
    appleServiceId: "com.example.nest.app.login",
    timeZone: () => "Asia/Riyadh",
  });
  const local = new AuthLocalDataSourceImpl(storage);
  const repository = new AuthRepositoryImpl(
    remote,
    local,
    notifications,
    flags,
    events,
    crashlytics,
  );
  const useCases: AuthUseCases = {
    checkUserCredentials: new CheckUserCredentialsUC(repository),
    signup: new SignupUC(repository),
    login: new LoginUC(repository),
    loginByPhone: new LoginByPhoneUC(repository),
    logout: new LogoutUC(repository),
    editUser: new EditUserUC(repository),
    confirmEmail: new ConfirmEmailUC(repository),
    resendEmail: new ResendEmailUC(repository),
    confirmPhone: new ConfirmPhoneUC(repository),
    confirmLoginPhone: new ConfirmLoginPhoneUC(repository),
    resendPhone: new ResendPhoneUC(repository),
    changePassword: new ChangePasswordUC(repository),
    forgetPassword: new ForgetPasswordUC(repository),
    resetPassword: new ResetPasswordUC(repository),
    loginWithGoogle: new LoginWithGoogleUC(repository),
    loginWithApple: new LoginWithAppleUC(repository),
    deleteUser: new DeleteUserUC(repository),
    getResetPasswordToken: new GetResetPasswordTokenUc(repository),
  };
  const bloc = new AuthBloc(useCases, refresher, {
    onRefused: (listener) => onSignedOutElsewhere(listener, options.storageEvents),
  });
  const states: AuthState[] = [];
  bloc.subscribe((s) => states.push(s));

  /** Resolves with the first state from now on (or the current one) that `match` accepts. */
  const until = (match: (s: AuthState) => boolean): Promise<AuthState> =>
    new Promise((resolve) => {
      if (match(bloc.state)) return resolve(bloc.state);
      const stop = bloc.subscribe((s) => {
        if (!match(s)) return;
        stop();
        resolve(s);
      });
    });

  /** Closes the bloc and lets no more requests out; resolves once those sent have answered. */
  const close = async () => {
    fence.close();
    await bloc.close();
    await fence.idle();
  };
  open.add(close);

  return {
    http,
    storage,
    refresher,
    close,
    events,
    crashlytics,
    notifications,
    flags,
    google,
    apple,
    remote,
    repository,
    bloc,
    states,
    until,
    /** The statuses emitted so far, in order. */
    statuses: () => states.map((s) => s.status),
  };
}

export type AuthHarness = Awaited<ReturnType<typeof authHarness>>;
