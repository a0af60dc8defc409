import { describe, expect, it, vi } from "vitest";
import { dateFormat, prepareDateFormatting } from "./intl_formats";

const day = new Date(2026, 2, 5);

describe("dateFormat", () => {
  it("hands out one formatter per language and options, whatever the options' order", () => {
    const a = dateFormat("ar-u-nu-latn", { month: "long", year: "numeric" });
    expect(dateFormat("ar-u-nu-latn", { year: "numeric", month: "long" })).toBe(a);
    expect(dateFormat("ar-u-nu-latn", { month: "long", year: "numeric", day: undefined })).toBe(a);
  });

  it.each([
    ["another language", "en", { month: "long" }],
    ["other options", "ar", { month: "short" }],
    ["no options", "ar", {}],
  ] as const)("keeps a formatter of its own for %s", (_name, locale, options) => {
    expect(dateFormat(locale, options)).not.toBe(dateFormat("ar", { month: "long" }));
  });

  it("formats as a new formatter of the same language and options does", () => {
    for (const [locale, options] of [
      ["ar", { month: "long" }],
      ["en", { month: "long" }],
      ["ar-u-nu-latn", { dateStyle: "full" }],
      ["en", { dateStyle: "full" }],
    ] as const) {
      expect(dateFormat(locale, options).format(day)).toBe(
        new Intl.DateTimeFormat(locale, options).format(day),
      );
    }
    expect(dateFormat("ar", { month: "long" }).format(day)).not.toBe(
      dateFormat("en", { month: "long" }).format(day),
    );
  });
});

describe("prepareDateFormatting", () => {
  it("builds the locale's formatter in a later moment, the one handed out afterwards", () => {
    vi.useFakeTimers();
    const built = vi.spyOn(Intl, "DateTimeFormat");
    try {
      let locale = "";
      prepareDateFormatting(() => locale);
      expect(built).not.toHaveBeenCalled();
      locale = "en-GB";
      vi.runAllTimers();
      expect(built).toHaveBeenCalledTimes(1);
      built.mockClear();
      dateFormat("en-GB");
      expect(built).not.toHaveBeenCalled();
    } finally {
      built.mockRestore();
      vi.useRealTimers();
    }
  });
});
