/*
 * Checks how reminder JSON becomes entities: which keys are kept, that missing or null values turn
 * into undefined, and that a value of the wrong type throws. Both models start from one complete
 * valid object, and the failing cases replace a single key in it, so the error can come from that
 * key alone.
 */
import { describe, expect, it } from "vitest";
import { Reminder } from "../../domain/entities/reminder";
import { ReminderType } from "../../domain/entities/reminder_type";
import { ReminderModel } from "./reminder_model";
import { ReminderTypeModel } from "./reminder_type_model";

const type = {
  id: 1,
  title: "فحص",
  image_url: "https://cdn.example.com/step-reminders/checkup.png",
  created_at: "2025-01-01T00:00:00.000Z",
  updated_at: "2025-01-01T00:00:00.000Z",
};
const reminder = {
  id: 51,
  title: "موعد فحص الموجات فوق الصوتية",
  type_id: 1,
  day: 2,
  description: "فحص شامل",
  is_active: true,
  created_at: "2025-01-01T00:00:00.000Z",
  updated_at: "yesterday",
  type,
  checked: false,
  step_schedule_reminder_id: 5001,
};

/**
 * Copies the fields into plain objects so that a model and an entity compare by their fields. The
 * spread is shallow, so the nested type needs a copy of its own; a missing type stays undefined.
 */
const plain = (r: Reminder) => ({ ...r, type: r.type && { ...r.type } });

describe("ReminderModel.fromJson", () => {
  it.each([
    {
      case: "every key (an unparsable date is no error)",
      json: reminder,
      read: new Reminder({
        id: 51,
        title: reminder.title,
        day: 2,
        type: new ReminderType(1, type.image_url),
        checked: false,
        stepScheduleReminderId: 5001,
      }),
    },
    {
      case: "a null type and check state",
      json: { ...reminder, type: null, checked: null },
      read: new Reminder({ id: 51, title: reminder.title, day: 2, stepScheduleReminderId: 5001 }),
    },
    { case: "no keys", json: {}, read: new Reminder() },
  ])("reads $case", ({ json, read }) => {
    expect(plain(ReminderModel.fromJson(json))).toEqual(plain(read));
  });

  // A text that is no date passes, as "yesterday" does above, but a number under created_at fails.
  // Likewise 2.5 is a number yet fails for day, which must be whole.
  it.each([
    ["id", "51"],
    ["title", 1],
    ["type_id", "1"],
    ["day", 2.5],
    ["description", false],
    ["is_active", "yes"],
    ["created_at", 20250101],
    ["updated_at", []],
    ["type", "checkup"],
    ["checked", 0],
    ["step_schedule_reminder_id", "5001"],
  ])("fails on %s holding %j, though some of them are dropped", (key, value) => {
    // toThrow with a string looks for it within the message, so the error has to name the
    // offending key.
    expect(() => ReminderModel.fromJson({ ...reminder, [key]: value })).toThrow(key);
  });
});

describe("ReminderTypeModel.fromJson", () => {
  it("keeps the id and the picture only", () => {
    expect({ ...ReminderTypeModel.fromJson(type) }).toEqual({
      ...new ReminderType(1, type.image_url),
    });
  });

  it.each([
    ["id", "1"],
    ["image_url", 3],
    ["title", 3],
    ["created_at", 3],
    ["updated_at", true],
  ])("fails on %s holding %j", (key, value) => {
    expect(() => ReminderTypeModel.fromJson({ ...type, [key]: value })).toThrow(key);
  });
});
