import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";

/** Who a post or comment mentions; "user" names users. */
export class Mentionee {
  constructor(
    readonly type: string,
    readonly userIds?: string[],
  ) {}

  static fromJson(json: unknown): Mentionee {
    const map = asJsonMap(json, "mentionee");
    return new Mentionee(J.text(map, "type"), L.optionalTexts(map, "userIds"));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, userIds: this.userIds ?? [] };
  }
}
