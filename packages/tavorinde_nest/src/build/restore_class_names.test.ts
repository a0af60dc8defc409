import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { restoreClassNames } from "./restore_class_names";

const named = (name: string) => `static{Object.defineProperty(this,"name",{value:"${name}"})}`;

describe("restoreClassNames", () => {
  it.each([
    { code: "class AgeModel$1{x(){}}", out: `class AgeModel$1{${named("AgeModel")}x(){}}` },
    {
      code: "class ReminderModel$2 extends Reminder$1{}",
      out: `class ReminderModel$2 extends Reminder$1{${named("ReminderModel")}}`,
    },
    {
      // The body's brace comes after the brackets of the `extends` expression.
      code: "class A$1 extends mix(B,{a:1}){y=1}",
      out: `class A$1 extends mix(B,{a:1}){${named("A")}y=1}`,
    },
    { code: "class Plain{}", out: "class Plain{}" },
    { code: "var cost$1=1;class Cost{}", out: "var cost$1=1;class Cost{}" },
  ])("$code", ({ code, out }) => {
    expect(restoreClassNames(code)).toBe(out);
  });

  it("gives a restored class its own name when it runs", () => {
    const code = restoreClassNames("class Failure$1 extends Error{}; Failure$1");
    const cls = runInNewContext(code) as { name: string };
    expect(cls.name).toBe("Failure");
  });
});
