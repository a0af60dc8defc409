import { JsonMap } from "../../../children/data/models/json_map";
import { Interest } from "../../domain/entities/interest";
import { INTEREST_TYPES, type InterestType } from "../../domain/entities/interest_type";

/** {@link Interest} read from the catalogue's JSON. */
export class InterestModel extends Interest {
  static fromJson(json: unknown): InterestModel {
    const m = JsonMap.of(json, "interest");
    // Only a text names a type; any other value reads as none.
    const type: InterestType | undefined =
      typeof m.value("type") === "string" ? m.oneOf("type", INTEREST_TYPES, true) : undefined;
    return new InterestModel(
      m.num("id"),
      m.num("user_id"),
      m.str("name"),
      type,
      m.date("created_at"),
      m.date("updated_at"),
      m.num("users_count"),
      m.num("children_count"),
    );
  }
}
