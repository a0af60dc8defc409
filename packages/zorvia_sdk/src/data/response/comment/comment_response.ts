import { HashFlag } from "../../../core/utils/hash_flag";
import { asJsonMap, JsonFields as J, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { Mentionee } from "../post/mentionee";
import { PostDataResponse } from "../post/post_data_response";

/** One attachment of a comment. */
export class AttachmentResponse {
  constructor(
    readonly type: string,
    readonly fileId: string,
  ) {}

  static fromJson(json: unknown): AttachmentResponse {
    const map = asJsonMap(json, "attachment");
    return new AttachmentResponse(J.text(map, "type"), J.text(map, "fileId"));
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, fileId: this.fileId };
  }
}

/** One comment of the service. */
export class CommentResponse {
  constructor(
    readonly id: string,
    readonly path: string,
    readonly commentId: string,
    readonly userId: string,
    readonly referenceId: string,
    readonly referenceType: string,
    readonly dataType: string,
    readonly dataTypes: string[],
    readonly data: PostDataResponse,
    readonly childrenNumber: number,
    readonly flagCount: number,
    readonly reactions: Record<string, number>,
    readonly reactionsCount: number,
    readonly myReactions: string[],
    readonly isDeleted: boolean,
    readonly children: string[],
    readonly segmentNumber: number,
    readonly mentionees: Mentionee[],
    readonly attachments: AttachmentResponse[],
    readonly parentId?: string,
    readonly rootId?: string,
    readonly metadata?: JsonMap,
    readonly hashFlag?: HashFlag,
    readonly editedAt?: Date,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
    readonly required?: string,
    readonly targetId?: string,
    readonly targetType?: string,
  ) {}

  static fromJson(json: unknown): CommentResponse {
    const map = asJsonMap(json, "comment");
    const hashFlag = J.optionalMap(map, "hashFlag");
    return new CommentResponse(
      J.text(map, "_id"),
      J.text(map, "path"),
      J.text(map, "commentId"),
      J.text(map, "userId"),
      J.text(map, "referenceId"),
      J.text(map, "referenceType"),
      J.text(map, "dataType"),
      L.requiredTexts(map, "dataTypes"),
      PostDataResponse.fromJson(J.map(map, "data")),
      J.int(map, "childrenNumber"),
      J.int(map, "flagCount"),
      L.counts(map, "reactions"),
      J.int(map, "reactionsCount"),
      L.texts(map, "myReactions"),
      L.bool(map, "isDeleted"),
      L.requiredTexts(map, "children"),
      J.int(map, "segmentNumber"),
      L.objects(map, "mentionees", Mentionee, true),
      L.objects(map, "attachments", AttachmentResponse, true),
      J.optionalText(map, "parentId"),
      J.optionalText(map, "rootId"),
      J.optionalMap(map, "metadata"),
      hashFlag === undefined ? undefined : HashFlag.fromJson(hashFlag),
      L.lenientDate(map, "editedAt"),
      L.lenientDate(map, "createdAt"),
      L.lenientDate(map, "updatedAt"),
      J.optionalText(map, "required"),
      J.optionalText(map, "targetId"),
      J.optionalText(map, "targetType"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      path: this.path,
      commentId: this.commentId,
      userId: this.userId,
      parentId: this.parentId ?? null,
      rootId: this.rootId ?? null,
      referenceId: this.referenceId,
      referenceType: this.referenceType,
      dataType: this.dataType,
      dataTypes: this.dataTypes,
      data: this.data.toJson(),
      metadata: this.metadata ?? null,
      childrenNumber: this.childrenNumber,
      flagCount: this.flagCount,
      hashFlag: this.hashFlag?.toJson() ?? null,
      reactions: this.reactions,
      reactionsCount: this.reactionsCount,
      myReactions: this.myReactions,
      isDeleted: this.isDeleted,
      editedAt: this.editedAt?.toISOString() ?? null,
      createdAt: this.createdAt?.toISOString() ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      children: this.children,
      segmentNumber: this.segmentNumber,
      required: this.required ?? null,
      targetId: this.targetId ?? null,
      targetType: this.targetType ?? null,
      mentionees: this.mentionees.map((m) => m.toJson()),
      attachments: this.attachments.map((a) => a.toJson()),
    };
  }
}
