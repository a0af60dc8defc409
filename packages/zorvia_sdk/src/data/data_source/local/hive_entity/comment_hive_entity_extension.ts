import type { CommentHiveEntity } from "./comment_hive_entity";

/** The fields of a comment query that decide which stored comments belong to it. */
export interface CommentFilterRequest {
  readonly referenceId?: string | undefined;
  readonly referenceType?: string | undefined;
  readonly isDeleted?: boolean | undefined;
  readonly filterByParentId?: boolean | undefined;
  readonly parentId?: string | undefined;
}

/** The store-side filter of comment queries. */
export const CommentHiveEntityExtension = {
  /**
   * Same reference (type and id), the same deleted flag (absent matches only absent), and
   * the asked parent when `filterByParentId` is set, else top-level comments only.
   */
  isMatchingFilter(comment: CommentHiveEntity, request: CommentFilterRequest): boolean {
    if (comment.referenceType !== request.referenceType) return false;
    if (comment.referenceId !== request.referenceId) return false;
    if (comment.isDeleted !== request.isDeleted) return false;
    if (request.filterByParentId === true) return comment.parentId === request.parentId;
    return comment.parentId === undefined;
  },
};
