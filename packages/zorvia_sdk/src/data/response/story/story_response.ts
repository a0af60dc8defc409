import { HashFlag } from "../../../core/utils/hash_flag";
import { asJsonMap, JsonFields as J, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { ZorviaStoryItem } from "../../../public/model/story/zorvia_story_item";
import { Mentionee } from "../post/mentionee";
import { StoryDataResponse } from "./story_data_response";

/** One story of the service. */
export class StoryResponse {
  constructor(
    readonly storyId: string | undefined,
    readonly items: ZorviaStoryItem[],
    readonly data: StoryDataResponse,
    readonly mentionedUsers: Mentionee[],
    readonly path?: string,
    readonly creatorId?: string,
    readonly creatorPublicId?: string,
    readonly targetType?: string,
    readonly targetId?: string,
    readonly targetPublicId?: string,
    readonly dataType?: string,
    readonly metadata?: JsonMap,
    readonly flagCount?: number,
    readonly hashFlag?: HashFlag,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly expiresAt?: Date,
    readonly reactions?: Record<string, number>,
    readonly reactionsCount?: number,
    readonly myReactions?: string[],
    readonly commentsCount?: number,
    readonly isDeleted?: boolean,
    readonly hasFlaggedComment?: boolean,
    readonly impression?: number,
    readonly reach?: number,
    readonly referenceId?: string,
  ) {}

  static fromJson(json: unknown): StoryResponse {
    const map = asJsonMap(json, "story");
    const hashFlag = J.optionalMap(map, "hashFlag");
    const reactions = J.optionalMap(map, "reactions");
    return new StoryResponse(
      J.optionalText(map, "storyId"),
      L.objects(map, "items", ZorviaStoryItem, true),
      StoryDataResponse.fromJson(J.map(map, "data")),
      L.objects(map, "mentionedUsers", Mentionee, true),
      J.optionalText(map, "path"),
      J.optionalText(map, "creatorId"),
      J.optionalText(map, "creatorPublicId"),
      J.optionalText(map, "targetType"),
      J.optionalText(map, "targetId"),
      J.optionalText(map, "targetPublicId"),
      J.optionalText(map, "dataType"),
      J.optionalMap(map, "metadata"),
      J.optionalInt(map, "flagCount"),
      hashFlag === undefined ? undefined : HashFlag.fromJson(hashFlag),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
      L.lenientDate(map, "expiresAt"),
      reactions === undefined ? undefined : L.counts(map, "reactions"),
      J.optionalInt(map, "reactionsCount"),
      L.optionalTexts(map, "myReactions"),
      J.optionalInt(map, "commentsCount"),
      J.optionalBool(map, "isDeleted"),
      J.optionalBool(map, "hasFlaggedComment"),
      J.optionalInt(map, "impression"),
      J.optionalInt(map, "reach"),
      J.optionalText(map, "referenceId"),
    );
  }

  /** The reader's keys in its order; dates as ISO-8601 texts. */
  toJson(): Record<string, unknown> {
    return {
      storyId: this.storyId,
      path: this.path,
      creatorId: this.creatorId,
      creatorPublicId: this.creatorPublicId,
      targetType: this.targetType,
      targetId: this.targetId,
      targetPublicId: this.targetPublicId,
      dataType: this.dataType,
      items: this.items.map((i) => i.toJson()),
      data: this.data.toJson(),
      metadata: this.metadata,
      flagCount: this.flagCount,
      hashFlag: this.hashFlag?.toJson(),
      createdAt: this.createdAt?.toISOString(),
      updatedAt: this.updatedAt?.toISOString(),
      expiresAt: this.expiresAt?.toISOString(),
      reactions: this.reactions,
      reactionsCount: this.reactionsCount,
      myReactions: this.myReactions,
      commentsCount: this.commentsCount,
      isDeleted: this.isDeleted,
      hasFlaggedComment: this.hasFlaggedComment,
      mentionedUsers: this.mentionedUsers.map((m) => m.toJson()),
      impression: this.impression,
      reach: this.reach,
      referenceId: this.referenceId,
    };
  }
}
