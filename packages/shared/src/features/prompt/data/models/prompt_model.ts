import { asJsonMap, optInt, optList, optMap, optString } from "@nest/core";
import { Location, Prompt } from "../../domain/entities/prompt";

export class LocationModel extends Location {
  static fromJson(json: unknown): LocationModel {
    const map = asJsonMap(json, "location");
    return new LocationModel(
      optInt(map, "position"),
      optString(map, "type"),
      optInt(map, "entity_id"),
    );
  }
}

export class PromptModel extends Prompt {
  /** The text is the "message" object's "text" when there is one, else the prompt's own "text". */
  static fromJson(json: unknown): PromptModel {
    const map = asJsonMap(json, "prompt");
    const message = optMap(map, "message");
    const text = message !== undefined ? optString(message, "text") : optString(map, "text");
    const locations = (optList(map, "locations") ?? []).map((l) => LocationModel.fromJson(l));
    return new PromptModel(text, locations);
  }
}
