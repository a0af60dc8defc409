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
 * The colour pairs below 4.5:1 that the check lets pass: the main button's white text on the
 * brand pink fill, and three colours the story comment tray is given. Any other text below the
 * contrast minimum fails; text takes the theme's text tones.
 */
export const CONTRAST_EXCEPTIONS: readonly ColourPair[] = [
  {
    fg: "#ffffff",
    bg: "#ed779d",
    why: "on primary FFFFFFFF on primary FFED779D: the main buttons' text",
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

/**
 * Checks that everything the screen shows sits inside a landmark (axe's "region" rule, which the
 * general check leaves out as a moderate finding): a menu or sheet drawn outside the page's
 * landmarks is missed by a screen reader's landmark navigation.
 */
export async function expectInLandmarks(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page, axeSource }).withRules(["region"]).analyze();
  expect(results.violations.map(explain), `landmarks of ${screen}`).toEqual([]);
}
