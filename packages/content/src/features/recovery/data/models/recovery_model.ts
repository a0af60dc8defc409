import { asJsonMap, optBool, optDate, optInt, optString } from "@nest/core";
import { Recovery } from "../../domain/entities/recovery";

/** {@link Recovery} read from the back end's JSON; the keys it drops are still type-checked. */
export class RecoveryModel extends Recovery {
  static fromJson(json: unknown): RecoveryModel {
    const m = asJsonMap(json, "recovery mode");
    const recovery = new RecoveryModel({
      id: optInt(m, "id"),
      name: optString(m, "name"),
      imageUrl: optString(m, "image_url"),
      childId: optInt(m, "child_id"),
    });
    optBool(m, "status");
    optString(m, "target_audience");
    optDate(m, "created_at");
    optDate(m, "updated_at");
    return recovery;
  }
}
