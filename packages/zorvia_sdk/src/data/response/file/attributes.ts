import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";
import { AttributesMetadata } from "./attributes_metadata";

/** The text form of a size value; none for an absent size. */
function sizeText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  return JSON.stringify(value);
}

/** The name, extension, size and type of a file. */
export class Attributes {
  constructor(
    readonly name: string,
    readonly extension: string,
    readonly mimeType: string,
    /** The size as text (2048 becomes "2048"); none when the service sent none. */
    readonly size?: string,
    readonly metadata?: AttributesMetadata,
  ) {}

  /** "name", "extension" and "mimeType" are required texts. */
  static fromJson(json: unknown): Attributes {
    const map = asJsonMap(json, "attributes");
    const metadata = J.optionalMap(map, "metadata");
    return new Attributes(
      J.text(map, "name"),
      J.text(map, "extension"),
      J.text(map, "mimeType"),
      sizeText(map["size"]),
      metadata && AttributesMetadata.fromJson(metadata),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      extension: this.extension,
      size: this.size ?? null,
      mimeType: this.mimeType,
      metadata: this.metadata?.toJson() ?? null,
    };
  }
}
