import { describe, expect, it } from "vitest";
import { isStrongPassword, passwordRules } from "./password_rules";

const held = (password: string) =>
  passwordRules.filter((r) => r.test(password)).map((r) => r.key.split(".").pop());

describe("password rules", () => {
  it.each([
    { password: "", rules: [] },
    { password: "abcd1234", rules: ["letters_count", "number_count", "small_letter"] },
    {
      password: "Abcd123!",
      rules: ["letters_count", "number_count", "capital_letter", "small_letter", "symbol"],
    },
    { password: "ABC 1", rules: ["number_count", "capital_letter", "symbol"] },
    // Letters outside A-Z count as symbols, as the rule's pattern reads.
    {
      password: "كلمةسرA1a",
      rules: ["letters_count", "number_count", "capital_letter", "small_letter", "symbol"],
    },
    { password: "Aa1!Aa1", rules: ["number_count", "capital_letter", "small_letter", "symbol"] },
  ])("$password holds $rules", ({ password, rules }) => {
    expect(held(password)).toEqual(rules);
    expect(isStrongPassword(password)).toBe(rules.length === passwordRules.length);
  });
});
