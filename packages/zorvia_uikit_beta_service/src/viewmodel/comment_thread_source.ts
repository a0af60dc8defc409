import {
  ZorviaCommentSortOption,
  ZorviaSocialClient,
  type Live,
  type PageListData,
  type ZorviaComment,
  type ZorviaPost,
} from "@nest/zorvia_sdk";

/** The service calls of a post's thread; tests give fakes. */
export interface CommentThreadSource {
  /** The post's live stream: the stored post, the fetched one and every later change. */
  postStream(postId: string): Live<ZorviaPost>;
  /** One page of a post's comments: top-level ones without a parent, else that comment's replies. */
  commentPage(
    postId: string,
    parentId: string | undefined,
    sortBy: ZorviaCommentSortOption,
    limit: number,
    token: string | undefined,
  ): Promise<PageListData<ZorviaComment[], string>>;
  /** Writes a comment, or a reply under `parentId`. */
  createComment(postId: string, text: string, parentId?: string): Promise<ZorviaComment>;
}

/** The thread's calls on the social SDK. */
export const sdkCommentThreadSource: CommentThreadSource = {
  postStream: (postId) => ZorviaSocialClient.newPostRepository().getPostStream(postId),
  commentPage: (postId, parentId, sortBy, limit, token) =>
    ZorviaSocialClient.newCommentRepository()
      .getComments()
      .post(postId)
      .parentId(parentId)
      .sortBy(sortBy)
      .includeDeleted(false)
      .getPagingData(limit, token),
  createComment: (postId, text, parentId) => {
    const target = ZorviaSocialClient.newCommentRepository().createComment().post(postId);
    if (parentId !== undefined) target.parentId(parentId);
    return target.create().text(text).send();
  },
};
