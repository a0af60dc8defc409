import { FakeScheduler } from "@nest/platform";
import { createInstance } from "i18next";
import { describe, expect, it } from "vitest";
import ar from "../../../../../assets/locales/ar.json";
import en from "../../../../../assets/locales/en.json";
import { ResendCountdown, timerText } from "./resend_countdown";

describe("ResendCountdown", () => {
  it.each([
    { afterMs: 0, secondsLeft: 180, running: true },
    { afterMs: 1000, secondsLeft: 179, running: true },
    { afterMs: 179_000, secondsLeft: 1, running: true },
    { afterMs: 180_000, secondsLeft: 0, running: true },
    { afterMs: 181_000, secondsLeft: 0, running: false },
    { afterMs: 300_000, secondsLeft: 0, running: false },
  ])("after $afterMs ms shows $secondsLeft s, running $running", ({ afterMs, ...expected }) => {
    const scheduler = new FakeScheduler();
    const countdown = new ResendCountdown(scheduler);
    countdown.start();
    scheduler.advance(afterMs);
    expect(countdown.snapshot).toEqual(expected);
  });

  it("stops its timer when it runs out and when disposed", () => {
    const scheduler = new FakeScheduler();
    const countdown = new ResendCountdown(scheduler);
    countdown.start();
    scheduler.advance(181_000);
    expect(scheduler.pending).toBe(0);
    countdown.start();
    expect(scheduler.pending).toBe(1);
    countdown.dispose();
    expect(scheduler.pending).toBe(0);
  });

  it("a restart begins at 180 seconds with one timer only", () => {
    const scheduler = new FakeScheduler();
    const countdown = new ResendCountdown(scheduler);
    countdown.start();
    scheduler.advance(5000);
    countdown.start();
    expect(countdown.snapshot).toEqual({ secondsLeft: 180, running: true });
    scheduler.advance(1000);
    expect(countdown.snapshot.secondsLeft).toBe(179);
    expect(scheduler.pending).toBe(1);
  });
});

describe("timerText", () => {
  const texts = createInstance();
  void texts.init({
    initAsync: false,
    resources: { ar: { translation: ar }, en: { translation: en } },
    lng: "ar",
  });

  it.each([
    ["ar", 180, " 03 د  00 ث "],
    ["ar", 179, " 02 د  59 ث "],
    ["ar", 9, " 00 د  09 ث "],
    ["en", 180, " 03m  00s "],
    ["en", 61, " 01m  01s "],
    ["en", 0, " 00m  00s "],
  ])("in %s, %i seconds read %j", (lang, seconds, text) => {
    expect(timerText(seconds, texts.getFixedT(lang))).toBe(text);
  });
});
