/*
 * Reads a question and its answer from JSON; the step id goes through `checkDropped` and is not
 * kept.
 */
import { checkDropped, optInt, optString, type JsonMap } from "@nest/core";
import { Faq } from "../../domain/entities/faq";

export class FaqModel extends Faq {
  static fromJson(this: void, json: JsonMap): FaqModel {
    const id = optInt(json, "id");
    const question = optString(json, "question");
    const answer = optString(json, "answer");
    checkDropped(json, optInt, "step_id");
    return new FaqModel({ id, question, answer });
  }
}
