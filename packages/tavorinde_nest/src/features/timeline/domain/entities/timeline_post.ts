import { Equatable } from "@nest/platform";
import type { Author } from "./author";
import type { PostType } from "./post_type";

/** The fields of a {@link TimelinePost}, each optional. */
export interface TimelinePostFields {
  id?: string | undefined;
  uid?: string | undefined;
  content?: string | undefined;
  entityId?: number | undefined;
  slug?: string | undefined;
  title?: string | undefined;
  description?: string | undefined;
  image?: string | undefined;
  portraitImage?: string | undefined;
  link?: string | undefined;
  type?: PostType | undefined;
  author?: Author | undefined;
  recommId?: string | undefined;
}

/** An article, video or short of the timeline; equal by `uid` alone. */
export class TimelinePost extends Equatable {
  readonly id: string | undefined;
  readonly uid: string | undefined;
  readonly content: string | undefined;
  readonly entityId: number | undefined;
  readonly slug: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly image: string | undefined;
  readonly portraitImage: string | undefined;
  readonly link: string | undefined;
  readonly type: PostType | undefined;
  readonly author: Author | undefined;
  /** The recommendation batch the post came in; only posts of a search list carry one. */
  readonly recommId: string | undefined;

  constructor(fields: TimelinePostFields = {}) {
    super();
    this.id = fields.id;
    this.uid = fields.uid;
    this.content = fields.content;
    this.entityId = fields.entityId;
    this.slug = fields.slug;
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.portraitImage = fields.portraitImage;
    this.link = fields.link;
    this.type = fields.type;
    this.author = fields.author;
    this.recommId = fields.recommId;
  }

  override get props(): readonly unknown[] {
    return [this.uid];
  }
}
