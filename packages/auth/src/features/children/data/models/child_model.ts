import { withoutControls } from "@nest/core";
import { Child } from "../../domain/entities/child";
import { GENDERS } from "../../domain/entities/gender";
import { STAGES } from "../../domain/entities/stage";
import { AgeModel } from "./age_model";
import { HeightModel, WeightModel } from "./attribute_model";
import { jsonList, JsonMap } from "./json_map";

/** The body of a child as the app sends it; only present values appear. */
export type ChildJson = Partial<
  Record<"name" | "image_url" | "gender" | "stage" | "birth_date" | "last_period_date", string> &
    Record<"cycle_length", number>
>;

/** {@link Child} with the back end's JSON form. */
export class ChildModel extends Child {
  /** Reads one child object; a value of the wrong JSON type throws, failing the whole call. */
  static fromJson(json: unknown): ChildModel {
    const m = JsonMap.of(json, "child");
    // Read for their shape only: the app keeps neither these nor the age and measurements.
    m.int("trimester");
    m.int("days");
    if (m.has("age")) AgeModel.fromJson(m.value("age"));
    m.list("height")?.forEach((e) => HeightModel.fromJson(e));
    m.list("weight")?.forEach((e) => WeightModel.fromJson(e));
    return new ChildModel({
      id: m.int("id"),
      name: m.str("name")?.trim(),
      imageUrl: m.str("image_url"),
      gender: m.oneOf("gender", GENDERS, true),
      birthDate: m.date("birth_date"),
      lastPeriodDate: m.date("last_period_date"),
      dueDate: m.date("dueDate"),
      cycleLength: m.int("cycle_length"),
      weeks: m.int("weeks"),
      stage: m.oneOf("stage", STAGES, true),
    });
  }

  /** Reads a JSON array of child objects. */
  static listFromJson(json: unknown, what: string): ChildModel[] {
    return jsonList(json, what).map((e) => ChildModel.fromJson(e));
  }

  /** Copies what the app may send; the server's `dueDate` and `weeks` are left behind. */
  static fromEntity(child: Child): ChildModel {
    return new ChildModel({
      id: child.id,
      name: child.name === undefined ? undefined : withoutControls(child.name),
      imageUrl: child.imageUrl,
      gender: child.gender,
      birthDate: child.birthDate,
      lastPeriodDate: child.lastPeriodDate,
      cycleLength: child.cycleLength,
      stage: child.stage,
    });
  }

  /** The body of a new record: present values only; dates as UTC instants. */
  toJson(): ChildJson {
    const json: ChildJson = {};
    if (this.name !== undefined && this.name !== "") json.name = this.name;
    if (this.imageUrl !== undefined) json.image_url = this.imageUrl;
    if (this.gender !== undefined) json.gender = this.gender.toUpperCase();
    if (this.stage !== undefined) json.stage = this.stage.toUpperCase();
    if (this.birthDate !== undefined) json.birth_date = this.birthDate.toISOString();
    if (this.lastPeriodDate !== undefined)
      json.last_period_date = this.lastPeriodDate.toISOString();
    if (this.cycleLength !== undefined) json.cycle_length = this.cycleLength;
    return json;
  }
}
