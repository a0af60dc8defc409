import { asJsonMap } from "../../core/utils/json_fields";
import { JsonLists as L } from "../../core/utils/json_lists";

/** Whether the checked texts or URLs passed. */
export class TextUrlValidationResponse {
  constructor(readonly success: boolean) {}

  static fromJson(json: unknown): TextUrlValidationResponse {
    return new TextUrlValidationResponse(L.bool(asJsonMap(json, "answer"), "success"));
  }

  toJson(): Record<string, unknown> {
    return { success: this.success };
  }
}
