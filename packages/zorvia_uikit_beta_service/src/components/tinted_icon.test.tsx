/*
 * Checks how an inlined black SVG becomes a coloured CSS picture, and which inputs are refused.
 * Cases build a data address with `inlined` and pass it to `paintedIcon`; where a picture is
 * expected, `decoded` turns it back into markup, so readable SVG is compared instead of percent
 * escapes.
 */
import { describe, expect, it } from "vitest";
import { paintedIcon } from "./tinted_icon";

// As the bundler inlines a small SVG.
const inlined = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`;
const BOX = "xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' width='24' height='24'";
const decoded = (css: string | undefined) =>
  css === undefined
    ? undefined
    : decodeURIComponent(/^url\("data:image\/svg\+xml,(.*)"\)$/.exec(css)![1]!);

describe("paintedIcon", () => {
  it("paints a black icon in the tint, and a mirrored copy for right to left", () => {
    const icon = paintedIcon(
      inlined(`<svg ${BOX}><path fill='#000' d='M1 2h3z'/></svg>`),
      "#9e9e9e",
    );
    // Only the fill is rewritten, with double quotes; the other attributes keep their single ones.
    expect(decoded(icon?.plain)).toBe(`<svg ${BOX}><path fill="#9e9e9e" d='M1 2h3z'/></svg>`);
    expect(decoded(icon?.mirrored)).toBe(
      `<svg ${BOX}><g transform="matrix(-1 0 0 1 24 0)"><path fill="#9e9e9e" d='M1 2h3z'/></g></svg>`,
    );
  });

  it("mirrors about the middle of a view box that does not start at 0", () => {
    // This box spans -2 to 18, so the shift is 2 × -2 + 20 = 16, which sends x = -2 to 18 and
    // back.
    const box = "viewBox='-2 0 20 20'";
    const icon = paintedIcon(inlined(`<svg ${box}><path fill='#000' d='M1 2z'/></svg>`), "#000");
    expect(decoded(icon?.mirrored)).toContain('<g transform="matrix(-1 0 0 1 16 0)">');
  });

  it.each([
    ["a file address (not inlined)", "/assets/like.svg"],
    ["another colour inside", inlined(`<svg ${BOX}><path fill='#fff' d='M1 2z'/></svg>`)],
    ["a stroke", inlined(`<svg ${BOX}><path fill='#000' stroke='#000' d='M1 2z'/></svg>`)],
    [
      "a gradient",
      inlined(
        `<svg ${BOX}><defs><linearGradient id='g'/></defs><path fill='#000' d='M1 2z'/></svg>`,
      ),
    ],
    ["no view box", inlined(`<svg width='24'><path fill='#000' d='M1 2z'/></svg>`)],
    ["a broken address", "data:image/svg+xml,%E0%A4%A"],
  ])("leaves %s to the mask", (_, url) => {
    // The broken address ends in a cut-off escape: decoding throws, and that must also come out as
    // undefined.
    expect(paintedIcon(url, "#000")).toBeUndefined();
  });
});
