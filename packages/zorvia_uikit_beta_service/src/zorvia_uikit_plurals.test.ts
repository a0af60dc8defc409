/*
 * Checks the counted texts of the Arabic and English locale files through a real i18next engine.
 * The files are merged per language and loaded once, then each key is rendered for a fixed set of
 * counts. Four keys are compared word for word, while the remaining checks find every key with a
 * plural suffix in the merged texts and test general rules on it.
 */
import { mergeTranslations } from "@nest/core";
import { createInstance, type TFunction } from "i18next";
import { beforeAll, describe, expect, it } from "vitest";
import ar from "../assets/locales/ar.json";
import adminAr from "../assets/locales/admin/ar.json";
import followAr from "../assets/locales/follow/ar.json";
import pagesAr from "../assets/locales/pages/ar.json";
import en from "../assets/locales/en.json";
import adminEn from "../assets/locales/admin/en.json";
import followEn from "../assets/locales/follow/en.json";
import pagesEn from "../assets/locales/pages/en.json";
import { communityCountsLine } from "./view/UIKit/social/community_counts";

const texts = {
  ar: mergeTranslations([ar, pagesAr, adminAr, followAr]),
  en: mergeTranslations([en, pagesEn, adminEn, followEn]),
};
/**
 * Filled by beforeAll, so it can be read only inside a running test. The key lists for it.each are
 * built earlier, while tests are being collected, and therefore read texts instead.
 */
const t: Record<"ar" | "en", TFunction> = {} as never;

beforeAll(async () => {
  const engine = createInstance();
  // With the fallback language off, a missing Arabic form comes back as its key, not as English
  // text that would hide the gap.
  await engine.init({
    resources: { ar: { translation: texts.ar }, en: { translation: texts.en } },
    lng: "ar",
    fallbackLng: false,
    interpolation: { escapeValue: false },
  });
  t.ar = engine.getFixedT("ar");
  t.en = engine.getFixedT("en");
});

/**
 * One count for each Arabic plural form, in order: zero, one, two, few, many, other. English uses
 * one for 1 and other for the rest.
 */
const COUNTS = [0, 1, 2, 3, 11, 100] as const;
/**
 * count selects the plural form, while n is the numeral available to the text as a string.
 */
const say = (language: "ar" | "en", key: string) =>
  COUNTS.map((count) => t[language](key, { count, n: String(count) }));

describe("the community's counts in each plural form", () => {
  it.each([
    {
      key: "post.likes_count",
      ar: ["لا إعجابات", "إعجاب واحد", "إعجابان", "3 إعجابات", "11 إعجابًا", "100 إعجاب"],
      en: ["0 likes", "1 like", "2 likes", "3 likes", "11 likes", "100 likes"],
    },
    {
      key: "community.posts_count",
      ar: ["لا منشورات", "منشور واحد", "منشوران", "3 منشورات", "11 منشورًا", "100 منشور"],
      en: ["0 posts", "1 post", "2 posts", "3 posts", "11 posts", "100 posts"],
    },
    {
      key: "community.members_count",
      ar: ["لا عضوات", "عضوة واحدة", "عضوتان", "3 عضوات", "11 عضوة", "100 عضوة"],
      en: ["0 members", "1 member", "2 members", "3 members", "11 members", "100 members"],
    },
    {
      key: "community.comment",
      ar: ["لا تعليقات", "تعليق واحد", "تعليقان", "3 تعليقات", "11 تعليقًا", "100 تعليق"],
      en: ["0 comments", "1 comment", "2 comments", "3 comments", "11 comments", "100 comments"],
    },
  ])("$key", ({ key, ar, en }) => {
    expect(say("ar", key)).toEqual(ar);
    expect(say("en", key)).toEqual(en);
  });

  it("a community's card names its counts without a numeral before a dual", () => {
    expect(communityCountsLine(t.ar, { postsCount: 0, membersCount: 2 })).toBe(
      "لا منشورات - عضوتان",
    );
    expect(communityCountsLine(t.en, { postsCount: 1, membersCount: 1500 })).toBe(
      "1 post - 1.5K members",
    );
  });

  // Every counted text of the screens: a form for each count, and in Arabic no numeral before
  // the singular or the dual, whose words say the number themselves.
  const countedKeys = (language: "ar" | "en") => {
    const keys = new Set<string>();
    const walk = (node: Record<string, unknown>, path: string) => {
      for (const [k, v] of Object.entries(node)) {
        const at = path === "" ? k : `${path}.${k}`;
        // Strips the plural suffix, so post.likes_count_few and post.likes_count_many both become
        // post.likes_count, and the set keeps it once.
        if (typeof v === "object" && v !== null) walk(v as Record<string, unknown>, at);
        else if (/_(zero|one|two|few|many|other)$/.test(at)) keys.add(at.replace(/_[a-z]+$/, ""));
      }
    };
    walk(texts[language], "");
    return [...keys];
  };

  it.each(countedKeys("ar"))("ar %s", (key) => {
    const [zero, one, two, ...rest] = say("ar", key);
    // i18next answers a missing text with the key itself, so a result equal to the key means that
    // a form is absent.
    expect([zero, one, two, ...rest].every((text) => text !== key)).toBe(true);
    for (const text of [one, two]) expect(text).not.toMatch(/^\d+ /);
  });

  it.each(countedKeys("en"))("en %s", (key) => {
    expect(say("en", key).every((text) => text !== key)).toBe(true);
  });
});
