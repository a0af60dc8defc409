/*
 * Covers the rules that steer a user through sign-up and sign-in: which step a list of missing
 * steps leads to, which fields count when two users are compared, what a copy keeps, and how the
 * full name is joined. The User tests share one base object, which they only read.
 */
import { describe, expect, it } from "vitest";
import { MissingData, needsName, nextStep } from "./missing_data";
import { SignUpMethod } from "./sign_up_method";
import { User } from "./user";

describe("missing steps", () => {
  // List order does not matter, and steps match as whole strings: the single entry
  // "mobile-confirm,email-confirm" is neither confirmation, so it falls through to
  // "complete-profile".
  it.each([
    [[], "complete"],
    [["email-confirm"], "email-confirm"],
    [["mobile", "mobile-confirm", "email-confirm"], "email-confirm"],
    [["mobile", "mobile-confirm"], "mobile-confirm"],
    [["name", "mobile-confirm"], "mobile-confirm"],
    [["mobile"], "complete-profile"],
    [["email"], "complete-profile"],
    [["first_name"], "complete-profile"],
    [["mobile-confirm,email-confirm"], "complete-profile"],
  ])("%j leads to %s", (steps, step) => {
    expect(nextStep(steps)).toBe(step);
  });

  it.each([
    [["first_name"], true],
    [["last_name", "mobile"], true],
    [["name"], true],
    [["mobile", "email"], false],
  ])("%j asks for names: %s", (steps, asks) => {
    expect(needsName(steps)).toBe(asks);
  });
});

describe("User", () => {
  const base = new User({
    id: 1,
    userId: "u-1",
    firstName: "Sara",
    lastName: "O",
    mobile: "+1",
    method: SignUpMethod.local,
    missingData: ["mobile"],
    devLoginCode: "1111",
    isNew: true,
  });

  // Missing steps, method, country, hasChildren, the login code and isNew stay outside equality,
  // so a change in them alone goes unnoticed by equals.
  it.each([
    { change: { missingData: [] }, equal: true },
    { change: { method: SignUpMethod.google }, equal: true },
    { change: { country: "SA", hasChildren: true, devLoginCode: "2", isNew: false }, equal: true },
    { change: { status: "CONFIRMED" }, equal: false },
    { change: { accessToken: "a" }, equal: false },
    { change: { birthDate: new Date(0) }, equal: false },
  ])("with $change is equal: $equal", ({ change, equal }) => {
    expect(new User({ ...base.fields, ...change }).equals(base)).toBe(equal);
  });

  // The new list replaces ["mobile"] instead of adding to it. isNew is dropped although the base
  // has true, while the login code survives unless overridden.
  it.each([
    { changes: {}, mobile: "+1", code: "1111" },
    { changes: { mobile: "+2" }, mobile: "+2", code: "1111" },
    { changes: { devLoginCode: "9" }, mobile: "+1", code: "9" },
  ])("copies with $changes", ({ changes, mobile, code }) => {
    const copy = base.copyWith([MissingData.mobileConfirm], changes);

    expect(copy.missingData).toEqual(["mobile-confirm"]);
    expect(copy.mobile).toBe(mobile);
    expect(copy.devLoginCode).toBe(code);
    expect(copy.isNew).toBeUndefined();
    expect(copy.method).toBe(SignUpMethod.local);
  });

  // A missing part leaves no stray space.
  it.each([
    [{ firstName: "Sara", lastName: "O" }, "Sara O"],
    [{ firstName: "Sara" }, "Sara"],
    [{ lastName: "O" }, "O"],
    [{}, ""],
  ])("writes %j as the full name %j", (fields, name) => {
    expect(new User(fields).fullName).toBe(name);
  });
});
