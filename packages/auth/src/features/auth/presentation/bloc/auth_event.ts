import { Equatable } from "@nest/platform";
import { UserGender } from "../../domain/entities/user_gender";

/** Base of every event `AuthBloc` handles; events compare by value. */
export abstract class AuthEvent extends Equatable {}

/** Restores the stored sign-in. */
export class InitializeUser extends AuthEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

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
  override get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.email, this.password, this.gender];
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
  override get props(): readonly unknown[] {
    return [this.email, this.token];
  }
}

export class ResendEmailEvent extends AuthEvent {
  constructor(readonly email: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email];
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
  override get props(): readonly unknown[] {
    return [this.mobile, this.token];
  }
}

export class ConfirmLoginPhoneEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.phone, this.code];
  }
}

export class ResendPhoneEvent extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class LoginEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.password];
  }
}

export class LoginByPhoneEvent extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

/** Signs out; `localOnly` removes the stored sign-in without telling the back end. */
export class LogoutEvent extends AuthEvent {
  constructor(readonly localOnly: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.localOnly];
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
  override get props(): readonly unknown[] {
    return [this.firstName, this.lastName, this.phone];
  }
}

export class ChangePasswordEvent extends AuthEvent {
  constructor(
    readonly oldPassword: string,
    readonly password: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.oldPassword, this.password];
  }
}

export class DeleteUserEvent extends AuthEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class LoginWithGoogleEvent extends AuthEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class LoginWithAppleEvent extends AuthEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for a reset code; one of e-mail and phone is given. */
export class ForgotPasswordEvent extends AuthEvent {
  constructor(
    readonly email?: string | undefined,
    readonly phone?: string | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.email, this.phone];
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
  override get props(): readonly unknown[] {
    return [this.token, this.password];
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
  override get props(): readonly unknown[] {
    return [this.code, this.phone, this.email];
  }
}
