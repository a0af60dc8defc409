import { asJsonMap, optInt, optString, optTrimmed, reqInt } from "@nest/core";

/** The age band an article is filed under; read to check its shape, kept by no entity. */
export class AgeModel {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly description: string | undefined,
    readonly slug: string | undefined,
    readonly updatedAt: string | undefined,
    readonly lang: string | undefined,
    readonly from: number | undefined,
    readonly to: number | undefined,
  ) {}

  static fromJson(json: unknown): AgeModel {
    const m = asJsonMap(json, "age");
    return new AgeModel(
      reqInt(m, "id"),
      optTrimmed(m, "name"),
      optTrimmed(m, "description"),
      optString(m, "slug"),
      optString(m, "updated_at"),
      optString(m, "lang"),
      optInt(m, "from"),
      optInt(m, "to"),
    );
  }
}
