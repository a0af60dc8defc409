import { RecordingShareSheet, RecordingUrlLauncher, ShareSheet, UrlLauncher } from "@nest/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SL } from "../injection/sl";
import { AppUtils } from "./app_utils";
import { ShareDestination } from "./share_destination";

let launcher: RecordingUrlLauncher;
let sheet: RecordingShareSheet;

beforeEach(() => {
  launcher = new RecordingUrlLauncher();
  sheet = new RecordingShareSheet();
  const sl = SL.resetForTests();
  sl.registerSingleton(UrlLauncher, launcher);
  sl.registerSingleton(ShareSheet, sheet);
  vi.stubEnv("VITE_OWN_WEB_PREFIXES", "https://tavorinde.example, https://www.tavorinde.example");
});
afterEach(() => {
  vi.unstubAllEnvs();
});

describe("AppUtils.openUrl", () => {
  it.each([
    ["https://tavorinde.example/article/a1", "tavon://tavorinde.example/article/a1"],
    ["https://www.tavorinde.example/posts?x=1", "tavon://www.tavorinde.example/posts?x=1"],
    ["https://other.example/tavorinde.example/", "https://other.example/tavorinde.example/"],
    ["http://tavorinde.example/article/a1", "http://tavorinde.example/article/a1"],
    ["mailto:help@other.example", "mailto:help@other.example"],
    ["https://tavorinde.example.evil.example/x", "https://tavorinde.example.evil.example/x"],
    ["https://tavorinde.example@evil.example/x", "https://tavorinde.example@evil.example/x"],
    ["https://tavorinde.example:8443/x", "https://tavorinde.example:8443/x"],
    ["tel:+966500000000", "tel:+966500000000"],
    ["whatsapp://send?phone=966500000000", "whatsapp://send?phone=966500000000"],
  ])("opens %s as %s, externally", (url, opened) => {
    AppUtils.openUrl(url);
    expect(launcher.launched).toEqual([{ url: opened, mode: "external" }]);
  });

  it.each([
    undefined,
    "",
    "not an address",
    "//no-scheme.example/x",
    "file:///data/data/app/files/secret",
    "blob:https://tavorinde.example/1",
    "intent://scan/#Intent;scheme=zxing;end",
    "content://com.android.contacts/contacts",
    "javascript:alert(1)",
  ])("neither opens nor throws for %j", (url) => {
    expect(() => AppUtils.openUrl(url)).not.toThrow();
    expect(launcher.launched).toEqual([]);
  });

  it("does not rewrite without configured prefixes", () => {
    vi.stubEnv("VITE_OWN_WEB_PREFIXES", "");
    AppUtils.openUrl("https://tavorinde.example/home");
    expect(launcher.urls).toEqual(["https://tavorinde.example/home"]);
  });

  it("opens the platform's default way without rewriting", () => {
    AppUtils.openUrlWebView("https://tavorinde.example/faq");
    AppUtils.openUrlWebView("not an address");
    AppUtils.openUrlWebView("file:///data/data/app/files/secret");
    expect(launcher.launched).toEqual([
      { url: "https://tavorinde.example/faq", mode: "platformDefault" },
    ]);
  });
});

describe("AppUtils.shareTo", () => {
  const link = "https://tavorinde.example/article/a1?ref=share";
  const encoded = encodeURIComponent(link);

  it.each<[ShareDestination, string | undefined, string]>([
    ["whatsapp", undefined, `https://api.whatsapp.com/send?text=${encoded}`],
    ["whatsapp", "Read this", `https://api.whatsapp.com/send?text=Read%20this%0A%0A${encoded}`],
    ["facebook", undefined, `https://www.facebook.com/sharer/sharer.php?u=${encoded}`],
    ["facebook", "Hi", `https://www.facebook.com/sharer/sharer.php?u=${encoded}&t=Hi`],
    ["twitter", "Hi", `https://twitter.com/intent/tweet?url=${encoded}&text=Hi`],
    ["linkedin", undefined, `https://www.linkedin.com/shareArticle?url=${encoded}`],
    ["sms", "Hi", `sms:///?body=Hi%0A%0A${encoded}`],
    ["sms", undefined, `sms:///?body=${encoded}`],
  ])("%s with content %j", (destination, content, address) => {
    AppUtils.shareTo(destination, { link, content });
    expect(launcher.launched).toEqual([{ url: address, mode: "external" }]);
  });

  it.each([
    ["whatsapp", "text", "50% off & more #deal\n\n" + link],
    ["facebook", "t", "50% off & more #deal"],
  ] as const)("keeps %s content with %% & # intact in %s", (destination, param, expected) => {
    AppUtils.shareTo(ShareDestination[destination], { link, content: "50% off & more #deal" });
    const sent = new URL(launcher.urls[0]!);
    expect(sent.searchParams.get(param)).toBe(expected);
    expect(sent.hash).toBe("");
  });

  it("neither throws nor opens for a text that cannot go in an address", () => {
    expect(() =>
      AppUtils.shareTo(ShareDestination.whatsapp, { link, content: "broken \uD800" }),
    ).not.toThrow();
    expect(launcher.launched).toEqual([]);
  });
});

describe("AppUtils.platformShare", () => {
  it.each([
    ["a text", ["a text"]],
    [undefined, []],
    ["", []],
  ])("shares %j", async (text, shared) => {
    await AppUtils.platformShare(text);
    expect(sheet.shared).toEqual(shared);
  });

  it("swallows a failing share sheet: nothing was shared", async () => {
    SL.resetForTests().registerSingleton(ShareSheet, {
      share: () => Promise.reject(new Error("no sheet")),
    });
    await expect(AppUtils.platformShare("x")).resolves.toBe("none");
  });
});
