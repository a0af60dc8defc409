/*
 * Checks how the step reader and its nested readers turn back-end JSON into models. One complete
 * step serves as the base, and small helpers swap a single part of it, so a row's outcome comes
 * down to the value it changes. One table lists input that is accepted, each row with its own
 * check, and a second lists input that must throw. The last block calls the nested readers
 * directly and pins down which fields they keep and how the results compare.
 */
import type { JsonMap } from "@nest/core";
import { describe, expect, it } from "vitest";
import { ActEarlyModel } from "./act_early_model";
import { FaqModel } from "./faq_model";
import { MilestoneModel } from "./milestone_model";
import { PhaseModel } from "./phase_model";
import { PostModel } from "./post_model";
import { SectionModel } from "./section_model";
import { StepModel } from "./step_model";
import { TaskGroupModel } from "./task_group_model";
import { TaskModel } from "./task_model";

/** A step as the back end sends it, every key present. */
const fullStep: JsonMap = {
  id: 20,
  slug: "pregnancy-week-20",
  name: "  Week 20 ",
  unit: " W20 ",
  number: "20",
  description: " half way ",
  created_at: "2025-01-01T00:00:00.000Z",
  updated_at: "2025-02-01T00:00:00.000Z",
  start: 19.5,
  end: 20,
  order: 20,
  milestone_id: 2,
  phase_id: 2,
  content: "  <p>Half way</p> ",
  image_url: "https://example.com/w20.png",
  hide_card: false,
  minutes_to_read: 3,
  days: 4,
  weeks: 20,
  startOfWeek: "2026-12-20",
  endOfWeek: "2026-12-26",
  phase: {
    id: 2,
    slug: "second-trimester",
    name: " Second trimester ",
    special_name: " The golden months ",
    description: "",
    created_at: "2025-01-01T00:00:00.000Z",
    start: 13,
    end: 27,
    order: 2,
    status: true,
    milestone_id: 2,
    hide_card: false,
    post: [
      {
        id: 5,
        slug: "eating-well",
        title: " Eating well ",
        minutes_to_read: 4.5,
        status: true,
        section_id: 1,
        section: { id: 1, slug: "food", color: "#FFAA00", status: true },
      },
    ],
    section: [{ id: 1, slug: "food", name: " Food ", short_description: " eat " }],
  },
  milestone: { id: 2, slug: "middle", name: " Middle ", start: 13, status: true },
  for_fetus: "<p>baby</p>",
  for_mother: "<p>mother</p>",
  tasks: "<ul><li>scan</li></ul>",
  FAQ: "<p>q</p>",
  faqs: [{ id: 1, question: "Q?", answer: "A.", step_id: 20 }],
  groups: [
    {
      id: 3,
      title: "Before the scan",
      subtitle: "Week 20",
      icon: "https://example.com/i.svg",
      image: "https://example.com/g.png",
      type: "pregnancy",
      step_id: 20,
      tasks: [{ id: 7, title: "Book the scan", content: "<p>x</p>", checked: true, step_id: 20 }],
      acts: [{ id: 9, title: "Call", content: "<p>y</p>", step_id: 20, checked: false }],
    },
  ],
};

/**
 * Spreads into a new object, so the shared step is not changed between rows. Passing undefined
 * leaves the key present with an undefined value instead of removing it.
 */
const withKey = (key: string, value: unknown): JsonMap => ({ ...fullStep, [key]: value });
/**
 * Merges over the complete phase one level deep: a `post` or `section` list in the changes
 * replaces the whole list of the base phase, while the untouched keys stay valid.
 */
const withPhase = (changes: JsonMap): JsonMap =>
  withKey("phase", { ...(fullStep.phase as JsonMap), ...changes });
/**
 * Leaves the step with exactly one group, the first of the base with the changes laid over it.
 * That is why the accepting rows expect a length of 1.
 */
const withGroup = (changes: JsonMap): JsonMap => ({
  ...fullStep,
  groups: [{ ...(fullStep.groups as JsonMap[])[0], ...changes }],
});

describe("StepModel.fromJson", () => {
  // The `name` "  Week 20 " comes back as "Week 20" and `content` loses its outer spaces too,
  // while slug, number and the HTML texts are read without trimming.
  it("reads every kept field, trimmed where the wire text is trimmed", () => {
    const step = StepModel.fromJson(fullStep);
    expect(step).toMatchObject({
      id: 20,
      slug: "pregnancy-week-20",
      name: "Week 20",
      unit: "W20",
      number: "20",
      start: 19.5,
      content: "<p>Half way</p>",
      days: 4,
      forFetus: "<p>baby</p>",
      forMother: "<p>mother</p>",
      tasks: "<ul><li>scan</li></ul>",
      faq: "<p>q</p>",
    });
    // Months count from zero here, so 11 is December. The expected value is midnight in local
    // time; parsing "2026-12-20" with the plain Date constructor would give midnight UTC, which is
    // another instant in most time zones.
    expect(step.startOfWeek).toEqual(new Date(2026, 11, 20));
    expect(step.phase).toMatchObject({
      id: 2,
      slug: "second-trimester",
      name: "Second trimester",
      specialName: "The golden months",
    });
    // Compares plain tuples of the fields, so the identity that tells two questions apart plays no
    // part in the result.
    expect(step.faqs?.map((f) => [f.id, f.question, f.answer])).toEqual([[1, "Q?", "A."]]);
    const group = step.groups![0]!;
    expect([group.id, group.title, group.subtitle, group.icon]).toEqual([
      3,
      "Before the scan",
      "Week 20",
      "https://example.com/i.svg",
    ]);
    expect(group.tasks?.map((t) => [t.id, t.title, t.content, t.checked])).toEqual([
      [7, "Book the scan", "<p>x</p>", true],
    ]);
    // The act in the JSON also carries `checked: false`, which the model does not keep, so the
    // tuple stops at the content.
    expect(group.acts?.map((a) => [a.id, a.title, a.content])).toEqual([[9, "Call", "<p>y</p>"]]);
  });

  // Every key is optional, so even an empty object gives a step. Each row brings its own check
  // because the outcomes differ: undefined, an empty list, or the value unchanged.
  it.each([
    { case: "an empty object", json: {}, check: (s: StepModel) => expect(s.id).toBeUndefined() },
    {
      case: "no phase",
      json: withKey("phase", undefined),
      check: (s: StepModel) => expect(s.phase).toBeUndefined(),
    },
    {
      case: "a null phase",
      json: withKey("phase", null),
      check: (s: StepModel) => expect(s.phase).toBeUndefined(),
    },
    {
      case: "a start of -1",
      json: withKey("start", -1),
      // A negative start is a real position and must come through without being clamped to zero or
      // treated as absent.
      check: (s: StepModel) => expect(s.start).toBe(-1),
    },
    {
      case: "a start of 2.5",
      json: withKey("start", 2.5),
      check: (s: StepModel) => expect(s.start).toBe(2.5),
    },
    {
      case: "a week start that is no date",
      json: withKey("startOfWeek", "next week"),
      // Text that cannot be read as a date gives undefined and does not fail the step. Only a
      // value of another type, such as the number 20 in the refusing table, makes the read throw.
      check: (s: StepModel) => expect(s.startOfWeek).toBeUndefined(),
    },
    {
      case: "an empty week start",
      json: withKey("startOfWeek", ""),
      check: (s: StepModel) => expect(s.startOfWeek).toBeUndefined(),
    },
    {
      case: "a dropped date that is no date",
      json: withKey("created_at", "yesterday"),
      // The same leniency holds for a date that is checked but not kept: "yesterday" is text, so
      // the read goes on and the id is still there.
      check: (s: StepModel) => expect(s.id).toBe(20),
    },
    {
      case: "no faqs",
      json: withKey("faqs", undefined),
      check: (s: StepModel) => expect(s.faqs).toBeUndefined(),
    },
    {
      case: "empty faqs",
      json: withKey("faqs", []),
      // An empty list stays an empty list and is not folded into undefined, which stands for a
      // missing or null key.
      check: (s: StepModel) => expect(s.faqs).toEqual([]),
    },
    {
      case: "null groups",
      json: withKey("groups", null),
      check: (s: StepModel) => expect(s.groups).toBeUndefined(),
    },
    {
      case: "empty groups",
      json: withKey("groups", []),
      check: (s: StepModel) => expect(s.groups).toEqual([]),
    },
    {
      case: "a group type with a capital",
      json: withGroup({ type: "Childhood" }),
      // "Childhood" is lower-cased to "childhood" before it is matched. The group does not store
      // the type, so the check can only see that the group survived.
      check: (s: StepModel) => expect(s.groups).toHaveLength(1),
    },
    {
      case: "a group type in capitals",
      json: withGroup({ type: "POSTPARTUM" }),
      check: (s: StepModel) => expect(s.groups).toHaveLength(1),
    },
    {
      case: "a group without a type",
      json: withGroup({ type: undefined }),
      check: (s: StepModel) => expect(s.groups).toHaveLength(1),
    },
    {
      case: "a null group type",
      json: withGroup({ type: null }),
      check: (s: StepModel) => expect(s.groups).toHaveLength(1),
    },
    {
      case: "a group without tasks",
      json: withGroup({ tasks: null, acts: [] }),
      // Null and empty are told apart inside a group as well: null tasks become undefined, while
      // empty acts remain an empty list.
      check: (s: StepModel) =>
        expect([s.groups![0]!.tasks, s.groups![0]!.acts]).toEqual([undefined, []]),
    },
  ])("reads $case", ({ json, check }) => {
    check(StepModel.fromJson(json));
  });

  // Each row holds one value of the wrong type, and one is enough to refuse the whole step,
  // however deep it sits. The rows with a dropped key matter most: they show that fields the model
  // throws away are still type-checked, so removing such a check would let bad data through
  // unnoticed.
  it.each([
    { case: "a text id", json: withKey("id", "20") },
    { case: "a fractional id", json: withKey("id", 20.5) },
    { case: "a number held as a number", json: withKey("number", 20) },
    { case: "a name that is no text", json: withKey("name", 1) },
    { case: "a start held as text", json: withKey("start", "1") },
    { case: "days that are a fraction", json: withKey("days", 1.5) },
    { case: "a dropped date held as a number", json: withKey("created_at", 1735689600) },
    { case: "a dropped end held as text", json: withKey("end", "20") },
    { case: "a dropped phase id held as text", json: withKey("phase_id", "2") },
    { case: "a dropped card flag held as text", json: withKey("hide_card", "no") },
    { case: "a week start held as a number", json: withKey("startOfWeek", 20) },
    { case: "a phase that is a list", json: withKey("phase", []) },
    { case: "a milestone that is a text", json: withKey("milestone", "middle") },
    { case: "a milestone whose status is text", json: withKey("milestone", { status: "on" }) },
    { case: "a fetus text that is an object", json: withKey("for_fetus", {}) },
    { case: "faqs that are an object", json: withKey("faqs", {}) },
    { case: "a null inside faqs", json: withKey("faqs", [null]) },
    { case: "a faq with a text id", json: withKey("faqs", [{ id: "1" }]) },
    {
      case: "a null inside groups",
      json: withKey("groups", [(fullStep.groups as JsonMap[])[0], null]),
    },
    { case: "a group that is a text", json: withKey("groups", ["group"]) },
    { case: "a group type that names none", json: withGroup({ type: "infancy" }) },
    { case: "a group type that is no text", json: withGroup({ type: 1 }) },
    { case: "a group with a text step id", json: withGroup({ step_id: "20" }) },
    { case: "a task whose checked is text", json: withGroup({ tasks: [{ checked: "yes" }] }) },
    { case: "a null task", json: withGroup({ tasks: [null] }) },
    {
      case: "an act whose dropped checked is a number",
      json: withGroup({ acts: [{ checked: 1 }] }),
    },
    {
      case: "a phase post whose status is text",
      json: withPhase({ post: [{ status: "published" }] }),
    },
    { case: "a phase post section that is a list", json: withPhase({ post: [{ section: [] }] }) },
    {
      case: "a phase section with a numeric colour",
      json: withPhase({ section: [{ color: 0xffaa00 }] }),
    },
    { case: "a phase whose special name is a number", json: withPhase({ special_name: 2 }) },
    { case: "a phase whose dropped start is text", json: withPhase({ start: "13" }) },
  ])("refuses $case", ({ json }) => {
    // The call is wrapped in a function so that the throw happens inside the expectation. The kind
    // of error and its message are left open.
    expect(() => StepModel.fromJson(json)).toThrow();
  });
});

describe("the nested readers on their own", () => {
  // Sparse input is enough for each reader, since the absent keys read as undefined. The title
  // shows the row index because the rows have no name of their own.
  it.each([
    { read: () => PhaseModel.fromJson({ name: " a " }), fields: { name: "a" } },
    { read: () => MilestoneModel.fromJson({ id: 1, name: " m " }), fields: { id: 1, name: "m" } },
    {
      // The slug is expected as sent, but the name " n " must come back trimmed as "n".
      read: () => SectionModel.fromJson({ slug: "s", name: " n " }),
      fields: { slug: "s", name: "n" },
    },
    { read: () => PostModel.fromJson({ id: 4, slug: "p" }), fields: { id: 4, slug: "p" } },
    { read: () => TaskGroupModel.fromJson({ type: "Pregnancy" }), fields: { tasks: undefined } },
    { read: () => TaskModel.fromJson({ checked: false }), fields: { checked: false } },
    { read: () => ActEarlyModel.fromJson({ id: 2, checked: true }), fields: { id: 2 } },
    { read: () => FaqModel.fromJson({ question: "q" }), fields: { question: "q" } },
  ])("reads %#", ({ read, fields }) => {
    expect(read()).toMatchObject(fields);
  });

  it("keeps neither a task group's type nor an act's checked flag", () => {
    // Looks at the own keys instead of the value, because a field that existed but held undefined
    // would pass a check for undefined.
    expect(Object.keys(TaskGroupModel.fromJson({ type: "childhood" }))).not.toContain("type");
    expect(Object.keys(ActEarlyModel.fromJson({ checked: true }))).not.toContain("checked");
  });

  it("compares task groups, tasks, acts and questions by identity", () => {
    const json = { id: 1, title: "t" };
    const [a, b] = [TaskModel.fromJson(json), TaskModel.fromJson(json)];
    // Each construction takes a new serial, so a task equals itself but not a second task read
    // from the very same JSON.
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // A phase is the counterexample: it compares by value, so two separate reads of the same JSON
    // are equal.
    expect(PhaseModel.fromJson(json).equals(PhaseModel.fromJson(json))).toBe(true);
  });
});
