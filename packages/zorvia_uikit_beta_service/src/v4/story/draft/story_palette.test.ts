/*
 * Feeds storyPalette small hand-built RGBA buffers and checks that grey gives no colour and that
 * the vibrant and dark slots are filled separately.
 */
import { describe, expect, it } from "vitest";
import { storyPalette, type Rgb } from "./story_palette";

const pixels = (...runs: Array<[Rgb, number]>): Uint8ClampedArray =>
  new Uint8ClampedArray(
    runs.flatMap(([rgb, n]) => Array.from({ length: n }, () => [...rgb, 255]).flat()),
  );

describe("storyPalette", () => {
  // [10, 20, 110] has lightness (110 + 10) / 510, about 0.24, so it falls below vibrant's 0.3
  // floor.
  it.each([
    ["grey only", pixels([[128, 128, 128], 50]), undefined, undefined],
    [
      "a red and a dark blue",
      pixels([[220, 30, 40], 30], [[10, 20, 110], 20]),
      [220, 30, 40],
      [10, 20, 110],
    ],
    [
      "the commoner vibrant wins",
      pixels([[220, 30, 40], 5], [[30, 200, 60], 9]),
      [30, 200, 60],
      undefined,
    ],
  ] as const)("%s", (_, data, vibrant, dark) => {
    expect(storyPalette(data)).toEqual({ vibrant, darkVibrant: dark });
  });
});
