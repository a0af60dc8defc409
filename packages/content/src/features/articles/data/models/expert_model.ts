import { asJsonMap, optBool, optString } from "@nest/core";
import { optTrimmed, requiredInt } from "../../../../json/content_json";
import { Expert } from "../../domain/entities/expert";

/** {@link Expert} read from the back end's JSON; the keys it drops are still type-checked. */
export class ExpertModel extends Expert {
  static fromJson(json: unknown): ExpertModel {
    const m = asJsonMap(json, "expert");
    const expert = new ExpertModel(
      requiredInt(m, "id"),
      optTrimmed(m, "name"),
      optString(m, "image_url"),
    );
    for (const key of ["lang", "slug", "demonstration_video"]) optString(m, key);
    optBool(m, "is_feature");
    for (const key of ["title", "designation", "description"]) optTrimmed(m, key);
    return expert;
  }
}
