import {
  PostGetUsecase,
  GetPostByIdUseCase,
  PostCreateUsecase,
  PostDeleteUseCase,
  PostApproveUsecase,
  PostDeclineUsecase,
} from "../../domain/usecase/post/post_usecases";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { Live } from "../../core/utils/live";
import { PostGetLiveObject } from "../live_object/post_get_live_object";
import type { ZorviaPost } from "../model/post/zorvia_post";
import {
  PostReviewQueryBuilder,
  ZorviaPostCreateTargetSelector,
  ZorviaPostGetTargetSelector,
} from "../query_builder/post/post_query_builders";

/** Single posts and post queries; each call looks its use case up when it is made. */
export class PostRepository {
  readonly live = new PostGetLiveObject();

  getPosts(): ZorviaPostGetTargetSelector {
    return new ZorviaPostGetTargetSelector(serviceLocator.get(PostGetUsecase));
  }

  getPost(postId: string): Promise<ZorviaPost> {
    return serviceLocator.get(GetPostByIdUseCase).get(postId);
  }

  /**
   * The stored post, the fetched one and every later change, never an older after a newer;
   * the fetch and the store subscription start with the first listener.
   */
  getPostStream(postId: string): Live<ZorviaPost> {
    return serviceLocator.get(GetPostByIdUseCase).listen(postId);
  }

  createPost(): ZorviaPostCreateTargetSelector {
    return new ZorviaPostCreateTargetSelector(serviceLocator.get(PostCreateUsecase));
  }

  deletePost(postId: string): Promise<boolean> {
    return serviceLocator.get(PostDeleteUseCase).get(postId);
  }

  reviewPost(postId: string): PostReviewQueryBuilder {
    return new PostReviewQueryBuilder(
      serviceLocator.get(PostApproveUsecase),
      serviceLocator.get(PostDeclineUsecase),
      postId,
    );
  }
}
