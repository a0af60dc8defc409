import { Child, Stage } from "@nest/auth";
import { describe, expect, it } from "vitest";
import { openPendingChild, startPendingAdd } from "./children_screen_rules";

const born = new Child({ id: 7, stage: Stage.born });
const fetus = new Child({ id: 8, stage: Stage.fetus });
const lost = new Child({ id: 9, stage: Stage.terminated });

describe("openPendingChild", () => {
  it.each([
    {
      name: "a born child",
      children: [fetus, born],
      id: 7,
      outcome: { served: true, push: { route: "/my-account/children/edit", id: 7 } },
    },
    {
      name: "a pregnancy",
      children: [born, fetus],
      id: 8,
      outcome: { served: true, push: { route: "/my-account/children/edit-fetus", id: 8 } },
    },
    {
      name: "a lost pregnancy: served, nothing opens",
      children: [lost],
      id: 9,
      outcome: { served: true },
    },
    { name: "not in the list yet: waits", children: [born], id: 12, outcome: { served: false } },
    { name: "an empty list: waits", children: [], id: 7, outcome: { served: false } },
  ])("$name", ({ children, id, outcome }) => {
    expect(openPendingChild(children, id)).toEqual(outcome);
  });
});

describe("startPendingAdd", () => {
  it.each([
    {
      name: "a pregnancy while one is current: waits",
      children: [fetus],
      stage: Stage.fetus,
      outcome: { served: false },
    },
    {
      name: "a pregnancy with none current",
      children: [born, lost],
      stage: Stage.fetus,
      outcome: { served: true, push: { route: "/onboarding-flow", addChildStage: "fetus" } },
    },
    {
      name: "a child, also while a pregnancy is current",
      children: [fetus],
      stage: Stage.born,
      outcome: { served: true, push: { route: "/onboarding-flow", addChildStage: "born" } },
    },
  ])("$name", ({ children, stage, outcome }) => {
    expect(startPendingAdd(children, stage)).toEqual(outcome);
  });
});
