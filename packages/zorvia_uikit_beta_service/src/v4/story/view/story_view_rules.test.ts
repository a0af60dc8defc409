/*
 * Pins down the small rules behind the story viewer: which link addresses open and how their chips
 * read, which half of the screen goes forward, and how long a story's bar runs and where it
 * starts. Most cases are tables fed to pure functions. The bar tests also go through the progress
 * value shared by the whole module, so it is put back to -1 before each of them.
 */
import { ZorviaStoryDataType, ZorviaStoryItem } from "@nest/zorvia_sdk";
import { beforeEach, describe, expect, it } from "vitest";
import {
  hyperlinkLabel,
  isForwardTap,
  segmentDurationSeconds,
  storyLinkAddress,
} from "./story_view_rules";
import { keepProgress, startCurrentBar, storySegmentProgress } from "./story_segment_progress";
import { wholeSeconds } from "../story_video_player_bloc";

describe("story links", () => {
  it.each([
    ["example.com", "http://example.com"],
    ["https://a.io", "https://a.io"],
    ["http://a.io/tips?x=1", "http://a.io/tips?x=1"],
    ["  example.com/path ", "http://example.com/path"],
    ["example.com:8080/x", "http://example.com:8080/x"],
    ["HTTPS://A.IO", "HTTPS://A.IO"],
    ["javascript:alert(1)//http", undefined],
    ["intent://scan/#Intent;scheme=zxing;end", undefined],
    ["file:///etc/passwd", undefined],
    ["data:text/html,http", undefined],
    ["", undefined],
    ["http://", undefined],
  ])("%j opens %j", (url, address) => {
    expect(storyLinkAddress(url)).toBe(address);
  });

  it.each([
    ["نصائح الحمل", "https://a.io", "نصائح الحمل"],
    ["", "https://a.io", "https://a.io"],
    ["   ", "https://a.io", "https://a.io"],
    ["a".repeat(30), "", "a".repeat(30)],
    ["a".repeat(31), "", `${"a".repeat(30)}...`],
    ["", `https://example.org/${"x".repeat(20)}`, "https://example.org/xxxxxxxxxx..."],
  ])("the chip of %j / %j reads %j", (text, url, label) => {
    expect(hyperlinkLabel(new ZorviaStoryItem(url, text))).toBe(label);
  });
});

describe("taps", () => {
  // The middle itself counts as forward: 180 of 360 does, 179.9 does not.
  it.each([
    [0, false],
    [179.9, false],
    [180, true],
    [359, true],
  ])("a tap at x %d of 360 goes forward: %s", (x, forward) => {
    expect(isForwardTap(x, 360)).toBe(forward);
  });
});

describe("segment timers", () => {
  beforeEach(() => {
    storySegmentProgress.value = -1;
  });

  // The 40 seconds passed for the first two kinds are ignored in favour of the fixed 7; the video
  // gets its 15 whole seconds plus one.
  it.each([
    ["an image", ZorviaStoryDataType.IMAGE, 40, 7],
    ["an unknown kind", ZorviaStoryDataType.UNKNOWN, 40, 7],
    ["a 15.9 s video", ZorviaStoryDataType.VIDEO, wholeSeconds(15_900_000), 16],
  ])("%s runs its own bar length", (_, type, seconds, bar) => {
    expect(segmentDurationSeconds(type, seconds)).toBe(bar);
  });

  it("a 15.9 s video is 15 whole seconds", () => {
    expect(wholeSeconds(15_900_000)).toBe(15);
  });

  // A running bar gets the rest of its time: from 0.5 of 7 seconds that is (1 - 0.5) * 7 * 1000 =
  // 3500 ms. A paused bar has no run time, and its stored -1 shows as 0.
  it.each([
    ["reset", -1, false, 0, 7000],
    ["resumed at half of 7 s", 0.5, false, 0.5, 3500],
    ["full, left from an earlier story", 1, false, 0, 7000],
    ["paused while reset", -1, true, 0, undefined],
    ["paused at 0.3", 0.3, true, 0.3, undefined],
  ])("a bar %s starts where it should", (_, stored, paused, from, runMs) => {
    storySegmentProgress.value = stored;
    expect(startCurrentBar(paused, 7)).toEqual({ from, runMs });
  });

  it("a run stores its progress, but not over a reset made since", () => {
    startCurrentBar(false, 7);
    keepProgress(0.4);
    expect(storySegmentProgress.value).toBe(0.4);
    // This is the value a reset leaves. The late 0.6 must not replace it, or the next story's bar
    // would start partly filled.
    storySegmentProgress.value = -1;
    keepProgress(0.6);
    expect(storySegmentProgress.value).toBe(-1);
  });
});
