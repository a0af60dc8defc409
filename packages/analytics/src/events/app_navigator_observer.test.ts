/*
 * Calls the observer's route callbacks directly, without a navigator, and compares the resulting
 * back-end calls with a table. The cases cross two questions, whether a route is a page and
 * whether it has a name, with push, replace, pop and remove. Where a change both enters and leaves
 * a screen, the entering calls come first and the event for the page left comes last. A separate
 * test covers a cloud back end that rejects.
 */
import { ModalRoute, PageRoute, type Route } from "@nest/platform";
import { describe, expect, it } from "vitest";
import { recordingBackends } from "../../test/recording_backends";
import { AppNavigatorObserver } from "./app_navigator_observer";
import { settled } from "@nest/platform/testing";

/**
 * The builder returns null because nothing is rendered; the observer looks only at the route's
 * class and its settings name.
 */
const page = (name: string): Route => new PageRoute({ settings: { name }, builder: () => null });
/**
 * The empty default name counts as no name. Cases that pass "/sheet" show that even a named dialog
 * is ignored, so the class decides before the name does.
 */
const modal = (name = ""): Route => new ModalRoute({ settings: { name }, builder: () => null });

type Change = (o: AppNavigatorObserver) => void;

describe("AppNavigatorObserver", () => {
  // Columns are the case title, the change to apply and the full expected call list, each call
  // written as back end, method, arguments. Popping "/home/video" above "/home", for instance,
  // gives three calls for "/home" and then a track of "/home/video".
  it.each<[string, Change, readonly (readonly unknown[])[]]>([
    [
      "a page pushed: a cloud screen view only",
      (o) => o.didPush(page("/home"), null),
      [["cloudAnalytics", "logScreenView", "/home"]],
    ],
    ["a page without a name pushed: nothing", (o) => o.didPush(page(""), page("/home")), []],
    ["a dialog pushed: nothing", (o) => o.didPush(modal("/sheet"), page("/home")), []],
    [
      "a page replaced by a page",
      (o) => o.didReplace(page("/auth/login"), page("/onboarding")),
      [
        ["cloudAnalytics", "logScreenView", "/auth/login"],
        ["customerMessaging", "screen", "/auth/login"],
        ["productAnalytics", "timeEvent", "Screen View"],
        ["productAnalytics", "track", "/onboarding"],
      ],
    ],
    [
      "a page replaced by an unnamed page",
      (o) => o.didReplace(page(""), page("")),
      [
        ["customerMessaging", "screen", "N/A"],
        ["productAnalytics", "timeEvent", "Screen View"],
      ],
    ],
    [
      "a dialog replaced by a page",
      (o) => o.didReplace(page("/home"), modal("/sheet")),
      [
        ["cloudAnalytics", "logScreenView", "/home"],
        ["customerMessaging", "screen", "/home"],
        ["productAnalytics", "timeEvent", "Screen View"],
      ],
    ],
    [
      "a page replaced by a dialog",
      (o) => o.didReplace(modal("/sheet"), page("/home")),
      [["productAnalytics", "track", "/home"]],
    ],
    [
      "a page popped above a page",
      (o) => o.didPop(page("/home/video"), page("/home")),
      [
        ["cloudAnalytics", "logScreenView", "/home"],
        ["customerMessaging", "screen", "/home"],
        ["productAnalytics", "timeEvent", "Screen View"],
        ["productAnalytics", "track", "/home/video"],
      ],
    ],
    [
      "the last page popped",
      (o) => o.didPop(page("/home"), null),
      [["productAnalytics", "track", "/home"]],
    ],
    [
      "a page popped above a dialog",
      (o) => o.didPop(page("/home/video"), modal()),
      [["productAnalytics", "track", "/home/video"]],
    ],
    ["a dialog popped above a page: nothing", (o) => o.didPop(modal(), page("/home")), []],
    ["a named dialog popped: nothing", (o) => o.didPop(modal("/sheet"), page("/home")), []],
    ["a page removed: nothing", (o) => o.didRemove(page("/home"), page("/x")), []],
  ])("%s", (_case, change, expected) => {
    const rec = recordingBackends();
    change(new AppNavigatorObserver(rec.backends));
    // Comparing the whole list checks order as well as absence: an extra call to any back end
    // fails the case.
    expect(rec.calls).toEqual(expected);
  });

  it("ignores a screen view the cloud refuses, and still tells the others", async () => {
    const rec = recordingBackends({
      cloudAnalytics: { logScreenView: () => Promise.reject(new Error("platform error")) },
    });
    const observer = new AppNavigatorObserver(rec.backends);
    expect(() => observer.didPop(page("/b"), page("/a"))).not.toThrow();
    // The rejection arrives asynchronously, after didPop has returned, so the test waits before it
    // ends.
    await settled();
    expect(rec.callsTo("customerMessaging")).toEqual([["screen", "/a"]]);
  });
});
