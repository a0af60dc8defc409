/*
 * Reads an early-act entity from JSON, keeping three fields and passing the other two through
 * `checkDropped`.
 */
import { checkDropped, optBool, optInt, optString, type JsonMap } from "@nest/core";
import { ActEarly } from "../../domain/entities/act_early";

export class ActEarlyModel extends ActEarly {
  /**
   * `this: void` allows handing the method over as a plain function.
   */
  static fromJson(this: void, json: JsonMap): ActEarlyModel {
    const id = optInt(json, "id");
    const title = optString(json, "title");
    const content = optString(json, "content");
    checkDropped(json, optInt, "step_id");
    checkDropped(json, optBool, "checked");
    return new ActEarlyModel({ id, title, content });
  }
}
