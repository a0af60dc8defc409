import { readdirSync, readFileSync, existsSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createInstance, type i18n } from "i18next";
import { describe, expect, it } from "vitest";
import { mergeTranslations, type TranslationMap } from "./localization";
import { AppTranslator } from "./translate";

const packagesDir = fileURLToPath(new URL("../../../", import.meta.url));

/** Every package's texts of a language, merged as start-up merges them. */
function appTexts(language: string): TranslationMap {
  return mergeTranslations(
    readdirSync(packagesDir)
      .map((name) => join(packagesDir, name, "assets", "locales", `${language}.json`))
      .filter((file) => existsSync(file))
      .map((file) => JSON.parse(readFileSync(file, "utf8")) as TranslationMap),
  );
}

/** Every text's key, plural forms as the key they belong to. */
function keysOf(texts: unknown, prefix = ""): string[] {
  if (typeof texts !== "object" || texts === null) return [prefix];
  return Object.entries(texts).flatMap(([key, value]) =>
    keysOf(value, prefix === "" ? key : `${prefix}.${key}`),
  );
}
const baseKey = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, "");

const OPTIONS = {
  fallbackLng: false,
  interpolation: { escapeValue: false },
  nsSeparator: false,
} as const;

async function both(language: string): Promise<[small: i18n, full: i18n]> {
  const resources = { [language]: { translation: appTexts(language) } };
  const small = new AppTranslator() as unknown as i18n;
  await small.init({ ...OPTIONS, resources, lng: language });
  const full = createInstance();
  await full.init({ ...OPTIONS, resources, lng: language, initAsync: false });
  return [small, full];
}

// Every placeholder the texts use gets a value, so a dropped or doubled one shows.
const values = (count: number) => ({
  count,
  n: count,
  arg: "س",
  max: 9,
  name: "ليلى",
  total: 12,
  index: 3,
  code: "4821",
});

describe("the small translator", () => {
  it.each(["ar", "en"])("words every %s text as the full engine does", async (language) => {
    const [small, full] = await both(language);
    const keys = [...new Set(keysOf(appTexts(language)).map(baseKey))];
    expect(keys.length).toBeGreaterThan(100);
    for (const key of keys) {
      expect(small.t(key), key).toBe(full.t(key));
      for (const count of [0, 1, 2, 3, 7, 11, 100, 101, 1.5]) {
        expect(small.t(key, values(count)), `${key} ${count}`).toBe(full.t(key, values(count)));
      }
    }
  });

  it.each<[string, TranslationMap, string, Record<string, unknown> | undefined, string]>([
    ["a missing key as the key", {}, "a.b", undefined, "a.b"],
    [
      "a key naming a group as the engine words it",
      { a: { b: "x" } },
      "a",
      undefined,
      "key 'a (ar)' returned an object instead of string.",
    ],
    ["a key with dots of its own", { "a.b": { c: "x" } }, "a.b.c", undefined, "x"],
    ["a placeholder without value as it is", { hi: "أهلاً {{name}}!" }, "hi", {}, "أهلاً {{name}}!"],
    ["a null value as nothing", { hi: "أهلاً {{name}}!" }, "hi", { name: null }, "أهلاً !"],
    ["a nested value", { hi: "{{who.name}}" }, "hi", { who: { name: "ليلى" } }, "ليلى"],
    [
      "the zero form for none",
      { d_zero: "لا أيام", d_other: "{{count}} يوم" },
      "d",
      { count: 0 },
      "لا أيام",
    ],
    [
      "the dual in Arabic",
      { d_two: "يومان", d_other: "{{count}} يوم" },
      "d",
      { count: 2 },
      "يومان",
    ],
    ["the plain key without a form", { d: "{{count}} أيام" }, "d", { count: 5 }, "5 أيام"],
    ["a count given as text, no plural", { d: "x", d_few: "y" }, "d", { count: "3" }, "x"],
  ])("gives %s", async (_case, texts, key, args, expected) => {
    const small = new AppTranslator();
    await small.init({ resources: { ar: { translation: texts } }, lng: "ar" });
    expect(small.t(key, args)).toBe(expected);
  });

  it("hands over to the full engine with the language and the texts added since", async () => {
    const translator = new AppTranslator();
    await translator.init({ resources: { ar: { translation: { hi: "أهلاً" } } }, lng: "ar" });
    translator.addResourceBundle("en", "translation", { hi: "Hello" }, true, true);
    await translator.changeLanguage("en");
    let engine: i18n | undefined;
    await translator.handOver(() => (engine = createInstance()));

    expect(translator.t("hi")).toBe("Hello");
    expect(engine!.language).toBe("en");
    translator.addResourceBundle("en", "translation", { bye: "Bye {{name}}" }, true, true);
    expect(translator.getFixedT(null, null, "")("bye", { name: "Sara" })).toBe("Bye Sara");
    await translator.changeLanguage("ar");
    expect(engine!.language).toBe("ar");
    expect(translator.t("hi")).toBe("أهلاً");
  });

  it("tells its listeners of a new language, as the React binding listens", async () => {
    const translator = new AppTranslator();
    await translator.init({ lng: "ar" });
    const heard: unknown[] = [];
    const listener = (language: unknown) => heard.push(language);
    translator.on("languageChanged", listener);
    await translator.changeLanguage("en");
    translator.off("languageChanged", listener);
    await translator.changeLanguage("ar");
    expect(heard).toEqual(["en"]);
    expect(translator.languages).toEqual(["ar"]);
  });
});
