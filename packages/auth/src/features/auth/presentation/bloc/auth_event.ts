import { Equatable } from "@nest/platform";
import { UserGender } from "../../domain/entities/user_gender";

/** Base of every event `AuthBloc` handles; events compare by value. */
export abstract class AuthEvent extends Equatable {}

/** Restores the stored sign-in. */
export class InitializeUser extends AuthEvent {}

/** Signs up by e-mail; the gender is always `f`. */
export class SignupEvent extends AuthEvent {
  readonly gender = UserGender.f;
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class ConfirmEmailEvent extends AuthEvent {
  constructor(
    readonly email: string,
    /** The code typed. */
    readonly token: string,
  ) {
    super();
  }
}

export class ResendEmailEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
}

export class ConfirmPhoneEvent extends AuthEvent {
  constructor(
    readonly mobile: string,
    /** The code typed. */
    readonly token: string,
  ) {
    super();
  }
}

export class ConfirmLoginPhoneEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
}

export class ResendPhoneEvent extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class LoginEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class LoginByPhoneEvent extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

/** Signs out; `localOnly` removes the stored sign-in without telling the back end. */
export class LogoutEvent extends AuthEvent {
  constructor(readonly localOnly: boolean) {
    super();
  }
}

/** The profile fields to save; each may be absent. */
export interface EditProfileFields {
  firstName?: string | undefined;
  lastName?: string | undefined;
  gender?: UserGender | undefined;
  avatarUrl?: string | undefined;
  mobile?: string | undefined;
  birthDate?: Date | undefined;
  email?: string | undefined;
}

export class EditProfileEvent extends AuthEvent {
  constructor(readonly fields: EditProfileFields = {}) {
    super();
  }
  override get props(): readonly unknown[] {
    const f = this.fields;
    return [f.firstName, f.lastName, f.gender, f.avatarUrl, f.mobile, f.birthDate, f.email];
  }
}

/** Completes a profile with names and/or a phone number; each may be absent. */
export class CompleteProfileEvent extends AuthEvent {
  constructor(
    readonly firstName?: string | undefined,
    readonly lastName?: string | undefined,
    readonly phone?: string | undefined,
  ) {
    super();
  }
}

export class ChangePasswordEvent extends AuthEvent {
  constructor(
    readonly oldPassword: string,
    readonly password: string,
  ) {
    super();
  }
}

export class DeleteUserEvent extends AuthEvent {}

export class LoginWithGoogleEvent extends AuthEvent {}

export class LoginWithAppleEvent extends AuthEvent {}

/** Asks for a reset code; one of e-mail and phone is given. */
export class ForgotPasswordEvent extends AuthEvent {
  constructor(
    readonly email?: string | undefined,
    readonly phone?: string | undefined,
  ) {
    super();
  }
}

export class ResetPasswordEvent extends AuthEvent {
  constructor(
    /** The reset token. */
    readonly token: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Exchanges a reset code for the reset token; phone or e-mail is given. */
export class GetResetPasswordTokenEvent extends AuthEvent {
  constructor(
    readonly code: string,
    readonly phone?: string | undefined,
    readonly email?: string | undefined,
  ) {
    super();
  }
}
