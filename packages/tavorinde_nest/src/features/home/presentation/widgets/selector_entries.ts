import { Stage, type Child } from "@nest/auth";
import type { Recovery } from "@nest/content";

/** The kind of an entry of the child selector. */
export enum SelectorType {
  child = "child",
  recovery = "recovery",
  static = "static",
}

/** An entry's value: equal when kind and number are both equal. */
export interface SelectorValue {
  readonly kind: SelectorType;
  readonly number: number | undefined;
}

export const selectorValue = (kind: SelectorType, number: number | undefined): SelectorValue => ({
  kind,
  number,
});

export const sameSelectorValue = (a: SelectorValue | undefined, b: SelectorValue | undefined) =>
  a !== undefined && b !== undefined && a.kind === b.kind && a.number === b.number;

/** The fixed entries. */
export const StaticEntry = {
  fetusTitle: selectorValue(SelectorType.static, 1),
  addFetus: selectorValue(SelectorType.static, 2),
  divider: selectorValue(SelectorType.static, 3),
  bornTitle: selectorValue(SelectorType.static, 4),
  addBorn: selectorValue(SelectorType.static, 5),
} as const;

/** One entry of the open menu, in menu order. */
export type SelectorEntry =
  | { readonly type: "title"; readonly value: SelectorValue; readonly label: string }
  | { readonly type: "add"; readonly value: SelectorValue; readonly label: string }
  | { readonly type: "divider"; readonly value: SelectorValue }
  | { readonly type: "recovery"; readonly value: SelectorValue; readonly recovery: Recovery }
  | { readonly type: "child"; readonly value: SelectorValue; readonly child: Child };

/** The menu's entries for the mother's children and her healing recovery mode, if any. */
export function selectorEntries(
  children: readonly Child[],
  healing: Recovery | undefined,
): SelectorEntry[] {
  const hasHealing = healing !== undefined && healing.id !== undefined;
  const fetuses = children.filter((c) => c.stage === Stage.fetus);
  const born = children.filter((c) => c.stage === Stage.born);
  const entries: SelectorEntry[] = [];
  if (!hasHealing) {
    entries.push({
      type: "title",
      value: StaticEntry.fetusTitle,
      label: "main.home.child_selector.fetus_title",
    });
    if (fetuses.length === 0) {
      entries.push({
        type: "add",
        value: StaticEntry.addFetus,
        label: "main.home.child_selector.add_fetus",
      });
    }
  } else {
    entries.push({
      type: "recovery",
      value: selectorValue(SelectorType.recovery, healing.id),
      recovery: healing,
    });
  }
  for (const child of fetuses) {
    entries.push({ type: "child", value: selectorValue(SelectorType.child, child.id), child });
  }
  entries.push({ type: "divider", value: StaticEntry.divider });
  entries.push({
    type: "title",
    value: StaticEntry.bornTitle,
    label: "main.home.child_selector.born_title",
  });
  entries.push({
    type: "add",
    value: StaticEntry.addBorn,
    label: "main.home.child_selector.add_born",
  });
  for (const child of born) {
    entries.push({ type: "child", value: selectorValue(SelectorType.child, child.id), child });
  }
  return entries;
}

/** What the selector's change handler does with a chosen value. */
export type SelectorChoice =
  | { readonly action: "addChild"; readonly stage: Stage }
  | { readonly action: "selectRecovery"; readonly id: number | undefined }
  | { readonly action: "selectChild"; readonly id: number | undefined }
  | { readonly action: "none" };

/** The add entries are told apart by kind and number, so a child with id 2 or 5 is a child. */
export function choiceOf(value: SelectorValue): SelectorChoice {
  if (sameSelectorValue(value, StaticEntry.addFetus))
    return { action: "addChild", stage: Stage.fetus };
  if (sameSelectorValue(value, StaticEntry.addBorn))
    return { action: "addChild", stage: Stage.born };
  if (value.kind === SelectorType.recovery) return { action: "selectRecovery", id: value.number };
  if (value.kind === SelectorType.child) return { action: "selectChild", id: value.number };
  return { action: "none" };
}
