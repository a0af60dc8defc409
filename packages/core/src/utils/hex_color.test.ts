import { describe, expect, it } from "vitest";
import { HexColor } from "./hex_color";

describe("HexColor.fromHex", () => {
  it.each([
    ["#1A2B3C", { alpha: 0xff, red: 0x1a, green: 0x2b, blue: 0x3c }],
    ["1a2b3c", { alpha: 0xff, red: 0x1a, green: 0x2b, blue: 0x3c }],
    ["#801A2B3C", { alpha: 0x80, red: 0x1a, green: 0x2b, blue: 0x3c }],
    ["#00FFFFFF", { alpha: 0, red: 0xff, green: 0xff, blue: 0xff }],
    ["FF#000000", { alpha: 0xff, red: 0, green: 0, blue: 0 }],
  ])("%s", (text, channels) => {
    const color = HexColor.fromHex(text);
    expect(
      color && { alpha: color.alpha, red: color.red, green: color.green, blue: color.blue },
    ).toEqual(channels);
  });

  it.each([undefined, "", "#abc", "#12345", "#1234567", "#GG0000", "#+1234567", "##123456"])(
    "%j gives none",
    (text) => {
      expect(HexColor.fromHex(text)).toBeUndefined();
    },
  );

  it("writes CSS with the alpha last", () => {
    expect(HexColor.fromHex("#801A2B3C")?.toCss()).toBe("#1a2b3c80");
  });
});
