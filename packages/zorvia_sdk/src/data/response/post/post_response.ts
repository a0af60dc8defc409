import { HashFlag } from "../../../core/utils/hash_flag";
import { asJsonMap, JsonFields as J, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { Mentionee } from "./mentionee";
import { PostDataResponse } from "./post_data_response";

/** One post of the service. */
export class PostResponse {
  constructor(
    readonly id: string,
    readonly postId: string,
    readonly postedUserId: string,
    readonly sharedCount: number,
    readonly targetId: string,
    readonly targetType: string,
    readonly dataType: string,
    readonly data: PostDataResponse,
    /** The "data" object as it came. */
    readonly rawData: JsonMap,
    readonly flagCount: number,
    readonly reactions: Record<string, number>,
    readonly reactionsCount: number,
    readonly myReactions: string[],
    readonly commentsCount: number,
    readonly comments: string[],
    readonly children: string[],
    readonly isDeleted: boolean,
    readonly hasFlaggedComment: boolean,
    readonly hasFlaggedChildren: boolean,
    readonly impression: number,
    readonly reach: number,
    readonly mentionees: Mentionee[],
    readonly path?: string,
    readonly parentPostId?: string,
    readonly sharedUserId?: string,
    readonly hashFlag?: HashFlag,
    readonly editedAt?: Date,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly feedId?: string,
    readonly required?: string,
    readonly metadata?: JsonMap,
  ) {}

  /** A missing required key or a value of another type fails with a TypeError. */
  static fromJson(json: unknown): PostResponse {
    const map = asJsonMap(json, "post");
    const data = J.map(map, "data");
    const hashFlag = J.optionalMap(map, "hashFlag");
    return new PostResponse(
      J.text(map, "_id"),
      J.text(map, "postId"),
      J.text(map, "postedUserId"),
      J.int(map, "sharedCount"),
      J.text(map, "targetId"),
      J.text(map, "targetType"),
      J.text(map, "dataType"),
      PostDataResponse.fromJson(data),
      data,
      J.int(map, "flagCount"),
      L.counts(map, "reactions"),
      J.int(map, "reactionsCount"),
      L.texts(map, "myReactions"),
      J.int(map, "commentsCount"),
      L.requiredTexts(map, "comments"),
      L.requiredTexts(map, "children"),
      L.bool(map, "isDeleted"),
      L.bool(map, "hasFlaggedComment"),
      L.bool(map, "hasFlaggedChildren"),
      J.int(map, "impression"),
      J.int(map, "reach"),
      L.objects(map, "mentionees", Mentionee, true),
      J.optionalText(map, "path"),
      J.optionalText(map, "parentPostId"),
      J.optionalText(map, "sharedUserId"),
      hashFlag === undefined ? undefined : HashFlag.fromJson(hashFlag),
      L.lenientDate(map, "editedAt"),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
      J.optionalText(map, "feedId"),
      J.optionalText(map, "required"),
      J.optionalMap(map, "metadata"),
    );
  }

  /**
   * The keys {@link fromJson} reads. "data" is the object as it came (a custom post's own keys
   * included) and "metadata" stays an object, so the form reads back to the same post.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      path: this.path ?? null,
      postId: this.postId,
      parentPostId: this.parentPostId ?? null,
      postedUserId: this.postedUserId,
      sharedUserId: this.sharedUserId ?? null,
      sharedCount: this.sharedCount,
      targetId: this.targetId,
      targetType: this.targetType,
      dataType: this.dataType,
      data: this.rawData,
      flagCount: this.flagCount,
      hashFlag: this.hashFlag?.toJson() ?? null,
      editedAt: this.editedAt?.toISOString() ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      reactions: this.reactions,
      reactionsCount: this.reactionsCount,
      myReactions: this.myReactions,
      commentsCount: this.commentsCount,
      comments: this.comments,
      children: this.children,
      isDeleted: this.isDeleted,
      hasFlaggedComment: this.hasFlaggedComment,
      hasFlaggedChildren: this.hasFlaggedChildren,
      feedId: this.feedId ?? null,
      required: this.required ?? null,
      metadata: this.metadata ?? null,
      impression: this.impression,
      reach: this.reach,
      mentionees: this.mentionees.map((m) => m.toJson()),
    };
  }
}
