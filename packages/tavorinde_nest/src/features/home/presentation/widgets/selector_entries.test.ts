import { Child, Stage } from "@nest/auth";
import { Recovery } from "@nest/content";
import { describe, expect, it } from "vitest";
import {
  choiceOf,
  sameSelectorValue,
  selectorEntries,
  selectorValue,
  SelectorType,
  StaticEntry,
} from "./selector_entries";

const child = (id: number, stage?: Stage) => new Child({ id, stage });
const healing = new Recovery({ id: 1, name: "التعافي" });

/** An entry as "kind:number". */
const shape = (children: Child[], recovery?: Recovery) =>
  selectorEntries(children, recovery).map((e) => `${e.value.kind}:${e.value.number}`);

describe("selectorEntries", () => {
  it.each([
    {
      case: "one pregnancy, no healing mode: no add-pregnancy entry",
      children: [child(7, Stage.fetus)],
      recovery: undefined,
      entries: ["static:1", "child:7", "static:3", "static:4", "static:5"],
    },
    {
      case: "no children: both add entries",
      children: [],
      recovery: undefined,
      entries: ["static:1", "static:2", "static:3", "static:4", "static:5"],
    },
    {
      case: "a healing mode stands first, without the pregnancy title and add entry",
      children: [child(2, Stage.born), child(5, Stage.fetus)],
      recovery: healing,
      entries: ["recovery:1", "child:5", "static:3", "static:4", "static:5", "child:2"],
    },
    {
      case: "lost pregnancies and children without a stage have no entry",
      children: [child(3, Stage.terminated), child(4), child(8, Stage.born), child(9, Stage.born)],
      recovery: undefined,
      entries: ["static:1", "static:2", "static:3", "static:4", "static:5", "child:8", "child:9"],
    },
    {
      case: "a healing mode without an id is no entry",
      children: [],
      recovery: new Recovery({ name: "x" }),
      entries: ["static:1", "static:2", "static:3", "static:4", "static:5"],
    },
  ])("$case", ({ children, recovery, entries }) => {
    expect(shape(children, recovery)).toEqual(entries);
  });
});

describe("choiceOf", () => {
  it.each([
    { value: StaticEntry.addFetus, choice: { action: "addChild", stage: Stage.fetus } },
    { value: StaticEntry.addBorn, choice: { action: "addChild", stage: Stage.born } },
    { value: selectorValue(SelectorType.child, 2), choice: { action: "selectChild", id: 2 } },
    { value: selectorValue(SelectorType.child, 5), choice: { action: "selectChild", id: 5 } },
    {
      value: selectorValue(SelectorType.recovery, 5),
      choice: { action: "selectRecovery", id: 5 },
    },
    { value: StaticEntry.divider, choice: { action: "none" } },
  ])("$value.kind $value.number → $choice.action", ({ value, choice }) => {
    expect(choiceOf(value)).toEqual(choice);
  });

  it("matches on kind and number together", () => {
    expect(sameSelectorValue(selectorValue(SelectorType.child, 2), StaticEntry.addFetus)).toBe(
      false,
    );
    expect(
      sameSelectorValue(selectorValue(SelectorType.child, 2), selectorValue(SelectorType.child, 2)),
    ).toBe(true);
    expect(sameSelectorValue(undefined, StaticEntry.addBorn)).toBe(false);
  });
});
