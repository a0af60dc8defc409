import { JsonMap } from "../../../children/data/models/json_map";
import { PregnancyAge } from "../../domain/entities/pregnancy_age";

/** {@link PregnancyAge} read from the back end's answer. */
export class PregnancyAgeModel extends PregnancyAge {
  static fromJson(json: unknown): PregnancyAgeModel {
    const m = JsonMap.of(json, "pregnancy age");
    // Sent back for reference; read for their type only.
    m.date("dueDate");
    m.date("lastPeriodDate");
    return new PregnancyAgeModel(m.int("trimester"), m.int("weeks"), m.int("days"));
  }
}
