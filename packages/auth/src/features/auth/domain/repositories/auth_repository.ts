import type { Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { User } from "../entities/user";
import type { UserGender } from "../entities/user_gender";

/** Result of every account operation: a failure, or the value. Never throws. */
export type AuthResult<T> = Promise<Either<Failure, T>>;

/** The profile fields an edit sends; an absent one is sent as null. */
export interface EditUserFields {
  firstName?: string | undefined;
  lastName?: string | undefined;
  gender?: UserGender | undefined;
  avatarUrl?: string | undefined;
  mobile?: string | undefined;
  birthDate?: Date | undefined;
  email?: string | undefined;
}

/** The account operations behind `AuthBloc` and the phone screens' state holders. */
export abstract class AuthRepository {
  /** The signed-in user, or undefined when no token is stored. */
  abstract getUser(): AuthResult<User | undefined>;
  abstract login(email: string, password: string): AuthResult<User>;
  abstract loginByPhone(phone: string): AuthResult<User>;
  abstract signup(
    firstName: string,
    lastName: string,
    gender: UserGender,
    email: string,
    password: string,
  ): AuthResult<User>;
  abstract confirmEmail(email: string, token: string): AuthResult<User>;
  abstract resendEmail(email: string): AuthResult<void>;
  abstract confirmPhone(mobile: string, token: string): AuthResult<User>;
  abstract confirmLoginPhone(phone: string, code: string): AuthResult<User>;
  /** Sends a phone code; the value is the code when the back end echoes one. */
  abstract resendPhone(phone: string): AuthResult<string | undefined>;
  /** False only when the back end reports the code's message as undelivered. */
  abstract isDeliveryStatues(phone: string): AuthResult<boolean>;
  abstract getUserCountry(): AuthResult<string | undefined>;
  abstract forgetPassword(
    email: string | undefined,
    phone: string | undefined,
  ): AuthResult<string | undefined>;
  /** The password-reset token for a code. */
  abstract getResetPasswordToken(
    code: string | undefined,
    email: string | undefined,
    phone: string | undefined,
  ): AuthResult<string>;
  abstract resetPassword(token: string, password: string): AuthResult<User>;
  abstract changePassword(oldPassword: string, password: string): AuthResult<User>;
  abstract editUser(fields: EditUserFields): AuthResult<User>;
  /** Signs out; only removing the stored keys can fail. */
  abstract logout(localOnly: boolean): AuthResult<boolean>;
  abstract deleteUser(): AuthResult<void>;
  abstract loginWithGoogle(): AuthResult<User>;
  abstract loginWithApple(): AuthResult<User>;
}
