import { describe, expect, it } from "vitest";
import { Child } from "../../domain/entities/child";
import { Gender } from "../../domain/entities/gender";
import { Stage } from "../../domain/entities/stage";
import { ChildModel } from "./child_model";

const base = { id: 5, name: "Sara", stage: "BORN", gender: "GIRL" };

describe("ChildModel.fromJson", () => {
  it.each([
    { case: "mixed-case gender", json: { gender: "Girl" }, field: "gender", value: Gender.girl },
    { case: "lower-case stage", json: { stage: "fetus" }, field: "stage", value: Stage.fetus },
    { case: "trimmed name", json: { name: "  Sara \n" }, field: "name", value: "Sara" },
    { case: "blank name", json: { name: "   " }, field: "name", value: "" },
    { case: "empty birth date", json: { birth_date: "" }, field: "birthDate", value: undefined },
    { case: "no date at all", json: { birth_date: "soon" }, field: "birthDate", value: undefined },
    { case: "null cycle", json: { cycle_length: null }, field: "cycleLength", value: undefined },
    {
      case: "UTC instant",
      json: { birth_date: "2024-03-01T21:00:00.000Z" },
      field: "birthDate",
      value: new Date("2024-03-01T21:00:00.000Z"),
    },
    {
      case: "bare date as local midnight",
      json: { last_period_date: "2024-10-05" },
      field: "lastPeriodDate",
      value: new Date(2024, 9, 5),
    },
    {
      case: "camel-case due date",
      json: { dueDate: "2025-06-01 10:30:00" },
      field: "dueDate",
      value: new Date(2025, 5, 1, 10, 30),
    },
  ])("reads a $case", ({ json, field, value }) => {
    const child = ChildModel.fromJson({ ...base, ...json });
    expect(child[field as keyof Child]).toEqual(value);
  });

  it.each([
    { case: "gender outside the enumeration", json: { gender: "OTHER" } },
    { case: "stage outside the enumeration", json: { stage: "ADULT" } },
    { case: "number as birth date", json: { birth_date: 20240301 } },
    { case: "text as id", json: { id: "5" } },
    { case: "age that is no object", json: { age: [1] } },
    { case: "age without id", json: { age: { slug: "x" } } },
    { case: "height element without integer id", json: { height: [{ id: "1", value: 50 }] } },
    { case: "weight that is no array", json: { weight: { id: 1 } } },
    { case: "text as trimester", json: { trimester: "2" } },
  ])("fails on a $case", ({ json }) => {
    expect(() => ChildModel.fromJson({ ...base, ...json })).toThrow(TypeError);
  });

  it("parses valid age, height and weight to the same child as without them", () => {
    const extras = {
      trimester: 2,
      days: 3,
      age: { id: 1, slug: "m1", name: " one ", stage: "BORN", average_weight: 4.5 },
      height: [
        { id: 1, child_id: 5, value: 50, created_at: "2024-01-01T00:00:00Z" },
        { id: 2, child_id: 5, value: 55.5, created_at: null },
      ],
      weight: [{ id: 3, value: 3.2, created_at: "not a date" }],
    };
    expect(ChildModel.fromJson({ ...base, ...extras })).toEqual(ChildModel.fromJson(base));
  });
});

describe("ChildModel.toJson", () => {
  it("writes only present values, upper-case names and UTC instants", () => {
    const json = ChildModel.fromEntity(
      new Child({
        id: 9,
        name: "Sara",
        gender: Gender.girl,
        stage: Stage.fetus,
        birthDate: new Date(2024, 2, 2),
        dueDate: new Date(2024, 5, 2),
        weeks: 20,
      }),
    ).toJson();
    expect(json).toEqual({
      name: "Sara",
      gender: "GIRL",
      stage: "FETUS",
      birth_date: "2024-03-01T21:00:00.000Z",
    });
    expect(Object.keys(json)).toEqual(["name", "gender", "stage", "birth_date"]);
  });

  it("leaves out an empty name", () => {
    expect(new ChildModel({ name: "", cycleLength: 30 }).toJson()).toEqual({ cycle_length: 30 });
  });
});
