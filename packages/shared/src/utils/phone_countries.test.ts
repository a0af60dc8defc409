import { describe, expect, it } from "vitest";
import {
  countryByRegion,
  digitsOf,
  formatNationalPart,
  phoneCountries,
  regionOfNumber,
} from "./phone_countries";
import { AppUtils } from "@nest/core";

const countries = phoneCountries("ar");
const sa = countryByRegion(countries, "SA")!;

describe("phone countries", () => {
  it.each(["sa", "SA", "Sa"])("finds a country by region code %s, ignoring case", (code) => {
    expect(countryByRegion(countries, code)?.phoneCode).toBe("966");
  });

  it.each([undefined, "", "XX"])("finds none for %s", (code) => {
    expect(countryByRegion(countries, code)).toBeUndefined();
  });

  it.each([
    { typed: "501234567", shown: "50 123 4567" },
    { typed: "50 123-45 67", shown: "50 123 4567" },
    { typed: "٥٠١٢٣٤٥٦٧", shown: "50 123 4567" },
    { typed: "5012345678999", shown: "50123456789" },
    { typed: "", shown: "" },
  ])("formats $typed as $shown", ({ typed, shown }) => {
    expect(formatNationalPart(sa, typed)).toBe(shown);
  });

  it("reads the region of a whole number", () => {
    expect(regionOfNumber("+966 50 123 4567")?.region).toBe("SA");
    expect(regionOfNumber("not a number")).toBeUndefined();
  });

  it("normalises Persian digits too", () => {
    expect(digitsOf("۰۵۰")).toBe("050");
  });

  it.each([
    ["eg", "🇪🇬"],
    ["EG", "🇪🇬"],
    ["IL", "🇵🇸"],
  ])("the picker's flag of %s is %s", (code, flag) => {
    expect(AppUtils.getCountryFlag(code)).toBe(flag);
  });
});
