import { asJsonMap, isJsonMap, JsonFields as J } from "../../../core/utils/json_fields";

/** An item of a story; its only kind is a hyperlink. */
export class ZorviaStoryItem {
  readonly type = "hyperlink";

  constructor(
    readonly url = "",
    readonly customText = "",
  ) {}

  /** A hyperlink's fields sit in its "data"; other items carry them on the item itself. */
  static fromJson(json: unknown): ZorviaStoryItem {
    const map = asJsonMap(json, "item");
    const data = map.type === "hyperlink" && isJsonMap(map.data) ? map.data : map;
    return new ZorviaStoryItem(
      J.optionalText(data, "url") ?? "",
      J.optionalText(data, "customText") ?? "",
    );
  }

  getData(): Record<string, unknown> {
    return { url: this.url, customText: this.customText };
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, data: this.getData() };
  }
}
