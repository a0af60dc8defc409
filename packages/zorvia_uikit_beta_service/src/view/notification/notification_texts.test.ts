import { addTestTexts } from "@nest/shared/testing";
import { ZorviaFollowRelationship, ZorviaUser } from "@nest/zorvia_sdk";
import { describe, expect, it } from "vitest";
import followAr from "../../../assets/locales/follow/ar.json";
import { Actors } from "../../model/zorvia_notifications";
import {
  followRequestParts,
  followRequestStringBuilder,
  getDateTime,
  prefixParts,
  sentenceOf,
} from "./notification_texts";

addTestTexts([followAr]);

const NAMES = ["Sara", "Lina", "Dana", "Huda", "Mona"];
const actors = (n: number) => NAMES.slice(0, n).map((name, i) => new Actors(name, `u${i}`));

describe("a notification's sentence", () => {
  it.each([
    [0, "post", undefined, "UnHandle Notification actors posted "],
    [1, "post", undefined, "Sara posted "],
    [1, "post", "Mothers of May", "Sara posted in Mothers of May"],
    [2, "comment", undefined, "Sara and Lina commented on your post"],
    [2, "comment", "Mothers of May", "Sara and Lina commented on your post in Mothers of May"],
    [3, "like", undefined, "Sara, Lina, and Dana likes your post"],
    [4, "like", "أمهات الحمل", "Sara, Lina, and 2 others likes your post in أمهات الحمل"],
    [5, "comment", undefined, "Sara, Lina, and 3 others commented on your post"],
    // A verb of its own stands once, not twice.
    [1, "mention", undefined, "Sara mention "],
    [1, "mention", "X", "Sara mention in X"],
  ])("%i actors, %s, in %s: %s", (count, verb, target, want) => {
    expect(sentenceOf(actors(count), verb, target)).toBe(want);
  });

  it("names an actor without a name by the missing-name text", () => {
    expect(sentenceOf([new Actors(undefined, "gone"), ...actors(1)], "like", undefined)).toBe(
      "بلا اسم and Sara likes your post",
    );
  });

  it("keeps each name a part of its own, so the screen can isolate it", () => {
    expect(prefixParts(actors(3))).toEqual([
      { name: "Sara" },
      ", ",
      { name: "Lina" },
      ", and ",
      { name: "Dana" },
    ]);
  });
});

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
    [["A", "B", "C"], "A, B وC — طلب متابعة"],
    [["A", "B", "C", "D"], "A, B و2 أخريات — طلب متابعة"],
    [["A", "B", "C", "D", "E"], "A, B و3 أخريات — طلب متابعة"],
    [[undefined, "B"], "بلا اسم وB — طلب متابعة"],
  ])("%j reads %s", (names, want) => {
    expect(followRequestStringBuilder(requests(names))).toBe(want);
  });

  it("keeps a name inside a translated join a name", () => {
    expect(followRequestParts(requests(["A", "B"]))).toEqual([
      { name: "A" },
      " و",
      { name: "B" },
      " — طلب متابعة",
    ]);
  });
});

describe("a notification's time", () => {
  const NOW = Date.UTC(2026, 2, 10, 12, 0, 0);
  const S = 1000;
  const M = 60 * S;
  const H = 60 * M;
  const D = 24 * H;
  it.each([
    [10 * S, "just now"],
    [14 * S, "just now"],
    [15 * S, "15 seconds ago"],
    [30 * S, "30 seconds ago"],
    [M, "a minute ago"],
    [2 * M, "2 minutes ago"],
    [H, "an hour ago"],
    [2 * H, "2 hours ago"],
    [30 * H, "a day ago"],
    [3 * D, "3 days ago"],
    [7 * D + 23 * H, "7 days ago"],
  ])("%i ms ago reads %s", (ago, want) => {
    expect(getDateTime(NOW - ago, NOW)).toBe(want);
  });

  it("gives the date and time past a week", () => {
    const at = new Date(2026, 2, 2, 9, 5);
    expect(getDateTime(at.getTime(), at.getTime() + 8 * D)).toBe("02 Mar, 2026 09:05 AM");
  });
});
