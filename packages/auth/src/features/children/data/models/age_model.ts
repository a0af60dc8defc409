import { Age } from "../../domain/entities/age";
import { STAGES } from "../../domain/entities/stage";
import { JsonMap } from "./json_map";

/** {@link Age} read from the server's JSON. */
export class AgeModel extends Age {
  static fromJson(json: unknown): AgeModel {
    const m = JsonMap.of(json, "age");
    return new AgeModel(
      m.requiredInt("id"),
      m.str("slug"),
      m.str("name")?.trim(),
      m.str("description")?.trim(),
      m.int("from"),
      m.int("to"),
      m.num("average_weight"),
      m.num("average_height"),
      m.oneOf("stage", STAGES, true),
      m.date("created_at"),
      m.date("updated_at"),
    );
  }
}
