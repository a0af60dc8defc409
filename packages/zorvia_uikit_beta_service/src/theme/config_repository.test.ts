/*
 * Covers the path from the theme file's text to the colours, shimmer gradients and reactions the
 * screens get, and the colour arithmetic beside it. Most cases load a small file through an
 * injected loader and platform setting, then ask the repository for an id of three parts,
 * page/component/element. The rest check what stands in when the file is broken or not yet read,
 * the provider's wrapping of the repository, and the lightening, darkening and alpha helpers.
 */
import { captureLogs } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { argbToCss, ColorBlending, readArgb, TRANSPARENT, withAlpha } from "./argb";
import { ConfigProvider } from "./config_provider";
import { ConfigRepository, REACTION_NOT_FOUND_IMAGE } from "./config_repository";
import { BUILT_IN_THEMES, SHIMMER_GRADIENTS } from "./zorvia_theme";

captureLogs();

/**
 * A string goes in as raw text, so broken JSON can be tried too; other values are serialised
 * first. The load is awaited, so the returned repository already answers from the file.
 */
async function loaded(file: unknown, dark = false): Promise<ConfigRepository> {
  const text = typeof file === "string" ? file : JSON.stringify(file);
  const repository = new ConfigRepository({
    loadText: () => Promise.resolve(text),
    prefersDark: () => dark,
  });
  await repository.loadConfig();
  return repository;
}

const colours = (primary: string, base = "#111111") => ({
  primary_color: primary,
  base_color: base,
});

describe("readArgb", () => {
  // Six digits gain the alpha ff. In "#80#1054DE" both signs are dropped, which leaves eight
  // digits that carry their own alpha, 80.
  it.each([
    ["#1054DE", 0xff1054de],
    ["1054DE", 0xff1054de],
    ["801054DE", 0x801054de],
    ["#80#1054DE", 0x801054de],
    ["blue", TRANSPARENT],
    ["#12345", TRANSPARENT],
    [undefined, TRANSPARENT],
    [42, TRANSPARENT],
  ])("%s reads as %i", (text, argb) => {
    expect(readArgb(text)).toBe(argb);
  });
});

describe("ConfigRepository.getTheme", () => {
  // Each readable entry has its own primary colour, so the colour returned tells which entry
  // answered.
  const file = {
    preferred_theme: "light",
    theme: { light: colours("#000001"), dark: colours("#000002") },
    customizations: {
      "story_page/*/*": { theme: colours("#0000AA") },
      "*/comment_tray_component/*": { theme: colours("#0000BB") },
      "*//*": { theme: colours("#0000CC") },
      "broken_page/*/*": { theme: "not an object" },
      "sparse_page/*/*": { theme: { primary_color: "#0000DD" } },
    },
  };

  it.each([
    ["a component entry over a page entry", "story_page/comment_tray_component/*", 0xff0000bb],
    ["a page entry", "story_page/other/*", 0xff0000aa],
    ["an unknown page: the style's global theme", "other/other/*", 0xff000001],
    [
      "a page with an empty component id: the empty component entry wins",
      "story_page//*",
      0xff0000cc,
    ],
    ["a component without a page", "*/comment_tray_component/*", 0xff0000bb],
    ["an id not of three parts: the global theme", "story_page", 0xff000001],
    ["a customisation that does not read: the global theme", "broken_page/x/*", 0xff000001],
  ])("%s", async (_name, id, primary) => {
    expect((await loaded(file)).getTheme(id).primaryColor).toBe(primary);
  });

  it("leaves a colour a customisation lacks transparent, not taken from elsewhere", async () => {
    const theme = (await loaded(file)).getTheme("sparse_page/x/*");
    expect(theme.primaryColor).toBe(0xff0000dd);
    expect(theme.baseColor).toBe(TRANSPARENT);
    expect(theme.backgroundColor).toBe(TRANSPARENT);
  });

  // A named preference beats the platform: "dark" stays dark although the platform is light here.
  // "sepia" is no known preference, so the dark platform decides.
  it.each([
    [
      "system on a dark platform: the dark global theme",
      { ...file, preferred_theme: "system" },
      true,
      0xff000002,
    ],
    ["system on a light platform", { ...file, preferred_theme: "system" }, false, 0xff000001],
    [
      "dark without a dark theme in the file: the built-in dark",
      { preferred_theme: "dark" },
      false,
      BUILT_IN_THEMES.dark.colors.primary_color,
    ],
    [
      "anything else follows the platform",
      { preferred_theme: "sepia" },
      true,
      BUILT_IN_THEMES.dark.colors.primary_color,
    ],
  ])("%s", async (_name, config, dark, primary) => {
    const repository = await loaded(config, dark);
    expect(repository.getTheme("p/c/*").primaryColor).toBe(primary);
  });

  it("gives the dark built-in background for system on a dark platform with no themes", async () => {
    const repository = await loaded({ preferred_theme: "system" }, true);
    expect(repository.getTheme("p/c/*").backgroundColor).toBe(0xff191919);
    expect(repository.getShimmerGradient()).toBe(SHIMMER_GRADIENTS.dark);
  });

  it.each([
    ["a file that is missing", () => Promise.reject(new Error("404"))],
    ["a file that is not JSON", () => Promise.resolve("{theme")],
    ["a file that is a list", () => Promise.resolve("[]")],
  ])("%s gives the built-in light theme and no reactions", async (_name, loadText) => {
    const repository = new ConfigRepository({ loadText, prefersDark: () => false });
    // The load must resolve even when the loader rejects; a rejection here would fail the test
    // before the fallbacks are compared.
    await repository.loadConfig();
    expect(repository.getTheme("p/c/*")).toEqual(BUILT_IN_THEMES.light.toThemeColor());
    expect(repository.getReaction("like").image).toBe(REACTION_NOT_FOUND_IMAGE);
  });

  it("answers before the file is read as for an empty file", () => {
    const repository = new ConfigRepository({
      loadText: () => Promise.reject(new Error("never read")),
      prefersDark: () => false,
    });
    // loadConfig is not called, so the rejecting loader plays no part in these answers.
    expect(repository.getTheme("p/c/*")).toEqual(BUILT_IN_THEMES.light.toThemeColor());
    expect(repository.getShimmerGradient()).toBe(SHIMMER_GRADIENTS.light);
  });
});

describe("ConfigRepository reactions", () => {
  it("uses the later of two reactions of one name and skips incomplete ones", async () => {
    const repository = await loaded({
      message_reactions: [
        { name: "like", image: "assets/Icons/like.svg" },
        { name: "", image: "assets/Icons/x.svg" },
        { name: "love" },
        { name: "like", image: "assets/Icons/liked.svg" },
      ],
    });
    // Only "like" is left: one entry has an empty name and "love" has no image, so asking for
    // "love" gives the not-found image.
    expect([...repository.availableReactions().keys()]).toEqual(["like"]);
    expect(repository.getReaction("like").image).toBe("assets/Icons/liked.svg");
    expect(repository.getReaction("love").image).toBe(REACTION_NOT_FOUND_IMAGE);
  });
});

describe("ConfigProvider", () => {
  it("builds the id with stars for the ids left out and tells its listeners after a load", async () => {
    const repository = await loaded({
      customizations: { "*/story_tab_component/*": { theme: colours("#0000EE") } },
    });
    const provider = new ConfigProvider(repository);
    let notified = 0;
    provider.addListener(() => notified++);
    expect(provider.getTheme(undefined, "story_tab_component").primaryColor).toBe(0xff0000ee);
    await provider.loadConfig();
    // The first load ran on the repository before the listener was added; only the load through
    // the provider notifies.
    expect(notified).toBe(1);
  });
});

describe("ColorBlending.blend", () => {
  // Black goes from lightness 0 to 0.4, and 0.4 × 255 = 102, or 66 in hexadecimal. White would
  // reach 1.4 and is held at 1. Red goes from 0.5 to 0.9, which lifts green and blue to 0.8 × 255
  // = 204, or cc, while its alpha 80 stays.
  it.each([
    [0xff1054de, 0xffc0d3fa],
    [0xff000000, 0xff666666],
    [0xffffffff, 0xffffffff],
    [0x80ff0000, 0x80ffcccc],
  ])("lightens %i to %i", (colour, blended) => {
    expect(ColorBlending.blend(colour)).toBe(blended);
  });
});

describe("ColorBlending.darken", () => {
  // White at lightness 1 less 0.5 gives 127.5, rounded up to 128, or 80 in hexadecimal; the
  // leading 80 is the untouched alpha. Black is already at 0 and cannot go lower.
  it.each([
    [0xffce1b55, 0.03, 0xffc0194f],
    [0x80ffffff, 0.5, 0x80808080],
    [0xff000000, 0.1, 0xff000000],
  ])("darkens %i by %d to %i", (colour, by, darker) => {
    expect(ColorBlending.darken(colour, by)).toBe(darker);
  });
});

describe("withAlpha", () => {
  // A tint written as the colour's text plus two digits was ten digits long and drawn as nothing.
  it.each([
    [0xffed779d, 0x33, "#ed779d33"],
    [0x80ed779d, 0xff, "#ed779dff"],
    [0xffed779d, 0, "#ed779d00"],
  ])("gives %i the alpha %i", (colour, alpha, css) => {
    // The new alpha replaces the old one instead of multiplying it, so 80 becomes ff in the second
    // row. CSS text puts alpha last, though the number holds it first.
    expect(argbToCss(withAlpha(colour, alpha))).toBe(css);
  });
});
