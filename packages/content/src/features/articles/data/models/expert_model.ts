import { asJsonMap, checkDropped, optBool, optString, optTrimmed, reqInt } from "@nest/core";
import { Expert } from "../../domain/entities/expert";

/** {@link Expert} read from the back end's JSON; the keys it drops are still type-checked. */
export class ExpertModel extends Expert {
  static fromJson(json: unknown): ExpertModel {
    const m = asJsonMap(json, "expert");
    const expert = new ExpertModel(
      reqInt(m, "id"),
      optTrimmed(m, "name"),
      optString(m, "image_url"),
    );
    checkDropped(m, optString, "lang", "slug", "demonstration_video");
    checkDropped(m, optBool, "is_feature");
    checkDropped(m, optTrimmed, "title", "designation", "description");
    return expert;
  }
}
