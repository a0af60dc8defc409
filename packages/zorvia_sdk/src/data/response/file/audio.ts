import { asJsonMap, JsonFields as J } from "../../../core/utils/json_fields";

/** The metadata of an audio file. */
export class Audio {
  constructor(
    readonly sampleRate?: string,
    readonly duration?: string,
    readonly bitRate?: string,
  ) {}

  static fromJson(json: unknown): Audio {
    const map = asJsonMap(json, "audio");
    return new Audio(
      J.optionalText(map, "sample_rate"),
      J.optionalText(map, "duration"),
      J.optionalText(map, "bit_rate"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sample_rate: this.sampleRate ?? null,
      duration: this.duration ?? null,
      bit_rate: this.bitRate ?? null,
    };
  }
}
