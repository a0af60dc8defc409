import { AxeBuilder } from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import axe from "axe-core";
import type { NodeResult, Result } from "axe-core";

/**
 * The same axe, but its icon-ligature guess answers "no" for every font: it takes a joined
 * Arabic word for an icon and skips its contrast silently. The app draws icons as SVG, so no
 * text of it is a ligature icon.
 */
const axeSource = `${axe.source};axe._cache.set("fonts", new Proxy({}, { get: () => ({ occurrences: 3, numLigatures: 0 }) }));`;

/** A text colour on a background, both as axe writes them ("#ffffff"). */
interface ColourPair {
  readonly fg: string;
  readonly bg: string;
  /** Where the theme gives the pair. */
  readonly why: string;
}

/**
 * Colour pairs the app's theme prescribes that stay below 4.5:1. They are kept as specified;
 * any other text below the contrast minimum fails the check.
 */
export const CONTRAST_EXCEPTIONS: readonly ColourPair[] = [
  {
    fg: "#ffffff",
    bg: "#ed779d",
    why: "on primary FFFFFFFF on primary FFED779D: the main buttons' text",
  },
  {
    fg: "#ed779d",
    bg: "#ffffff",
    why: "primary FFED779D on surface FFFFFFFF: text buttons and the highlighted contact",
  },
  {
    fg: "#ed779d",
    bg: "#fff9fa",
    why: "primary FFED779D on surface container low FFFFF9FA: a child card's edit button",
  },
  {
    fg: "#ffffff",
    bg: "#ff3d00",
    why: "on error FFFFFFFF on error FFFF3D00: the red confirm button of the end-recovery dialog",
  },
  {
    fg: "#ff3d00",
    bg: "#ffffff",
    why: "error FFFF3D00 on surface FFFFFFFF: field errors in body small (10)",
  },
  {
    fg: "#8f9bb3",
    bg: "#fff9fa",
    why: "on surface variant FF8F9BB3 on surface container low FFFFF9FA: a reminder card's day and time left",
  },
  {
    fg: "#ed779d",
    bg: "#fdecf1",
    why: "primary FFED779D on primary at 10 % over surface container low: the empty reminders card's button on the homes",
  },
  {
    fg: "#8f9bb3",
    bg: "#ffffff",
    why: "on surface variant FF8F9BB3 on surface FFFFFFFF: the day in a reminder's details sheet",
  },
  {
    fg: "#f44336",
    bg: "#ffffff",
    why: "the community screens' confirming red FFF44336 on surface FFFFFFFF: the red buttons of the confirmation and three-action alerts",
  },
  {
    fg: "#44aab6",
    bg: "#ffffff",
    why: "secondary FF44AAB6 on surface FFFFFFFF: the current language's name on the settings tab",
  },
  {
    fg: "#898e9e",
    bg: "#ffffff",
    why: "the stories theme's base shade 2 FF898E9E on background FFFFFFFF: the comment tray's like label and its locked row",
  },
  {
    fg: "#fa4d30",
    bg: "#ffffff",
    why: "the stories theme's alert colour FFFA4D30 on background FFFFFFFF: the delete button of a tray comment's confirmation",
  },
  {
    fg: "#a0bdf8",
    bg: "#ffffff",
    why: "the comment composer's fixed pale FFA0BDF8 post label while there is nothing to post",
  },
];

const excused = (node: NodeResult): boolean => {
  const data = node.any.find((c) => c.id === "color-contrast")?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return CONTRAST_EXCEPTIONS.some((p) => p.fg === data?.fgColor && p.bg === data?.bgColor);
};

const blocking = (v: Result): Result | undefined => {
  if (v.impact !== "serious" && v.impact !== "critical") return undefined;
  const nodes = v.id === "color-contrast" ? v.nodes.filter((n) => !excused(n)) : v.nodes;
  return nodes.length === 0 ? undefined : { ...v, nodes };
};

const explain = (v: Result): string =>
  `${v.id} (${v.impact}): ${v.help}\n${v.nodes
    .map((n) => `  ${n.target.join(" ")}: ${n.failureSummary?.split("\n").slice(1).join("; ")}`)
    .join("\n")}`;

/**
 * Checks the screen as it stands with axe, once; fails on any serious or critical violation
 * that is not one of the theme's contrast exceptions.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page, axeSource }).analyze();
  const found = results.violations.map(blocking).filter((v) => v !== undefined);
  expect(found.map(explain), `accessibility of ${screen}`).toEqual([]);
}
