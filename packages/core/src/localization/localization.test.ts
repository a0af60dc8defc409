// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import {
  Localization,
  mergeTranslations,
  PackageAssetLoader,
  type LanguageCode,
} from "./localization";
import { tr } from "./translate";

describe("mergeTranslations", () => {
  // The maps merge from left to right. Both "errors" values are objects, so "b" goes from "2" to
  // "3" and "a" stays; "app_name" holds a text when the third map arrives, so the object replaces
  // it whole.
  it("merges nested objects key by key and lets a later value replace an earlier one", () => {
    expect(
      mergeTranslations([
        { common: { errors: { a: "1", b: "2" } }, app_name: "x" },
        { common: { errors: { b: "3" }, ok: "ok" } },
        { app_name: { nested: "now an object" } },
      ]),
    ).toEqual({
      common: { errors: { a: "1", b: "3" }, ok: "ok" },
      app_name: { nested: "now an object" },
    });
  });
});

/**
 * Both packages define "who", and auth comes second, so its value wins the merge. With a failing
 * language only auth rejects, which shows that one bad file is enough to fail the whole load.
 */
function loaders(failing?: LanguageCode): PackageAssetLoader[] {
  return [
    new PackageAssetLoader("root", async (l) => ({
      hello: l === "ar" ? "مرحبا" : "Hello",
      who: "root",
    })),
    new PackageAssetLoader("auth", async (l) => {
      if (l === failing) throw new Error("missing file");
      return { who: "auth" };
    }),
  ];
}

// Language and texts live in the imported appI18n, not in the Localization object, so tests share
// that state and call init before they read it.
describe("Localization", () => {
  // "fr" is not a supported language, so asLanguage gives undefined and the start falls back to
  // Arabic, just as with nothing stored.
  it.each([
    { stored: undefined, lang: "ar", dir: "rtl", hello: "مرحبا" },
    { stored: "en", lang: "en", dir: "ltr", hello: "Hello" },
    { stored: "fr", lang: "ar", dir: "rtl", hello: "مرحبا" },
  ])("starts in $lang with stored locale $stored", async ({ stored, lang, dir, hello }) => {
    const l10n = new Localization(loaders(), {
      getLocale: () => stored,
      setLocale: async () => true,
    });
    await l10n.init();
    expect(l10n.language).toBe(lang);
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
    expect(tr("hello")).toBe(hello);
    expect(tr("who")).toBe("auth");
  });

  it("saves a language set later and turns the document", async () => {
    const saved: string[] = [];
    const l10n = new Localization(loaders(), {
      getLocale: () => undefined,
      setLocale: async (c) => saved.push(c),
    });
    await l10n.init();
    await l10n.setLanguage("en");
    // Only setLanguage writes to the store; the start language chosen by init is not saved, so
    // "ar" is absent.
    expect(saved).toEqual(["en"]);
    expect(document.documentElement.dir).toBe("ltr");
    expect(tr("hello")).toBe("Hello");
  });

  it("loads only the start language, and the other on a switch", async () => {
    const loaded: LanguageCode[] = [];
    const counting = [
      new PackageAssetLoader("root", async (l) => {
        loaded.push(l);
        return { hello: l === "ar" ? "مرحبا" : "Hello" };
      }),
    ];
    const l10n = new Localization(counting, { getLocale: () => "ar", setLocale: async () => true });
    await l10n.init();
    expect(loaded).toEqual(["ar"]);

    await l10n.setLanguage("en");
    await l10n.setLanguage("ar");
    await l10n.setLanguage("en");
    // Arabic is there from init and English from the first switch. The later switches find their
    // bundle through hasResourceBundle and load nothing.
    expect(loaded).toEqual(["ar", "en"]);
    expect(tr("hello")).toBe("Hello");
  });

  it("fails start-up as a whole when one file of the start language cannot be loaded", async () => {
    const l10n = new Localization(loaders("ar"), {
      getLocale: () => "ar",
      setLocale: async () => true,
    });
    // The texts are awaited before appI18n.init is called, so the rejection reaches the caller of
    // init.
    await expect(l10n.init()).rejects.toThrow("missing file");
  });

  it("keeps the language when a file of the other cannot be loaded", async () => {
    const saved: string[] = [];
    const l10n = new Localization(loaders("en"), {
      getLocale: () => "ar",
      setLocale: async (c) => saved.push(c),
    });
    await l10n.init();
    // The load is awaited ahead of the language change, the document's direction and the store, so
    // a rejection leaves all of them as they were.
    await expect(l10n.setLanguage("en")).rejects.toThrow("missing file");
    expect(l10n.language).toBe("ar");
    expect(document.documentElement.dir).toBe("rtl");
    expect(tr("hello")).toBe("مرحبا");
    expect(saved).toEqual([]);
  });

  describe("the later packages' texts", () => {
    // Builds one later package. Attempts are recorded before the throw, so failed loads show up in
    // the list too, and "failures" says how many of the first loads reject.
    function later(loaded: LanguageCode[], failures = 0): PackageAssetLoader[] {
      let failing = failures;
      return [
        new PackageAssetLoader("community", async (l) => {
          loaded.push(l);
          // The count drops at each call: starting from 1, the first load sees 1 and throws, the
          // second sees 0 and succeeds.
          if (failing-- > 0) throw new Error("offline");
          // A group another package has too: merged into it, not over it.
          return { shared: { later: `later ${l}` }, who: "community" };
        }),
      ];
    }
    const start = (l: LanguageCode) => ({ shared: { early: `early ${l}` }, who: "root" });

    async function started(loaded: LanguageCode[], failures = 0) {
      const l10n = new Localization(
        [new PackageAssetLoader("root", async (l) => start(l))],
        { getLocale: () => "ar", setLocale: async () => true },
        later(loaded, failures),
      );
      await l10n.init();
      return l10n;
    }

    it("are not loaded at start, and come over the others when asked for", async () => {
      const loaded: LanguageCode[] = [];
      const l10n = await started(loaded);
      expect(loaded).toEqual([]);
      // A key without a text comes back as itself, which shows that the later texts are not there
      // yet.
      expect(tr("shared.later")).toBe("shared.later");

      // The second call comes while the first load is pending and gets the same promise from
      // laterLoads. The third comes after it has settled and still finds it, so one load serves
      // all three.
      await Promise.all([l10n.loadLater(), l10n.loadLater()]);
      await l10n.loadLater();
      expect(loaded).toEqual(["ar"]);
      // The bundle is added deep and overwriting: "shared" keeps its early text beside the later
      // one, while the plain "who" is replaced.
      expect([tr("shared.early"), tr("shared.later"), tr("who")]).toEqual([
        "early ar",
        "later ar",
        "community",
      ]);
    });

    // Until loadLater is called, setLanguage skips the later packages. Once asked, Arabic comes
    // from that call and English from the first switch, and neither is loaded again.
    it.each([
      { asked: true, loaded: ["ar", "en"], text: "later en" },
      { asked: false, loaded: [], text: "shared.later" },
    ])(
      "come with a language switched to once asked for: $asked",
      async ({ asked, loaded, text }) => {
        const seen: LanguageCode[] = [];
        const l10n = await started(seen);
        if (asked) await l10n.loadLater();
        await l10n.setLanguage("en");
        await l10n.setLanguage("ar");
        await l10n.setLanguage("en");
        expect(seen).toEqual(loaded);
        expect([tr("shared.early"), tr("shared.later")]).toEqual(["early en", text]);
      },
    );

    it("are asked for again after a failed load", async () => {
      const loaded: LanguageCode[] = [];
      const l10n = await started(loaded, 1);
      // The rejection removes the entry from laterLoads. That handler is attached before the one
      // here, so the entry is gone when the next call looks for it.
      await expect(l10n.loadLater()).rejects.toThrow("offline");
      await l10n.loadLater();
      expect(loaded).toEqual(["ar", "ar"]);
      expect(tr("shared.later")).toBe("later ar");
    });
  });

  it("gives the asset path of a package's file", () => {
    // The path is built from the two names alone and the source is not called, so an empty one
    // will do.
    expect(new PackageAssetLoader("auth", async () => ({})).getLocalePath("ar")).toBe(
      "packages/auth/assets/locales/ar.json",
    );
  });
});
