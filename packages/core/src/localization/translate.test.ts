/*
 * Exercises AppTranslator in two stages: answering by itself after init, and after handOver to an
 * i18next instance made by the factory it is given. The opening table fixes wording and plural
 * choice for the first stage. The handover tests mostly keep hold of the created engine, to
 * compare its language with the translator's or to count what is asked of it. Texts enter through
 * init or addResourceBundle and are read back through t or a function from getFixedT.
 */
import { createInstance, type i18n } from "i18next";
import { describe, expect, it, vi } from "vitest";
import type { TranslationMap } from "./localization";
import { AppTranslator } from "./translate";

describe("the small translator", () => {
  // Each row holds a case name, the Arabic texts, a key, the values and the expected text. Arabic
  // plural rules put 0 in the zero form, 2 in the dual and 5 in the few form; with only "d"
  // present, 5 falls back to the plain key. The count "3" is text, so "d_few" is passed over
  // although the number 3 would select it.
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
    // There is no handOver here, so these answers come from the translator's own lookup.
    const small = new AppTranslator();
    await small.init({ resources: { ar: { translation: texts } }, lng: "ar" });
    expect(small.t(key, args)).toBe(expected);
  });

  it("hands over to the full engine with the language and the texts added since", async () => {
    const translator = new AppTranslator();
    await translator.init({ resources: { ar: { translation: { hi: "أهلاً" } } }, lng: "ar" });
    // English is added and chosen before the handover, so the engine has to receive both the extra
    // bundle and the current language, not just what init was given.
    translator.addResourceBundle("en", "translation", { hi: "Hello" }, true, true);
    await translator.changeLanguage("en");
    let engine: i18n | undefined;
    // The factory stores the engine as it returns it, giving the test the very instance the
    // translator uses.
    await translator.handOver(() => (engine = createInstance()));

    expect(translator.t("hi")).toBe("Hello");
    expect(engine!.language).toBe("en");
    // From here on, additions and language changes must reach the engine as well.
    translator.addResourceBundle("en", "translation", { bye: "Bye {{name}}" }, true, true);
    expect(translator.getFixedT(null, null, "")("bye", { name: "Sara" })).toBe("Bye Sara");
    await translator.changeLanguage("ar");
    expect(engine!.language).toBe("ar");
    expect(translator.t("hi")).toBe("أهلاً");
  });

  it("asks the engine for a language's translator once, not at every text", async () => {
    const translator = new AppTranslator();
    await translator.init({ resources: { ar: { translation: { hi: "أهلاً" } } }, lng: "ar" });
    let engine: i18n | undefined;
    await translator.handOver(() => (engine = createInstance()));
    // The spy is set after the handover, so calls made during set-up are not counted. It still
    // calls through, so the texts are real.
    const made = vi.spyOn(engine!, "getFixedT");
    const t = translator.getFixedT("ar");
    expect([t("hi"), t("hi"), translator.getFixedT("ar")("hi")]).toEqual(["أهلاً", "أهلاً", "أهلاً"]);
    // Two getFixedT calls on the translator and three texts lead to a single request to the
    // engine.
    expect(made).toHaveBeenCalledTimes(1);
  });

  it("looks a text without values up once, until texts are added", async () => {
    const translator = new AppTranslator();
    await translator.init({ resources: { ar: { translation: { hi: "أهلاً" } } }, lng: "ar" });
    let engine: i18n | undefined;
    await translator.handOver(() => (engine = createInstance()));
    // Taken before getFixedT is mocked, so the counting wrapper around it still gives real texts.
    const fixed = engine!.getFixedT("ar");
    const lookUps = vi.fn(fixed);
    vi.spyOn(engine!, "getFixedT").mockReturnValue(lookUps);
    const t = translator.getFixedT("ar");
    expect([t("hi"), t("hi"), t("hi")]).toEqual(["أهلاً", "أهلاً", "أهلاً"]);
    expect(lookUps).toHaveBeenCalledTimes(1);
    // Values are put in at each call.
    translator.addResourceBundle("ar", "translation", { hi: "مرحباً {{name}}" }, true, true);
    // The new text replaces "hi", so the remembered answer must be given up. The two names must
    // also give two different texts, so an answer with values cannot be reused.
    expect([t("hi"), t("hi", { name: "سارة" }), t("hi", { name: "ليلى" })]).toEqual([
      "مرحباً {{name}}",
      "مرحباً سارة",
      "مرحباً ليلى",
    ]);
  });

  it("hands over with the texts added while the engine sets up", async () => {
    const translator = new AppTranslator();
    await translator.init({ resources: { ar: { translation: { hi: "أهلاً" } } }, lng: "ar" });
    // Not awaited yet, so the next bundle arrives while the handover is still pending.
    const handingOver = translator.handOver(() => createInstance());
    translator.addResourceBundle("ar", "translation", { bye: "مع السلامة" }, true, true);
    await handingOver;
    expect(translator.t("bye")).toBe("مع السلامة");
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
    // The listener joins after init and leaves before the switch back to Arabic, so it hears only
    // the change between.
    expect(heard).toEqual(["en"]);
    expect(translator.languages).toEqual(["ar"]);
  });
});
