/*
 * Checks the mapping from reason, contact type and contact to the event that confirms a code or
 * asks for a new one. Each row names the inputs and a ready-made expected event, and the result is
 * compared by class and by props.
 */
import { describe, expect, it } from "vitest";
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
} from "../bloc/auth_event";
import { confirmEventFor, resendEventFor } from "./confirm_events";
import { ConfirmType } from "./confirm_type";

const phone = "+966 50 000 0001";
const email = "sara@example.com";

describe("confirmEventFor", () => {
  // The login rows expect the same event class for a phone number and an e-mail address, as the
  // type is not consulted for that reason. The reset rows differ in which argument stays
  // undefined.
  it.each([
    [
      ConfirmReason.password,
      ConfirmType.phone,
      phone,
      new GetResetPasswordTokenEvent("12345", phone, undefined),
    ],
    [
      ConfirmReason.password,
      ConfirmType.email,
      email,
      new GetResetPasswordTokenEvent("12345", undefined, email),
    ],
    [ConfirmReason.login, ConfirmType.phone, phone, new ConfirmLoginPhoneEvent(phone, "12345")],
    [ConfirmReason.login, ConfirmType.email, email, new ConfirmLoginPhoneEvent(email, "12345")],
    [ConfirmReason.signup, ConfirmType.phone, phone, new ConfirmPhoneEvent(phone, "12345")],
    [ConfirmReason.signup, ConfirmType.email, email, new ConfirmEmailEvent(email, "12345")],
  ])("%s by %s sends %o", (reason, type, contact, event) => {
    const sent = confirmEventFor(reason, type, contact, "12345");
    expect(sent).toBeInstanceOf(event.constructor);
    expect(sent.props).toEqual(event.props);
  });
});

describe("resendEventFor", () => {
  // Mind the argument order in the reset rows: the event that asks for a code takes the e-mail
  // first, while the one that checks a code takes the phone first.
  it.each([
    // A new reset code is asked for as the first one was, never with a sign-up resend.
    [ConfirmReason.password, ConfirmType.phone, phone, new ForgotPasswordEvent(undefined, phone)],
    [ConfirmReason.password, ConfirmType.email, email, new ForgotPasswordEvent(email, undefined)],
    [ConfirmReason.login, ConfirmType.phone, phone, new LoginByPhoneEvent(phone)],
    [ConfirmReason.signup, ConfirmType.phone, phone, new ResendPhoneEvent(phone)],
    [ConfirmReason.signup, ConfirmType.email, email, new ResendEmailEvent(email)],
  ])("%s by %s sends %o", (reason, type, contact, event) => {
    const sent = resendEventFor(reason, type, contact);
    // The class needs its own check: the login and sign-up phone events are both built from the
    // number alone, so props could not tell them apart.
    expect(sent).toBeInstanceOf(event.constructor);
    expect(sent.props).toEqual(event.props);
  });
});
