/// <reference types="@testing-library/jest-dom/vitest" />
import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { serializeStyles } from "@emotion/serialize";
import { insertStyles } from "@emotion/utils";
import Avatar from "@mui/material/Avatar";
import Badge from "@mui/material/Badge";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Slider from "@mui/material/Slider";
import Switch from "@mui/material/Switch";
import Tab from "@mui/material/Tab";
import Tabs from "@mui/material/Tabs";
import TextField from "@mui/material/TextField";
import { ThemeProvider } from "@mui/material/styles";
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import rtlPlugin from "stylis-plugin-rtl";
import { describe, expect, it } from "vitest";
import { AppTheme } from "./app_theme";
import { rtlDeclarations } from "./rtl_declarations";

/** A cache of each flip writing into a container of its own. */
function caches(): { whole: EmotionCache; declarations: EmotionCache; none: EmotionCache } {
  // Each call adds a new div to the head, so what one cache writes can be read apart from the
  // others, although all three share the key "t".
  const into = () => document.head.appendChild(document.createElement("div"));
  return {
    // A plugin of its own keeps out the prefixer a cache without plugins adds.
    none: createCache({ key: "t", container: into(), stylisPlugins: [() => {}] }),
    whole: createCache({ key: "t", container: into(), stylisPlugins: [rtlPlugin] }),
    declarations: createCache({ key: "t", container: into(), stylisPlugins: [rtlDeclarations] }),
  };
}

/**
 * Reads the rules back as text. This relies on Emotion adding text nodes to its style tags, as it
 * does outside production; rules added through insertRule would not show up in `textContent`.
 */
const written = (cache: EmotionCache): string =>
  [...(cache.sheet.container as HTMLElement).querySelectorAll("style")]
    .map((s) => s.textContent)
    .join("\n");

// The same styles go through several caches: `whole` is the reference, `declarations` is the
// plugin under test and `none` shows the text without a flip.
describe("the right-to-left flip of declarations", () => {
  // The last column says whether the flip changes the text. Four values swap the second and
  // fourth, so margin 1px 2px 3px 4px becomes 1px 4px 3px 2px; with two or three values left and
  // right are equal and nothing changes.
  it.each([
    ["sides in names", "margin-left:4px;padding-right:2px;border-left:1px solid red;left:0;", true],
    ["sides in values", "text-align:left;float:right;clear:left;", true],
    ["direction", "direction:ltr;", true],
    ["four values", "margin:1px 2px 3px 4px;padding:0 8px 0 calc(1px + 2px);", true],
    [
      "four colours and styles",
      "border-color:red green blue black;border-style:solid none dotted dashed;",
      true,
    ],
    ["fewer values", "margin:0 8px;padding:1px 2px 3px;", false],
    [
      "corners",
      "border-radius:4px 0 0 4px;border-radius:1px 2px 3px;border-top-left-radius:8px;",
      true,
    ],
    ["shadows", "box-shadow:2px 1px 3px #000;text-shadow:-1px 0 red;", true],
    ["moves", "transform:translateX(-50%) rotate(45deg);transform:translate(10px, 2px);", true],
    ["backgrounds", "background-position:10% 50%;background:url(a.png) 0 0 no-repeat;", true],
    [
      "a background's colour and place",
      "background-color:rgba(0, 0, 0, 0.5);background-position-x:10%;",
      true,
    ],
    ["cursors", "cursor:e-resize;cursor:nw-resize;", true],
    ["urls left alone", "background-image:url(left.png);", false],
    ["nested rules", "&:hover{margin-left:1px;}@media (min-width:600px){padding-left:2px;}", true],
    ["frames", "animation:none;@keyframes slide{from{left:0;}to{left:100%;}}", true],
    ["nothing to flip", "color:red;display:flex;gap:8px;width:100%;", false],
    ["important", "margin-left:0 !important;", true],
  ])("writes what flipping the whole rule writes: %s", (_name, css, flips) => {
    // New caches for each row keep the rules of earlier rows out of the compared text.
    const { whole, declarations, none } = caches();
    for (const cache of [whole, declarations, none]) {
      // The class name comes from a hash of the CSS and the shared key, so all three caches write
      // the same selector and only the plugin can make their output differ.
      insertStyles(cache, serializeStyles([css]), false);
    }
    expect(written(declarations)).toBe(written(whole));
    // Equality alone would also hold if neither plugin flipped anything, so each row states
    // whether the result must differ from the unflipped text.
    expect(written(declarations) !== written(none)).toBe(flips);
  });

  it("writes the same styles for the theme's controls", () => {
    const { whole, declarations } = caches();
    const controls: ReactNode = (
      <ThemeProvider theme={AppTheme.light()}>
        <Button variant="contained">a</Button>
        <IconButton edge="start">b</IconButton>
        <Chip label="c" onDelete={() => {}} />
        <Avatar>d</Avatar>
        <Badge badgeContent={1}>e</Badge>
        <TextField label="f" />
        <Switch />
        <Slider value={20} />
        <LinearProgress variant="determinate" value={30} />
        <Tabs value={0}>
          <Tab label="g" />
        </Tabs>
      </ThemeProvider>
    );
    for (const cache of [whole, declarations]) {
      // The inner provider sends the controls' styles to the cache under test. Unmounting removes
      // the elements, but Emotion leaves their inserted rules in the container, where `written`
      // reads them afterwards.
      render(<CacheProvider value={cache}>{controls}</CacheProvider>).unmount();
    }
    // Two empty outputs would be equal too; the minimum length proves that the controls really
    // wrote styles.
    expect(written(whole).length).toBeGreaterThan(1000);
    expect(written(declarations)).toBe(written(whole));
  });
});
