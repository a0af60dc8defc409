/*
 * Models a topic as a read-only value built from a bag of optional fields, which TopicModel fills
 * from JSON. No field is guaranteed, so code that reads a topic must cope with one that has a slug
 * but no id or title.
 */
import type { Expert } from "@nest/content";
import type { HexColor } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { TopicElement } from "./topic_element";

/** The fields of a {@link Topic}, each optional. */
export interface TopicFields {
  /**
   * The explicit undefined lets a parser pass an absent value straight through, even under
   * exactOptionalPropertyTypes.
   */
  id?: number | undefined;
  slug?: string | undefined;
  title?: string | undefined;
  imageUrl?: string | undefined;
  horizontalImageUrl?: string | undefined;
  icon?: string | undefined;
  shortDescription?: string | undefined;
  color?: HexColor | undefined;
  expert?: Expert | undefined;
  elements?: readonly TopicElement[] | undefined;
}

/** A topic of the topics tab, with its ordered elements. */
export class Topic extends Equatable {
  readonly id: number | undefined;
  readonly slug: string | undefined;
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  readonly horizontalImageUrl: string | undefined;
  /** An image address. */
  readonly icon: string | undefined;
  /** HTML. */
  readonly shortDescription: string | undefined;
  readonly color: HexColor | undefined;
  readonly expert: Expert | undefined;
  readonly elements: readonly TopicElement[] | undefined;

  /**
   * Without an argument this still gives a valid topic, with every field undefined.
   */
  constructor(fields: TopicFields = {}) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.horizontalImageUrl = fields.horizontalImageUrl;
    this.icon = fields.icon;
    this.shortDescription = fields.shortDescription;
    this.color = fields.color;
    this.expert = fields.expert;
    // The list is stored by reference, not copied, so the caller must not change it afterwards.
    this.elements = fields.elements;
  }
}
