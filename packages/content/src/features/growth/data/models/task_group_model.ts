/*
 * Reads one task group with its tasks and act-early advice from JSON, and checks the keys it does
 * not keep before dropping them.
 */
import { checkDropped, optInt, optName, optObjectList, optString, type JsonMap } from "@nest/core";
import { TaskGroup } from "../../domain/entities/task_group";
import { TASK_GROUP_TYPES } from "../../domain/entities/task_group_type";
import { ActEarlyModel } from "./act_early_model";
import { TaskModel } from "./task_model";

/**
 * Lower-cases the text before matching, so "POSTPARTUM" finds "postpartum" while "infancy" finds
 * nothing and throws. A missing or null type is accepted.
 */
const typeOf = (json: JsonMap, key: string) =>
  optName(json, key, TASK_GROUP_TYPES, (text) => text.toLowerCase());

export class TaskGroupModel extends TaskGroup {
  static fromJson(this: void, json: JsonMap): TaskGroupModel {
    const id = optInt(json, "id");
    const title = optString(json, "title");
    const subtitle = optString(json, "subtitle");
    const icon = optString(json, "icon");
    checkDropped(json, optString, "image");
    // The group keeps no type, but a type that names none fails the read.
    checkDropped(json, typeOf, "type");
    checkDropped(json, optInt, "step_id");
    // One null or malformed entry fails the whole list, and with it the group; entries are not
    // skipped.
    const tasks = optObjectList(json, "tasks", TaskModel.fromJson);
    const acts = optObjectList(json, "acts", ActEarlyModel.fromJson);
    return new TaskGroupModel({ id, title, subtitle, icon, tasks, acts });
  }
}
