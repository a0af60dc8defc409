/*
 * Reads one task from JSON, keeping the four fields the entity holds.
 */
import { checkDropped, optBool, optInt, optString, type JsonMap } from "@nest/core";
import { Task } from "../../domain/entities/task";

export class TaskModel extends Task {
  static fromJson(this: void, json: JsonMap): TaskModel {
    const id = optInt(json, "id");
    const title = optString(json, "title");
    const content = optString(json, "content");
    const checked = optBool(json, "checked");
    // Checked but not kept: a step id sent as text fails the task.
    checkDropped(json, optInt, "step_id");
    return new TaskModel({ id, title, content, checked });
  }
}
