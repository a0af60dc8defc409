import { asJsonMap, JsonFields as J } from "../../core/utils/json_fields";

/** The paging block of a response envelope: the tokens of the next and previous pages. */
export class PagingResponse {
  constructor(
    readonly next?: string,
    readonly previous?: string,
  ) {}

  /** Either may be absent or null; a value that is not a text fails with a TypeError. */
  static fromJson(json: unknown): PagingResponse {
    const map = asJsonMap(json, "paging");
    return new PagingResponse(J.optionalText(map, "next"), J.optionalText(map, "previous"));
  }

  toJson(): Record<string, unknown> {
    return { next: this.next ?? null, previous: this.previous ?? null };
  }
}
