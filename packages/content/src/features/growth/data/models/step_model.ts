/*
 * Turns one back-end JSON object into a step entity, checking the type of each key it names on the
 * way. Values the entity needs go into locals and then into the constructor; the others are read
 * only for their type and dropped. Nested objects and lists are handed to their own readers, so a
 * wrong type deep inside a group or the phase also fails the step.
 */
import {
  checkDropped,
  optBool,
  optDate,
  optInt,
  optNum,
  optObject,
  optObjectList,
  optString,
  optTrimmed,
  type JsonMap,
} from "@nest/core";
import { Step } from "../../domain/entities/step";
import { FaqModel } from "./faq_model";
import { MilestoneModel } from "./milestone_model";
import { PhaseModel } from "./phase_model";
import { TaskGroupModel } from "./task_group_model";

export class StepModel extends Step {
  /** Reads the keys in the back end's order; the first wrong type fails the whole step. */
  static fromJson(this: void, json: JsonMap): StepModel {
    const id = optInt(json, "id");
    // The slug is a lookup key and is taken exactly as sent, unlike the display texts around it,
    // which are trimmed.
    const slug = optString(json, "slug");
    const name = optTrimmed(json, "name");
    const unit = optTrimmed(json, "unit");
    const number = optString(json, "number");
    checkDropped(json, optTrimmed, "description");
    checkDropped(json, optDate, "created_at", "updated_at");
    const start = optNum(json, "start");
    // Not part of the entity, yet `end: "20"` as text still makes the read throw.
    checkDropped(json, optNum, "end", "order");
    checkDropped(json, optInt, "milestone_id", "phase_id");
    const content = optTrimmed(json, "content");
    checkDropped(json, optString, "image_url");
    checkDropped(json, optBool, "hide_card");
    checkDropped(json, optNum, "minutes_to_read");
    const days = optInt(json, "days");
    checkDropped(json, optInt, "weeks");
    const startOfWeek = optDate(json, "startOfWeek");
    checkDropped(json, optDate, "endOfWeek");
    // The reader can be passed as a bare function because it declares `this: void` and so needs no
    // class as its receiver.
    const phase = optObject(json, "phase", PhaseModel.fromJson);
    // The wrapper gives `optObject` the two-argument form used for the other dropped keys. The
    // milestone is built and discarded, so a status of "on" inside it still fails the step.
    checkDropped(json, (map, key) => optObject(map, key, MilestoneModel.fromJson), "milestone");
    const forFetus = optString(json, "for_fetus");
    const forMother = optString(json, "for_mother");
    const tasks = optString(json, "tasks");
    const faq = optString(json, "FAQ");
    const faqs = optObjectList(json, "faqs", FaqModel.fromJson);
    const groups = optObjectList(json, "groups", TaskGroupModel.fromJson);
    return new StepModel({
      id,
      slug,
      name,
      unit,
      number,
      start,
      content,
      days,
      startOfWeek,
      phase,
      forFetus,
      forMother,
      tasks,
      faq,
      faqs,
      groups,
    });
  }
}
