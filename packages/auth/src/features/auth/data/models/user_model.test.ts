/*
 * Pins how a user payload turns into typed fields: a full payload first, then small payloads that
 * show defaults and tolerated values, then payloads that must throw. Every case builds its own
 * input, so nothing is shared and the order of tests is free. The remaining groups cover the
 * upper-case gender sent back, the model copy that sheds two fields, and the ISO date parser on
 * its own. Expected dates come from local parts or from Date.UTC, depending on whether the text
 * names a zone.
 */
import { ParsingException } from "@nest/core";
import { describe, expect, it } from "vitest";
import { SignUpMethod } from "../../domain/entities/sign_up_method";
import { UserGender, userGenderWire } from "../../domain/entities/user_gender";
import { parseIsoDate } from "@nest/core";
import { UserModel } from "./user_model";

describe("UserModel.fromJson", () => {
  it("reads a full payload", () => {
    const user = UserModel.fromJson({
      id: 7,
      user_id: "u-7",
      first_name: "  سارة ",
      last_name: " Otaibi",
      email: "s@example.com",
      avatar_url: "https://cdn.example.com/a.png",
      mobile: "+966500000001",
      birth_date: "1994-03-12T00:00:00.000",
      created_at: "2025-01-10T08:30:00.000Z",
      method: "GOOGLE",
      accessToken: "a",
      refreshToken: "r",
      country: "SA",
      role: "user",
      status: "CONFIRMED",
      has_children: true,
      missing_data: ["mobile"],
      gender: "F",
      userAgent: { os: { name: "Android", version: "14" }, type: "mobile", device: { name: "Px" } },
      session: { id: 3, device_id: 9, user_agent: { type: "mobile" } },
      code: "1234",
      is_new: true,
    });

    expect(user).toBeInstanceOf(UserModel);
    // The nested userAgent and session leave no trace here, since fromJson reads them only for
    // their types. The birth date has no zone and is local midnight (month 2 is March), while the
    // "Z" makes createdAt a UTC moment.
    expect(user.fields).toEqual({
      id: 7,
      userId: "u-7",
      firstName: "سارة",
      lastName: "Otaibi",
      email: "s@example.com",
      avatarUrl: "https://cdn.example.com/a.png",
      mobile: "+966500000001",
      birthDate: new Date(1994, 2, 12),
      createdAt: new Date(Date.UTC(2025, 0, 10, 8, 30)),
      updatedAt: undefined,
      method: SignUpMethod.google,
      accessToken: "a",
      refreshToken: "r",
      country: "SA",
      gender: UserGender.f,
      role: "user",
      missingData: ["mobile"],
      status: "CONFIRMED",
      hasChildren: true,
      devLoginCode: "1234",
      isNew: true,
    });
  });

  // Each payload holds a single key or none, which also shows that every key may be absent. The
  // snake-case access_token is ignored because fromJson looks for accessToken. Unreadable date
  // text gives undefined, whereas a numeric date throws in the next table.
  it.each([
    { json: {}, field: "missingData", value: [] },
    { json: { gender: "f" }, field: "gender", value: UserGender.f },
    { json: { gender: "M" }, field: "gender", value: UserGender.m },
    { json: { method: "Mobile" }, field: "method", value: SignUpMethod.mobile },
    { json: { birth_date: "" }, field: "birthDate", value: undefined },
    { json: { birth_date: "not a date" }, field: "birthDate", value: undefined },
    { json: { birth_date: null }, field: "birthDate", value: undefined },
    { json: { access_token: "snake" }, field: "accessToken", value: undefined },
    { json: { first_name: null }, field: "firstName", value: undefined },
  ])("reads $json as $field = $value", ({ json, field, value }) => {
    // The cast only satisfies the compiler; at run time the table's field name picks the property.
    expect(UserModel.fromJson(json).fields[field as "gender"]).toEqual(value);
  });

  // Bad values inside userAgent and session must throw too, although a good one is dropped.
  it.each([
    { json: { id: "7" }, what: "a text id" },
    { json: { id: 7.5 }, what: "a fractional id" },
    { json: { email: 5 }, what: "a numeric e-mail" },
    { json: { method: "facebook" }, what: "an unknown method" },
    { json: { gender: "x" }, what: "an unknown gender" },
    { json: { missing_data: ["mobile", 3] }, what: "a non-text missing step" },
    { json: { missing_data: "mobile" }, what: "missing steps that are no list" },
    { json: { has_children: "yes" }, what: "a text boolean" },
    { json: { userAgent: "Android" }, what: "a user agent that is no object" },
    { json: { session: [] }, what: "a session that is no object" },
    { json: { session: { id: "3" } }, what: "a session with a text id" },
    { json: { userAgent: { os: { name: 1 } } }, what: "an OS name that is no text" },
    { json: { birth_date: 19940312 }, what: "a numeric birth date" },
  ])("refuses $what", ({ json }) => {
    expect(() => UserModel.fromJson(json)).toThrow(ParsingException);
  });

  it("writes a gender back in upper case", () => {
    expect(userGenderWire(UserGender.f)).toBe("F");
    expect(userGenderWire(UserGender.m)).toBe("M");
  });

  // User.copyWith, by contrast, keeps the login code. The mobile number stands for the fields that
  // must survive the copy.
  it("drops the code and isNew in a model copy, and only there", () => {
    const user = UserModel.fromJson({ user_id: "u", code: "1", is_new: true, mobile: "+1" });
    const copy = user.copyModelWith(["name"]);

    expect(copy).toBeInstanceOf(UserModel);
    expect(copy.missingData).toEqual(["name"]);
    expect(copy.devLoginCode).toBeUndefined();
    expect(copy.isNew).toBeUndefined();
    expect(copy.mobile).toBe("+1");
  });
});

describe("parseIsoDate", () => {
  // Text without a zone is local time. An offset is taken off to reach UTC: 10:20:30+03:00 is
  // 07:20:30, and 10:20-0130 is 11:50. Digits past the milliseconds are cut, so .123456 gives 123.
  it.each([
    ["2024-05-01", new Date(2024, 4, 1)],
    ["2024-05-01T10:20:30", new Date(2024, 4, 1, 10, 20, 30)],
    ["2024-05-01 10:20:30.5", new Date(2024, 4, 1, 10, 20, 30, 500)],
    ["2024-05-01T10:20:30Z", new Date(Date.UTC(2024, 4, 1, 10, 20, 30))],
    ["2024-05-01T10:20:30.123456+03:00", new Date(Date.UTC(2024, 4, 1, 7, 20, 30, 123))],
    ["2024-05-01T10:20-0130", new Date(Date.UTC(2024, 4, 1, 11, 50))],
  ])("reads %s", (text, date) => {
    expect(parseIsoDate(text)).toEqual(date);
  });

  // The Date constructor would roll 30 February 2024 over to 1 March; the parser must refuse it
  // instead.
  it.each(["2024-02-30", "2024-13-01", "2024-05-01T24:00", "May 1, 2024", "1714521600000", ""])(
    "refuses %s",
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
    },
  );
});
