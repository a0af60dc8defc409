/*
 * Names the account calls to the back end, apart from how they are sent. Being an abstract class
 * it still exists at run time, unlike an interface, and `AuthRemoteDataSourceImpl` extends it.
 * Failures arrive as rejected promises, so the result types describe accepted answers only.
 */
import type { UserModel } from "../models/user_model";

/** The profile fields as the back end takes them; absent ones are sent as null. */
export interface EditUserBody {
  avatarUrl?: string | undefined;
  birthDate?: string | undefined;
  email?: string | undefined;
  firstName?: string | undefined;
  gender?: string | undefined;
  lastName?: string | undefined;
  mobile?: string | undefined;
}

/** Every account endpoint of the back end's "/auth" area. */
export abstract class AuthRemoteDataSource {
  /**
   * A user who still has steps to complete also resolves here and in `getUser`, with the missing
   * steps set on the model.
   */
  abstract login(email: string, password: string): Promise<UserModel>;
  abstract getUser(): Promise<UserModel>;
  abstract signup(
    email: string,
    firstName: string,
    gender: string,
    lastName: string,
    password: string,
  ): Promise<UserModel>;
  abstract confirmEmail(email: string, token: string): Promise<UserModel>;
  abstract resendEmail(email: string): Promise<void>;
  abstract confirmPhone(mobile: string, token: string): Promise<UserModel>;
  abstract loginByPhone(phone: string): Promise<UserModel>;
  abstract confirmLoginPhone(phone: string, code: string): Promise<UserModel>;
  /**
   * Resolves with the code only if the reply carries one.
   */
  abstract resendPhone(phone: string): Promise<string | undefined>;
  abstract isDeliveryStatues(phone: string): Promise<boolean>;
  /**
   * The e-mail address wins when both are given; `getResetPasswordToken` prefers the phone.
   */
  abstract forgetPassword(
    email: string | undefined,
    phone: string | undefined,
  ): Promise<string | undefined>;
  abstract getResetPasswordToken(
    code: string | undefined,
    email: string | undefined,
    phone: string | undefined,
  ): Promise<string>;
  abstract resetPassword(token: string, password: string): Promise<UserModel>;
  abstract changePassword(oldPassword: string, password: string): Promise<UserModel>;
  abstract editUser(body: EditUserBody): Promise<UserModel>;
  abstract deleteUser(): Promise<void>;
  abstract logout(): Promise<boolean>;
  abstract getUserCountry(): Promise<string | undefined>;
  abstract setFcmToken(fcmToken: string): Promise<void>;
  abstract loginWithGoogle(): Promise<UserModel>;
  abstract loginWithApple(): Promise<UserModel>;
}
