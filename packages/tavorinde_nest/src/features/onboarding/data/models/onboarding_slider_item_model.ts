import { ParsingException } from "@nest/core";
import { OnboardingSliderItem } from "../../domain/entities/onboarding_slider_item";

type Json = Readonly<Record<string, unknown>>;

const isInt = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === "string";

/** The value under `key`, none when it is missing or null; a value of another type throws. */
function optional<T>(
  json: Json,
  key: string,
  accepts: (value: unknown) => value is T,
  expected: string,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) {
    throw new ParsingException(`card "${key}" should be ${expected}, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** A card as the back end sends it (an element of "cards"). */
export class OnboardingSliderItemModel extends OnboardingSliderItem {
  /** Decodes one card; anything but a JSON object, or a field of the wrong type, throws. */
  static fromJson(json: unknown): OnboardingSliderItemModel {
    if (json === null || typeof json !== "object" || Array.isArray(json)) {
      throw new ParsingException(`a card should be an object, got ${JSON.stringify(json)}`);
    }
    const map = json as Json;
    return new OnboardingSliderItemModel(
      optional(map, "id", isInt, "an integer"),
      optional(map, "imageUrl", isText, "a text"),
      optional(map, "text", isText, "a text"),
      optional(map, "description", isText, "a text"),
    );
  }
}
