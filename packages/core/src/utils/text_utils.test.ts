import { describe, expect, it } from "vitest";
import { AppUtils } from "./app_utils";

const flag = (a: string, b: string) =>
  String.fromCodePoint(0x1f1e6 + a.charCodeAt(0) - 65, 0x1f1e6 + b.charCodeAt(0) - 65);

describe("AppUtils.getCountryFlag", () => {
  it.each([
    ["EG", flag("E", "G")],
    ["eg", flag("E", "G")],
    ["sa", flag("S", "A")],
    ["IL", flag("P", "S")],
    ["il", flag("P", "S")],
    ["G1", `${flag("G", "A").slice(0, 2)}1`],
  ])("%s gives %s", (region, expected) => {
    expect(AppUtils.getCountryFlag(region)).toBe(expected);
  });
});

describe("AppUtils.isEmail", () => {
  it.each([
    ["mona@example.com", true],
    ["mona.ali+baby@example.co", true],
    ["mona@example.com and more text", true],
    ["Mona_1@Example.COM", true],
    ["mona@my-site.com", false],
    ["mona@example", false],
    ["@example.com", false],
    [" mona@example.com", false],
    ["mona example.com", false],
    ["", false],
  ])("%j: %s", (text, expected) => {
    expect(AppUtils.isEmail(text)).toBe(expected);
  });
});

describe("AppUtils.validPhone", () => {
  it.each([
    ["+966 50 123 4567", true],
    ["+201001234567", true],
    ["", false],
    ["0501234567", false],
    ["+1", false],
    ["phone", false],
  ])("%j: %s", async (text, expected) => {
    expect(await AppUtils.validPhone(text)).toBe(expected);
  });
});

describe("AppUtils.stripHtml", () => {
  it.each([
    ["<p>Hello <b>mum</b></p>", "Hello mum"],
    ['<a href="x">link</a> & text', "link & text"],
    ["1 < 2 but no close", "1 < 2 but no close"],
    ["<br/>\n<i>line</i>", "\nline"],
  ])("%j gives %j", (html, text) => {
    expect(AppUtils.stripHtml(html)).toBe(text);
  });
});
