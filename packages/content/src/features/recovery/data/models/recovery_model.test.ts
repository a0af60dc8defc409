/*
 * Checks how a recovery entry is read from JSON: missing and null keys become `undefined`, while a
 * value of the wrong type fails, even under a key the model does not keep.
 */
import { describe, expect, it } from "vitest";
import { RecoveryModel } from "./recovery_model";

/**
 * `updated_at` is text that is no date, and the entry still reads: only a value that is not text,
 * such as the `{}` below, fails.
 */
const full = {
  id: 1,
  name: "التعافي بعد فقدان الحمل",
  image_url: "https://cdn.example.com/recovery/healing.png",
  child_id: 204,
  status: true,
  target_audience: "Mother_With_Abortion",
  created_at: "2025-01-21T10:00:00.000Z",
  updated_at: "not a date",
};

describe("RecoveryModel.fromJson", () => {
  it.each([
    {
      case: "every key",
      json: full,
      read: { id: 1, name: full.name, imageUrl: full.image_url, childId: 204 },
    },
    {
      case: "nulls for every key",
      json: Object.fromEntries(Object.keys(full).map((k) => [k, null])),
      read: {},
    },
    { case: "no keys", json: {}, read: {} },
  ])("reads $case", ({ json, read }) => {
    const model = RecoveryModel.fromJson(json);
    // `read` is spread over four undefined fields, so a case lists only what it expects to be
    // filled.
    expect({
      id: model.id,
      name: model.name,
      imageUrl: model.imageUrl,
      childId: model.childId,
    }).toEqual({
      id: undefined,
      name: undefined,
      imageUrl: undefined,
      childId: undefined,
      ...read,
    });
  });

  it.each([
    ["id", "1"],
    ["id", 1.5],
    ["name", 7],
    ["image_url", false],
    ["child_id", "204"],
    ["status", 1],
    ["target_audience", 4],
    ["created_at", 20250121],
    ["updated_at", {}],
  ])("fails on %s holding %j", (key, value) => {
    // Spoils one key of a good entry at a time and expects the message to name it. The last four
    // keys are never kept, so only the type check can fail on them.
    expect(() => RecoveryModel.fromJson({ ...full, [key]: value })).toThrow(key);
  });

  it("fails on an entry that is no object", () => {
    // An array around a good entry, which `typeof` would also call an object.
    expect(() => RecoveryModel.fromJson([full])).toThrow();
  });
});
