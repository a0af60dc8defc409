import { asJsonMap, JsonFields as J } from "../utils/json_fields";

/** The social service's error body. */
export class ZorviaErrorResponse {
  constructor(
    readonly status: string | undefined,
    readonly message: string,
    readonly code: number,
    readonly data?: unknown,
  ) {}

  /** A missing "message" or "code", or a value of another type, fails with a TypeError. */
  static fromJson(json: unknown): ZorviaErrorResponse {
    const map = asJsonMap(json, "error body");
    return new ZorviaErrorResponse(
      J.optionalText(map, "status"),
      J.text(map, "message"),
      J.int(map, "code"),
      map.data,
    );
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, message: this.message, code: this.code };
  }
}
