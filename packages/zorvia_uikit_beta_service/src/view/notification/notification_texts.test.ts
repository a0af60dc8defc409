/*
 * Checks the wording of notification sentences, the follow-request card and relative times against
 * the real locale files. Sentences and times are tested in English and Arabic, the card in Arabic.
 * Each language block switches the shared translator in hooks and puts Arabic back afterwards,
 * which later blocks count on. Some tests compare the whole string and others the separate parts,
 * since the screen needs names apart from the text around them.
 */
import { appI18n, mergeTranslations } from "@nest/core";
import { addTestTexts } from "@nest/shared/testing";
import { ZorviaFollowRelationship, ZorviaUser } from "@nest/zorvia_sdk";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import ar from "../../../assets/locales/ar.json";
import en from "../../../assets/locales/en.json";
import followAr from "../../../assets/locales/follow/ar.json";
import followEn from "../../../assets/locales/follow/en.json";
import { Actors } from "../../model/zorvia_notifications";
import {
  followRequestParts,
  followRequestStringBuilder,
  getDateTime,
  prefixParts,
  sentenceOf,
} from "./notification_texts";

addTestTexts([ar, followAr]);
// The two flags make i18next merge deeply and overwrite, so these texts join an existing English
// bundle and win where a key is present in both.
appI18n.addResourceBundle("en", "translation", mergeTranslations([en, followEn]), true, true);

/** Runs the block's tests with the texts of `language`. */
function speaking(language: "ar" | "en") {
  // The translator is shared by the whole file and switches asynchronously. Calling this inside a
  // describe limits the switch to that block, and awaiting it keeps the first test from reading
  // the old language.
  beforeAll(async () => {
    await appI18n.changeLanguage(language);
  });
  // The card's block below sets no language of its own and expects Arabic, so leaving English
  // behind would break it.
  afterAll(async () => {
    await appI18n.changeLanguage("ar");
  });
}

const NAMES = ["Sara", "Lina", "Dana", "Huda", "Mona"];
/**
 * Gives at most five actors, because slice stops at the end of NAMES; larger counts need a list
 * built another way, as the Arabic table does.
 */
const actors = (n: number) => NAMES.slice(0, n).map((name, i) => new Actors(name, `u${i}`));

describe("a notification's sentence in English", () => {
  speaking("en");
  it.each([
    [0, "post", undefined, "UnHandle Notification actors posted "],
    [1, "post", undefined, "Sara posted "],
    [1, "post", "Mothers of May", "Sara posted in Mothers of May"],
    [2, "comment", undefined, "Sara and Lina commented on your post"],
    [2, "comment", "Mothers of May", "Sara and Lina commented on your post in Mothers of May"],
    [1, "like", undefined, "Sara likes your post"],
    [3, "like", undefined, "Sara, Lina, and Dana likes your post"],
    [4, "like", "أمهات الحمل", "Sara, Lina, and 2 others likes your post in أمهات الحمل"],
    [5, "comment", undefined, "Sara, Lina, and 3 others commented on your post"],
    // A verb of its own stands once, not twice.
    [1, "mention", undefined, "Sara mention "],
    [1, "mention", "X", "Sara mention in X"],
  ])("%i actors, %s, in %s: %s", (count, verb, target, want) => {
    // Up to three actors are all named. From four on, two are named and the rest are counted: 4
    // gives 2 others and 5 gives 3 others.
    expect(sentenceOf(actors(count), verb, target)).toBe(want);
  });

  it("keeps each name a part of its own, so the screen can isolate it", () => {
    // The joins stay plain strings and differ by place: a comma between the first two names, a
    // comma with "and" before the last.
    expect(prefixParts(actors(3))).toEqual([
      { name: "Sara" },
      ", ",
      { name: "Lina" },
      ", and ",
      { name: "Dana" },
    ]);
  });
});

describe("a notification's sentence in Arabic", () => {
  speaking("ar");
  it.each([
    [0, "post", undefined, "إحداهن نشرت "],
    [1, "post", "أمهات الحمل", "Sara نشرت في أمهات الحمل"],
    [1, "like", undefined, "Sara أعجبها منشورك"],
    [2, "like", undefined, "Sara وLina أعجبهما منشورك"],
    [3, "comment", undefined, "Sara وLina وDana علّقن على منشورك"],
    [4, "comment", "أمهات الحمل", "Sara وLina وأخريان علّقن على منشورك في أمهات الحمل"],
    [5, "like", undefined, "Sara وLina و3 أخريات أعجبهن منشورك"],
    [13, "post", undefined, "Sara وLina و11 أخرى نشرن "],
    [1, "mention", undefined, "Sara mention "],
  ])("%i actors, %s, in %s: %s", (count, verb, target, want) => {
    // Past the five fixed names the actors are called m5, m6 and so on. With 13 actors the first
    // two are named and 11 are counted. The counts are chosen to reach different Arabic plural
    // forms: a remainder of 2 is a word without a digit, while 3 and 11 take different nouns. The
    // verb changes too, between one, two and more actors.
    const many = Array.from({ length: count }, (_, i) => new Actors(NAMES[i] ?? `m${i}`, `u${i}`));
    expect(sentenceOf(many, verb, target)).toBe(want);
  });

  it("names an actor without a name by the missing-name text", () => {
    // The nameless actor still counts, so the verb takes its form for two.
    expect(sentenceOf([new Actors(undefined, "gone"), ...actors(1)], "like", undefined)).toBe(
      "بلا اسم وSara أعجبهما منشورك",
    );
  });

  it("keeps the names and the place parts of their own inside the translated joins", () => {
    // Arabic uses the same join in both places, where English has two different ones.
    expect(prefixParts(actors(3))).toEqual([
      { name: "Sara" },
      " و",
      { name: "Lina" },
      " و",
      { name: "Dana" },
    ]);
  });
});

/**
 * An undefined name leaves sourceUser out altogether, so the request carries an id and no user
 * record. The spread avoids passing the key with an undefined value.
 */
const requests = (names: (string | undefined)[]) =>
  names.map(
    (name, i) =>
      new ZorviaFollowRelationship({
        sourceUserId: `u${i}`,
        targetUserId: "demo-mother",
        ...(name === undefined
          ? {}
          : { sourceUser: new ZorviaUser({ userId: `u${i}`, displayName: name }) }),
      }),
  );

describe("the follow-request card's sentence", () => {
  it.each([
    [["A"], "A — طلب متابعة"],
    [["A", "B"], "A وB — طلب متابعة"],
    [["A", "B", "C"], "A، B وC — طلب متابعة"],
    [["A", "B", "C", "D"], "A، B و2 أخريات — طلب متابعة"],
    [["A", "B", "C", "D", "E"], "A، B و3 أخريات — طلب متابعة"],
    [[undefined, "B"], "بلا اسم وB — طلب متابعة"],
  ])("%j reads %s", (names, want) => {
    // Two names are joined directly and three use a comma and then the final join. From four on,
    // two names stay and the rest are counted, so five requests read as two names and 3 others.
    expect(followRequestStringBuilder(requests(names))).toBe(want);
  });

  it("keeps a name inside a translated join a name", () => {
    // The closing words about the request form a plain string part, so the screen isolates the
    // names and nothing else.
    expect(followRequestParts(requests(["A", "B"]))).toEqual([
      { name: "A" },
      " و",
      { name: "B" },
      " — طلب متابعة",
    ]);
  });
});

describe("a notification's time", () => {
  // Passed as the current time in the table tests, so the ages are exact and do not depend on when
  // the tests run.
  const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  // Holds the edges of each step. 14 seconds is still "just now" and 15 starts the count. Larger
  // units round down: 30 hours is 1.25 days and reads as a day, and 7 days 23 hours still reads as
  // 7 days. Both languages use the same rows, so a new age needs both texts.
  const TABLE = [
    [10 * S, "just now", "الآن"],
    [14 * S, "just now", "الآن"],
    [15 * S, "15 seconds ago", "منذ 15 ثانية"],
    [30 * S, "30 seconds ago", "منذ 30 ثانية"],
    [M, "a minute ago", "منذ دقيقة"],
    [2 * M, "2 minutes ago", "منذ دقيقتين"],
    [3 * M, "3 minutes ago", "منذ 3 دقائق"],
    [11 * M, "11 minutes ago", "منذ 11 دقيقة"],
    [H, "an hour ago", "منذ ساعة"],
    [2 * H, "2 hours ago", "منذ ساعتين"],
    [30 * H, "a day ago", "منذ يوم"],
    [3 * D, "3 days ago", "منذ 3 أيام"],
    [7 * D + 23 * H, "7 days ago", "منذ 7 أيام"],
  ] as const;

  describe("in English", () => {
    speaking("en");
    it.each(TABLE)("%i ms ago reads %s", (ago, want) => {
      expect(getDateTime(NOW - ago, NOW)).toBe(want);
    });
    it("gives the date and time past a week", () => {
      // Built from local time, unlike NOW, because the expected text shows the local hour; this
      // way it reads 02:40 in whatever zone the tests run. Months count from zero, so 11 is
      // December.
      const at = new Date(2026, 11, 20, 2, 40);
      expect(getDateTime(at.getTime(), at.getTime() + 8 * D)).toBe("20 Dec, 2026 02:40 AM");
    });
  });

  describe("in Arabic", () => {
    speaking("ar");
    // The English column is skipped and the third one is expected.
    it.each(TABLE)("%i ms ago: %s, %s", (ago, _, want) => {
      expect(getDateTime(NOW - ago, NOW)).toBe(want);
    });
    it("gives the date and time past a week in Arabic", () => {
      const at = new Date(2026, 11, 20, 2, 40);
      // Eight days is past the last relative step, so the full date is used, with the Arabic month
      // name, comma and morning mark.
      expect(getDateTime(at.getTime(), at.getTime() + 8 * D)).toBe("20 ديسمبر 2026، 02:40 ص");
    });
  });
});
