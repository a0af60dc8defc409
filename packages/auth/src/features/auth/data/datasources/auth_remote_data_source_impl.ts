/*
 * Sends the account requests through `HttpHelper` and turns the replies into `UserModel`s or plain
 * values. A reply that should be a user goes through `readUser`, which refuses an empty one;
 * single fields are read through `asMap`, which takes an empty reply as an empty map. `login` and
 * `getUser` also accept a 428 error as a user with steps left. The provider sign-ins first obtain
 * a code from the provider and then exchange it at the back end. The number passed last with a
 * request is the API version: `/login` with 2 goes to `/auth/v2/login`.
 */
import { ParsingException, ServerException } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { deviceTimeZone } from "../device_time_zone";
import { asJsonMap, optBool, optString } from "@nest/core";
import { UserModel } from "../models/user_model";
import {
  AppleAuthorizationError,
  AppleAuthorizationErrorKind,
  AppleSignIn,
} from "../sign_in/apple_sign_in";
import { GoogleSignIn } from "../sign_in/google_sign_in";
import { AuthRemoteDataSource, type EditUserBody } from "./auth_remote_data_source";

/** Where the sign-in providers and the device's time zone come from. */
export interface AuthRemoteDeps {
  readonly googleSignIn: GoogleSignIn;
  readonly appleSignIn: AppleSignIn;
  /** The Sign in with Apple service identifier (a build setting). */
  readonly appleServiceId: string | undefined;
  /** Read just before each request that sends "timezone". */
  readonly timeZone?: () => string;
}

const UNCONFIRMED = 428;

const asMap = (response: unknown, what: string) => asJsonMap(response ?? {}, what);
const readUser = (response: unknown): UserModel => {
  if (response === undefined || response === null) {
    throw new ParsingException("the user response is empty");
  }
  return UserModel.fromJson(asJsonMap(response, "user"));
};

/**
 * The steps of a 428 answer. The back end puts the list in "message", which reaches us as its
 * text form: the steps between square brackets, separated by ", ".
 */
export function missingStepsOf(message: string): string[] {
  // `[mobile, email-confirm]` loses its brackets and splits into `mobile` and `email-confirm`;
  // `[]` leaves one empty text, which the filter removes. The brackets are cut by position, so the
  // message must have them.
  return message
    .slice(1, -1)
    .split(", ")
    .filter((step) => step !== "");
}

/**
 * A user who still lacks data arrives as a 428 answer with the user under `property` and the
 * missing steps in the message; any other error passes on unchanged.
 */
function unconfirmedUser(error: unknown, property: string): UserModel {
  // Rethrowing here lets `login` and `getUser` hand over whatever they caught, without checking it
  // first.
  if (!(error instanceof ServerException) || error.statusCode !== UNCONFIRMED) throw error;
  const body = asJsonMap(error.body ?? {}, "body");
  const user = UserModel.fromJson(asJsonMap(body[property], property));
  return user.copyModelWith(missingStepsOf(error.message));
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  private readonly timeZone: () => string;

  constructor(
    private readonly http: HttpHelper,
    private readonly deps: AuthRemoteDeps,
  ) {
    super();
    this.timeZone = deps.timeZone ?? deviceTimeZone;
  }

  async login(email: string, password: string): Promise<UserModel> {
    try {
      // Awaited inside the `try`, so that a rejected request lands in the `catch`, where a 428
      // becomes a user.
      return readUser(await this.http.post("/login", { email, password }, undefined, 2));
    } catch (e) {
      return unconfirmedUser(e, "userDto");
    }
  }

  async getUser(): Promise<UserModel> {
    try {
      return readUser(await this.http.get("/me", undefined, 3));
    } catch (e) {
      // The 428 body of `/me` carries the user under `user`, that of `/login` under `userDto`.
      return unconfirmedUser(e, "user");
    }
  }

  async signup(
    email: string,
    firstName: string,
    gender: string,
    lastName: string,
    password: string,
  ): Promise<UserModel> {
    const body = {
      first_name: firstName,
      last_name: lastName,
      email,
      gender,
      password,
      timezone: this.timeZone(),
    };
    return readUser(await this.http.post("/signup", body, undefined, 2));
  }

  async confirmEmail(email: string, token: string): Promise<UserModel> {
    return readUser(await this.http.post("/confirm/email", { email, token }, undefined, 3));
  }

  async resendEmail(email: string): Promise<void> {
    await this.http.post("/resend-email", { email }, undefined, 3);
  }

  async confirmPhone(mobile: string, token: string): Promise<UserModel> {
    return readUser(await this.http.post("/confirm/phone", { mobile, token }, undefined, 2));
  }

  async loginByPhone(phone: string): Promise<UserModel> {
    return readUser(await this.http.post("/phone", { phone }, undefined, 3));
  }

  async confirmLoginPhone(phone: string, code: string): Promise<UserModel> {
    return readUser(await this.http.post("/phone-number/confirm", { phone, code }, undefined, 3));
  }

  async resendPhone(phone: string): Promise<string | undefined> {
    const response = await this.http.post("/phone-number/add", { phone }, undefined, 2);
    // A normal reply has no `code`, so undefined is a success here and not a failure.
    return optString(asMap(response, "response"), "code");
  }

  async isDeliveryStatues(phone: string): Promise<boolean> {
    // `+966 50 000 0099` is sent as `+966500000099`; only white space is taken out, so hyphens
    // would stay.
    const body = { phone: phone.replace(/\s/g, "") };
    const response = await this.http.post("/phone-number/delivery-status", body, undefined, 2);
    // Only the exact status `undelivered` gives false; a missing status or an empty reply counts
    // as delivered.
    return asMap(response, "response")["last_status"] !== "undelivered";
  }

  async forgetPassword(
    email: string | undefined,
    phone: string | undefined,
  ): Promise<string | undefined> {
    // The address wins over the phone, and its reply is not read, so this branch gives undefined.
    if (email !== undefined) {
      await this.http.post("/forget-password-email", { email }, undefined, 2);
      return undefined;
    }
    const response = await this.http.post(
      "/forget-password-mobile",
      { phone: phone ?? null },
      undefined,
      2,
    );
    return optString(asMap(response, "response"), "code");
  }

  async getResetPasswordToken(
    code: string | undefined,
    email: string | undefined,
    phone: string | undefined,
  ): Promise<string> {
    // Here the phone decides, the reverse of `forgetPassword`: with both given, the mobile
    // endpoint is used. The two endpoints also name the code differently, `token` for e-mail and
    // `code` for mobile.
    const response =
      phone === undefined
        ? await this.http.post(
            "/get-reset-password-token-email",
            { email: email ?? null, token: code ?? null },
            undefined,
            2,
          )
        : await this.http.post(
            "/get-reset-password-token-mobile",
            { phone, code: code ?? null },
            undefined,
            2,
          );
    const token = optString(asMap(response, "response"), "accessToken");
    // `resetPassword` needs this token, so a reply without it fails here and not one step later.
    if (token === undefined) throw new ParsingException('"accessToken" is missing');
    return token;
  }

  async resetPassword(token: string, password: string): Promise<UserModel> {
    // The token comes from a launch link: escaped, it can only ever be one path segment.
    const path = `/reset-password/${encodeURIComponent(token)}`;
    return readUser(await this.http.post(path, { password }, undefined, 1));
  }

  async changePassword(oldPassword: string, password: string): Promise<UserModel> {
    return readUser(await this.http.put("/password", { old_password: oldPassword, password }, 1));
  }

  async editUser(fields: EditUserBody): Promise<UserModel> {
    // JSON leaves out undefined properties; turning them into null keeps all eight keys in the
    // body, whichever fields the caller set.
    const body = {
      first_name: fields.firstName ?? null,
      last_name: fields.lastName ?? null,
      gender: fields.gender ?? null,
      avatar_url: fields.avatarUrl ?? null,
      mobile: fields.mobile ?? null,
      birth_date: fields.birthDate ?? null,
      email: fields.email ?? null,
      timezone: this.timeZone(),
    };
    return readUser(await this.http.put("/user", body, 3));
  }

  async deleteUser(): Promise<void> {
    await this.http.delete("/user");
  }

  async logout(): Promise<boolean> {
    const response = await this.http.get("/logout", {}, 1);
    // A reply without `success` counts as a sign-out that did not succeed, reported as false and
    // not thrown.
    return optBool(asMap(response, "response"), "success") ?? false;
  }

  async getUserCountry(): Promise<string | undefined> {
    const response = await this.http.get("/user/metadata", undefined, 1);
    return optString(asMap(response, "response"), "country");
  }

  async setFcmToken(fcmToken: string): Promise<void> {
    await this.http.put("/set-fcm-token", { fcm: fcmToken }, 1);
  }

  async loginWithGoogle(): Promise<UserModel> {
    const google = this.deps.googleSignIn;
    // Signing out first shows the account chooser every time.
    if (await google.isSignedIn()) await google.signOut();
    const account = await google.signIn();
    // No account is treated as a cancel, with the same code 0 that a cancelled Apple sign-in gets,
    // so a caller can handle both providers alike.
    if (account === undefined) throw new ServerException("Cancelled", 0);
    const response = await this.http.get(
      "/google/redirect",
      { code: account.serverAuthCode ?? "" },
      1,
    );
    return readUser(response);
  }

  async loginWithApple(): Promise<UserModel> {
    let credential;
    try {
      // The redirect address comes from the client that sends the requests, with version 1 as for
      // `/apple/redirect` below.
      credential = await this.deps.appleSignIn.getAppleIDCredential({
        clientId: this.deps.appleServiceId ?? "",
        redirectUri: this.http.makeUri("/apple/callback", undefined, 1).toString(),
      });
    } catch (e) {
      // Other errors pass on unchanged; only Apple's own are given a code: 0 when cancelled, -1
      // when failed, undefined for the remaining kinds.
      if (!(e instanceof AppleAuthorizationError)) throw e;
      const code =
        e.kind === AppleAuthorizationErrorKind.canceled
          ? 0
          : e.kind === AppleAuthorizationErrorKind.failed
            ? -1
            : undefined;
      throw new ServerException(e.message, code);
    }
    // The identity token may be absent and is then sent as null, so the body has both keys in
    // either case.
    const response = await this.http.post(
      "/apple/redirect",
      { code: credential.authorizationCode, id_token: credential.identityToken ?? null },
      { useBundleId: "false", useCallbackUrl: "true" },
      1,
    );
    return readUser(response);
  }
}
