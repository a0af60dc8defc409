/*
 * Holds the start-up translator to the wording of i18next over the app's real texts. Each
 * language's files are merged, flattened to a list of keys, and both engines are then asked for
 * every key, first bare and then with a range of counts.
 */
import {
  AppTranslator,
  mergeTranslations,
  type LanguageCode,
  type TranslationMap,
} from "@nest/core";
import { createInstance, type i18n } from "i18next";
import { describe, expect, it } from "vitest";
import { translationLoaders } from "./library_injection_module";

/** Every package's texts of a language, merged as start-up merges them. */
async function appTexts(language: LanguageCode): Promise<TranslationMap> {
  // The files may finish loading in any order, but `Promise.all` keeps the loaders' order, which
  // the merge depends on.
  return mergeTranslations(await Promise.all(translationLoaders().map((l) => l.load(language))));
}

/** Every text's key, plural forms as the key they belong to. */
function keysOf(texts: unknown, prefix = ""): string[] {
  // Anything that is not an object, null included, ends a path: { a: { b: "x" } } gives "a.b".
  if (typeof texts !== "object" || texts === null) return [prefix];
  return Object.entries(texts).flatMap(([key, value]) =>
    keysOf(value, prefix === "" ? key : `${prefix}.${key}`),
  );
}
/**
 * "days_few" and "days_other" both become "days", the key a caller passes along with a count.
 */
const baseKey = (key: string) => key.replace(/_(zero|one|two|few|many|other)$/, "");

const OPTIONS = {
  fallbackLng: false,
  interpolation: { escapeValue: false },
  nsSeparator: false,
} as const;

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

describe("the start-up translator on the app's texts", () => {
  it.each<LanguageCode>(["ar", "en"])(
    "words every %s text as the full engine does",
    async (language) => {
      const texts = await appTexts(language);
      const resources = { [language]: { translation: texts } };
      const small = new AppTranslator() as unknown as i18n;
      await small.init({ ...OPTIONS, resources, lng: language });
      const full = createInstance();
      await full.init({ ...OPTIONS, resources, lng: language, initAsync: false });

      const keys = [...new Set(keysOf(texts).map(baseKey))];
      // Keeps the loop below from passing over an empty or nearly empty list.
      expect(keys.length).toBeGreaterThan(500);
      for (const key of keys) {
        expect(small.t(key), key).toBe(full.t(key));
        // In Arabic these reach every plural form: 0 zero, 1 one, 2 two, 3 and 7 few, 11 many, and
        // 100, 101 and 1.5 other.
        for (const count of [0, 1, 2, 3, 7, 11, 100, 101, 1.5]) {
          expect(small.t(key, values(count)), `${key} ${count}`).toBe(full.t(key, values(count)));
        }
      }
    },
  );
});
