import { ConfirmReason } from "../../domain/entities/confirm_reason";
import {
  ConfirmEmailEvent,
  ConfirmLoginPhoneEvent,
  ConfirmPhoneEvent,
  ForgotPasswordEvent,
  GetResetPasswordTokenEvent,
  LoginByPhoneEvent,
  ResendEmailEvent,
  ResendPhoneEvent,
  type AuthEvent,
} from "../bloc/auth_event";
import { ConfirmType } from "./confirm_type";

/** The event that checks `code`, sent to the e-mail address or phone number `contact`. */
export function confirmEventFor(
  reason: ConfirmReason,
  type: ConfirmType,
  contact: string,
  code: string,
): AuthEvent {
  switch (reason) {
    case ConfirmReason.password:
      return type === ConfirmType.phone
        ? new GetResetPasswordTokenEvent(code, contact, undefined)
        : new GetResetPasswordTokenEvent(code, undefined, contact);
    case ConfirmReason.login:
      return new ConfirmLoginPhoneEvent(contact, code);
    case ConfirmReason.signup:
      return type === ConfirmType.phone
        ? new ConfirmPhoneEvent(contact, code)
        : new ConfirmEmailEvent(contact, code);
  }
}

/**
 * The event that sends a new code to `contact`. A reset code is asked for again the way the
 * forgot-password step asked for the first one, so the reset journey stays on its own track.
 */
export function resendEventFor(
  reason: ConfirmReason,
  type: ConfirmType,
  contact: string,
): AuthEvent {
  switch (reason) {
    case ConfirmReason.password:
      return type === ConfirmType.phone
        ? new ForgotPasswordEvent(undefined, contact)
        : new ForgotPasswordEvent(contact, undefined);
    case ConfirmReason.login:
      return new LoginByPhoneEvent(contact);
    case ConfirmReason.signup:
      return type === ConfirmType.phone
        ? new ResendPhoneEvent(contact)
        : new ResendEmailEvent(contact);
  }
}
