/** What a filter item is; the name is the first segment of its request path. */
export enum FilterItemType {
  symptom = "symptom",
  feeling = "feeling",
  challenge = "challenge",
}
