/*
 * Defines the payloads that a topic or block element can carry, one class per kind under a common
 * abstract base. TopicElementModel picks the kind from the element's type and stores the result as
 * the element's data. Most fields may be undefined because they come from optional JSON keys; the
 * category's id is the exception. Articles and videos get their fields from a shared base class.
 */
import type { HexColor } from "@nest/core";
import { Equatable } from "@nest/platform";

/** The payload of a topic or block element; each kind compares by value over all its fields. */
export abstract class TopicElementData extends Equatable {}

/** A sub-topic the element opens. */
export class SubTopicElement extends TopicElementData {
  readonly id: number | undefined;
  readonly slug: string | undefined;
  readonly title: string | undefined;
  readonly shortDescription: string | undefined;
  readonly imageUrl: string | undefined;
  readonly color: HexColor | undefined;
  readonly icon: string | undefined;

  /**
   * The default empty object makes a sub-topic without any field valid, so nothing here rejects a
   * sparse answer.
   */
  constructor(
    fields: {
      id?: number | undefined;
      slug?: string | undefined;
      title?: string | undefined;
      shortDescription?: string | undefined;
      imageUrl?: string | undefined;
      color?: HexColor | undefined;
      icon?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.title = fields.title;
    this.shortDescription = fields.shortDescription;
    this.imageUrl = fields.imageUrl;
    this.color = fields.color;
    this.icon = fields.icon;
  }
}

/** The fields shared by the article and video elements. */
export interface PostElementFields {
  /**
   * A number, and separate from uid: the post's page is opened by uid, not by this.
   */
  id?: number | undefined;
  /** The post's uid, for its page. */
  uid?: string | undefined;
  title?: string | undefined;
  imageUrl?: string | undefined;
  description?: string | undefined;
}

/**
 * Not exported, so other modules work with ArticleElement and VideoElement; a field added here
 * reaches both.
 */
abstract class PostElement extends TopicElementData {
  readonly id: number | undefined;
  readonly uid: string | undefined;
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  readonly description: string | undefined;

  constructor(fields: PostElementFields = {}) {
    super();
    this.id = fields.id;
    this.uid = fields.uid;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.description = fields.description;
  }
}

/**
 * Has the same shape as VideoElement, so the compiler accepts either one in place of the other.
 * Tell them apart with instanceof or by the element's type.
 */
export class ArticleElement extends PostElement {}

export class VideoElement extends PostElement {}

/**
 * Unlike the other payloads, a category cannot exist without its id.
 */
export class CategoryElement extends TopicElementData {
  /**
   * Required: a category entity of {} makes the whole topic or screen load fail, instead of
   * yielding a category without id.
   */
  readonly id: number;
  readonly slug: string | undefined;
  readonly name: string | undefined;
  readonly imageUrl: string | undefined;
  readonly color: HexColor | undefined;
  readonly icon: string | undefined;

  /**
   * There is no default object here, because id has no fallback value.
   */
  constructor(fields: {
    id: number;
    slug?: string | undefined;
    name?: string | undefined;
    imageUrl?: string | undefined;
    color?: HexColor | undefined;
    icon?: string | undefined;
  }) {
    super();
    this.id = fields.id;
    this.slug = fields.slug;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.color = fields.color;
    this.icon = fields.icon;
  }
}

/** One card of an ads slider; equal by id, title and image, whatever its link. */
export class TopicSliderItem extends Equatable {
  readonly id: number | undefined;
  readonly title: string | undefined;
  readonly imageUrl: string | undefined;
  /** The link the card opens. */
  readonly adUrl: string | undefined;

  /**
   * All fields are optional, so a card without a link is valid and adUrl may be undefined.
   */
  constructor(
    fields: {
      id?: number | undefined;
      title?: string | undefined;
      imageUrl?: string | undefined;
      adUrl?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.adUrl = fields.adUrl;
  }

  /**
   * Leaves adUrl out of the comparison: two cards with id 4, the same title and the same image are
   * equal even if one links elsewhere. A new field does not count towards equality until it is
   * listed here.
   */
  override get props(): readonly unknown[] {
    return [this.id, this.title, this.imageUrl];
  }
}

/**
 * The payload of an ads slider, whose cards keep the order of the given list.
 */
export class SliderElement extends TopicElementData {
  /**
   * Undefined means that no list was given, which stays distinguishable from an empty list. The
   * array is held by reference.
   */
  constructor(readonly cards: readonly TopicSliderItem[] | undefined = undefined) {
    super();
  }
}

/** An AI introduction message. */
export class AiChatElement extends TopicElementData {
  readonly id: number | undefined;
  /** HTML. */
  readonly text: string | undefined;
  readonly description: string | undefined;

  /**
   * Each field may be missing, including the text, so a message with nothing to show can be
   * constructed.
   */
  constructor(
    fields: {
      id?: number | undefined;
      text?: string | undefined;
      description?: string | undefined;
    } = {},
  ) {
    super();
    this.id = fields.id;
    this.text = fields.text;
    this.description = fields.description;
  }
}
