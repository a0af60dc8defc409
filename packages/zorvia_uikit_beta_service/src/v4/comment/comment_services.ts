import {
  GetReactionQueryBuilder,
  ZorviaCommentReferenceType,
  ZorviaCommentSortOption,
  ZorviaCoreClient,
  ZorviaSocialClient,
  type LiveCollectionState,
  type ZorviaComment,
  type ZorviaReaction,
  type ZorviaUser,
} from "@nest/zorvia_sdk";
import type { Watchable } from "../story/story_services";

/** A paged live list of the SDK as the tray's blocs use it. */
export interface PagedLiveList<T> {
  /** Items, loading flag and next page as one live result. */
  readonly live: Watchable<LiveCollectionState<T>>;
  /** The first or next page; does nothing while a page loads or when there is none. */
  loadNext(): Promise<void>;
  /** Back to the first page. */
  reset(): unknown;
  hasNextPage(): boolean;
  /** A page is loading. */
  readonly isFetching: boolean;
}

/** What the comment tray asks of the social SDK; tests hand in their own. */
export interface CommentServices {
  /** Top-level comments of the item (no parent) or the replies of `parentId`, newest first. */
  comments(
    referenceId: string,
    referenceType: ZorviaCommentReferenceType,
    parentId: string | undefined,
  ): PagedLiveList<ZorviaComment>;
  /** Who liked the comment, newest first, 20 a page. */
  likes(commentId: string): PagedLiveList<ZorviaReaction>;
  /** A comment on the story, or a reply to `parentId`. */
  createStoryComment(storyId: string, parentId: string | undefined, text: string): Promise<unknown>;
  getComment(commentId: string): Promise<ZorviaComment>;
  updateComment(commentId: string, text: string): Promise<unknown>;
  deleteComment(comment: ZorviaComment): Promise<unknown>;
  flag(comment: ZorviaComment): Promise<unknown>;
  unflag(comment: ZorviaComment): Promise<unknown>;
  addLike(comment: ZorviaComment): Promise<unknown>;
  removeReaction(comment: ZorviaComment, reactionName: string): Promise<unknown>;
  /** Reads a post again, so its counts follow a deleted comment. */
  refreshPost(postId: string): Promise<unknown>;
  /** The signed-in social user, or none before the login. */
  currentUser(): ZorviaUser | undefined;
}

/** The comment tray's services over the signed-in SDK. */
export const sdkCommentServices: CommentServices = {
  comments(referenceId, referenceType, parentId) {
    const selector = ZorviaSocialClient.newCommentRepository().getComments();
    const query =
      referenceType === ZorviaCommentReferenceType.POST
        ? selector.post(referenceId)
        : referenceType === ZorviaCommentReferenceType.STORY
          ? selector.story(referenceId)
          : selector.content(referenceId);
    return query
      .parentId(parentId)
      .sortBy(ZorviaCommentSortOption.LAST_CREATED)
      .includeDeleted(false)
      .getLiveCollection();
  },
  likes: (commentId) =>
    GetReactionQueryBuilder.comment(commentId).reactionName("like").getLiveCollection(),
  createStoryComment(storyId, parentId, text) {
    const target = ZorviaSocialClient.newCommentRepository().createComment().story(storyId);
    if (parentId !== undefined) target.parentId(parentId);
    return target.create().text(text).send();
  },
  getComment: (commentId) => ZorviaSocialClient.newCommentRepository().getComment(commentId),
  updateComment: (commentId, text) =>
    ZorviaSocialClient.newCommentRepository().updateComment(commentId).text(text).build().update(),
  deleteComment: (comment) => comment.delete(),
  flag: (comment) => comment.report().flag(),
  unflag: (comment) => comment.report().unflag(),
  addLike: (comment) => comment.react().addReaction(),
  removeReaction: (comment, name) => comment.react().removeReaction(name),
  refreshPost: (postId) => ZorviaSocialClient.newPostRepository().getPost(postId),
  currentUser() {
    try {
      return ZorviaCoreClient.getCurrentUser();
    } catch {
      return undefined;
    }
  },
};
