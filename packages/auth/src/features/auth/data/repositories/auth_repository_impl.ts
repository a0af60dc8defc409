/*
 * Runs the account operations: it calls the remote source, keeps tokens through the local one, and
 * tells feature flags, crash reporting, events and notifications who is signed in. Remote and
 * local work goes through AppUtils.safeCall, so callers receive an AuthResult. Sign-ins share one
 * order: remote call, tokens saved, then, where the flow allows it, the user bound to the outside
 * services. Binding runs in the background and has no effect on the result.
 */
import { FeatureFlags, Events, Notifications } from "@nest/analytics";
import { AppUtils, cleanTypedName, ServerFailure, type Crashlytics } from "@nest/core";
import { left, log, unawaited } from "@nest/platform";
import { MissingData } from "../../domain/entities/missing_data";
import type { User } from "../../domain/entities/user";
import { userGenderWire, type UserGender } from "../../domain/entities/user_gender";
import {
  AuthRepository,
  type AuthResult,
  type EditUserFields,
} from "../../domain/repositories/auth_repository";
import type { AuthLocalDataSource } from "../datasources/auth_local_data_source";
import type { AuthRemoteDataSource } from "../datasources/auth_remote_data_source";
import { formatIsoLocal } from "@nest/core";

const NAME = "AuthRepository";

// Refused as the back end refuses invalid input; the forms ask for the name before this.
const noName = () => new ServerFailure("A name is required", undefined, 400);

export class AuthRepositoryImpl extends AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    private readonly notifications: Notifications,
    private readonly featureFlags: FeatureFlags,
    private readonly events: Events,
    private readonly crashlytics: Crashlytics,
  ) {
    super();
  }

  /**
   * With no token there is no request: the services are told that nobody is signed in, and the
   * answer is a success holding undefined. Unlike login, this binds the user even when steps are
   * missing.
   */
  getUser(): AuthResult<User | undefined> {
    return AppUtils.safeCall(async () => {
      if (!(await this.local.checkToken())) {
        this.unbind();
        return undefined;
      }
      const user = await this.remote.getUser();
      this.bind(user);
      return user;
    }, this.crashlytics);
  }

  /**
   * Tokens are saved whether or not the account is complete, but a user with missing steps, such
   * as ["mobile"], is returned unbound. A failed save ends the call before the bind.
   */
  login(email: string, password: string): AuthResult<User> {
    return AppUtils.safeCall(async () => {
      const user = await this.remote.login(email, password);
      await this.local.saveTokens(user);
      if (user.missingData.length === 0) this.bind(user);
      return user;
    }, this.crashlytics);
  }

  loginByPhone(phone: string): AuthResult<User> {
    return AppUtils.safeCall(async () => {
      const user = await this.remote.loginByPhone(phone);
      await this.local.saveTokens(user);
      // The copy's list replaces the one the server sent, so nextStep answers "mobile-confirm"
      // whatever else was missing. Nothing is bound yet; confirmLoginPhone does that once the
      // re-read user has no missing steps.
      return user.copyWith([MissingData.mobileConfirm]);
    }, this.crashlytics);
  }

  /**
   * Both names are cleaned and checked before safeCall, so an empty one yields a failure without a
   * request. The e-mail is trimmed, but the password goes out exactly as typed.
   */
  signup(
    firstName: string,
    lastName: string,
    gender: UserGender,
    email: string,
    password: string,
  ): AuthResult<User> {
    const first = cleanTypedName(firstName);
    const last = cleanTypedName(lastName);
    if (first === "" || last === "") return Promise.resolve(left(noName()));
    return AppUtils.safeCall(async () => {
      // The remote's argument order differs from this method's: the gender, as "F" or "M", sits
      // between the two names.
      const user = await this.remote.signup(
        email.trim(),
        first,
        userGenderWire(gender),
        last,
        password,
      );
      await this.local.saveTokens(user);
      return user.copyWith([MissingData.emailConfirm]);
    }, this.crashlytics);
  }

  /**
   * The request is passed as a function, not started here, so that it runs inside the helper's
   * safeCall. The other confirmations and the Google and Apple sign-ins do the same.
   */
  confirmEmail(email: string, token: string): AuthResult<User> {
    return this.signInThenReread(() => this.remote.confirmEmail(email, token));
  }

  confirmPhone(mobile: string, token: string): AuthResult<User> {
    return this.signInThenReread(() => this.remote.confirmPhone(mobile, token));
  }

  confirmLoginPhone(phone: string, code: string): AuthResult<User> {
    return this.signInThenReread(() => this.remote.confirmLoginPhone(phone, code));
  }

  loginWithGoogle(): AuthResult<User> {
    return this.signInThenReread(() => this.remote.loginWithGoogle());
  }

  loginWithApple(): AuthResult<User> {
    return this.signInThenReread(() => this.remote.loginWithApple());
  }

  resetPassword(token: string, password: string): AuthResult<User> {
    return this.signInAndBind(() => this.remote.resetPassword(token, password));
  }

  changePassword(oldPassword: string, password: string): AuthResult<User> {
    return this.signInAndBind(() => this.remote.changePassword(oldPassword, password));
  }

  /** A name that cleans to nothing is refused before anything is sent: it would wipe hers. */
  editUser(fields: EditUserFields): AuthResult<User> {
    // Undefined means the caller is not changing that name and passes the check below; only a
    // given name that cleans to "" is refused. An edit of just the mobile number therefore goes
    // through.
    const first = fields.firstName === undefined ? undefined : cleanTypedName(fields.firstName);
    const last = fields.lastName === undefined ? undefined : cleanTypedName(fields.lastName);
    if (first === "" || last === "") return Promise.resolve(left(noName()));
    return AppUtils.safeCall(
      () =>
        this.remote.editUser({
          firstName: first,
          lastName: last,
          gender: fields.gender === undefined ? undefined : userGenderWire(fields.gender),
          avatarUrl: fields.avatarUrl,
          mobile: fields.mobile,
          birthDate: fields.birthDate === undefined ? undefined : formatIsoLocal(fields.birthDate),
          email: fields.email,
        }),
      this.crashlytics,
    );
  }

  logout(localOnly: boolean): AuthResult<boolean> {
    return AppUtils.safeCall(async () => {
      // The server is asked while the tokens are still stored; localOnly skips the request
      // altogether.
      if (!localOnly) {
        try {
          await this.remote.logout();
        } catch (e) {
          // Signing out never fails because of the server.
          log.warn(NAME, "logout request failed; signing out locally", e);
        }
      }
      try {
        await this.local.deleteTokens();
      } finally {
        // The tokens are gone from memory either way; a failed removal is reported.
        this.unbind();
      }
      return true;
    }, this.crashlytics);
  }

  /**
   * Stricter than logout: if the server refuses the deletion, the tokens stay and the user remains
   * bound, because the account still exists.
   */
  deleteUser(): AuthResult<void> {
    return AppUtils.safeCall(async () => {
      await this.remote.deleteUser();
      await this.local.deleteTokens();
      this.unbind();
    }, this.crashlytics);
  }

  /**
   * This method and the ones down to getResetPasswordToken only forward to the remote; they
   * neither save tokens nor change who is bound.
   */
  resendEmail(email: string): AuthResult<void> {
    return AppUtils.safeCall(() => this.remote.resendEmail(email), this.crashlytics);
  }

  resendPhone(phone: string): AuthResult<string | undefined> {
    return AppUtils.safeCall(() => this.remote.resendPhone(phone), this.crashlytics);
  }

  isDeliveryStatues(phone: string): AuthResult<boolean> {
    return AppUtils.safeCall(() => this.remote.isDeliveryStatues(phone), this.crashlytics);
  }

  getUserCountry(): AuthResult<string | undefined> {
    return AppUtils.safeCall(() => this.remote.getUserCountry(), this.crashlytics);
  }

  forgetPassword(
    email: string | undefined,
    phone: string | undefined,
  ): AuthResult<string | undefined> {
    return AppUtils.safeCall(() => this.remote.forgetPassword(email, phone), this.crashlytics);
  }

  getResetPasswordToken(
    code: string | undefined,
    email: string | undefined,
    phone: string | undefined,
  ): AuthResult<string> {
    return AppUtils.safeCall(
      () => this.remote.getResetPasswordToken(code, email, phone),
      this.crashlytics,
    );
  }

  /** Saves the tokens of a sign-in, then re-reads the user with them. */
  private signInThenReread(call: () => Promise<User>): AuthResult<User> {
    return AppUtils.safeCall(async () => {
      // The user in the sign-in answer serves only for its tokens. The save must finish before
      // getUser, whose answer supplies the returned user and the missing steps that decide on
      // binding.
      await this.local.saveTokens(await call());
      const user = await this.remote.getUser();
      if (user.missingData.length === 0) this.bind(user);
      return user;
    }, this.crashlytics);
  }

  /**
   * Used for password changes: the user in the answer is bound and returned as it is, with no
   * second request and no look at missing steps.
   */
  private signInAndBind(call: () => Promise<User>): AuthResult<User> {
    return AppUtils.safeCall(async () => {
      const user = await call();
      await this.local.saveTokens(user);
      this.bind(user);
      return user;
    }, this.crashlytics);
  }

  private bind(user: User): void {
    unawaited(this.configureAnalytics(user), `${NAME}.configureAnalytics`);
  }

  private unbind(): void {
    unawaited(this.configureAnalytics(undefined), `${NAME}.configureAnalytics`);
  }

  /**
   * Tells the outside services who is signed in (or that nobody is). Nothing waits for it, and
   * each step's error is logged without stopping the steps after it.
   */
  private async configureAnalytics(user: User | undefined): Promise<void> {
    const id = user?.userId;
    await step("loadFeatures", async () => this.featureFlags.loadFeatures(id));
    await step("setCrashUser", () => this.crashlytics.setUserId(id));
    // The test is on the user, not the id, because userId is optional and a signed-in user may
    // lack one.
    if (user === undefined) {
      await step("resetEvents", () => this.events.setUserId(undefined));
      await step("deleteDeviceToken", async () => this.notifications.deleteDeviceToken());
      return;
    }
    // A failing push service gives no token; the user is identified all the same.
    const pushToken = await this.notifications.getDeviceToken().catch((e: unknown) => {
      log.warn(`${NAME}.configureAnalytics`, "getDeviceToken failed", e);
      return undefined;
    });
    await step("setEventsUser", () => this.events.setUserId(id, pushToken));
    // Without a push token the events user is still set, but there is nothing to register with the
    // back end.
    if (pushToken !== undefined) {
      unawaited(this.remote.setFcmToken(pushToken), `${NAME}.setFcmToken`);
    }
  }
}

/**
 * Awaiting inside the try catches both a direct throw and a rejected promise, so the caller's
 * sequence carries on after a failure.
 */
async function step(name: string, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (e) {
    log.warn(`${NAME}.configureAnalytics`, `${name} failed`, e);
  }
}
