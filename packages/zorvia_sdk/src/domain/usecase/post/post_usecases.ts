import type {
  CreatePostRequest,
  GetPostRequest,
  UpdatePostRequest,
} from "../../../core/model/api_request/post_requests";
import { composeLatest } from "../../../core/utils/compose_latest";
import type { PageListData } from "../../../core/utils/page_list_data";
import type { Live } from "../../../core/utils/live";
import type { PostRepo } from "../../../data/repo/post_repo";
import type { ZorviaPost } from "../../../public/model/post/zorvia_post";
import { composeInOrder, SynchronousUseCase, UseCase } from "../base/use_case";
import type { PostComposerUsecase } from "./post_composer_usecase";

abstract class ComposedPostUseCase<P> extends UseCase<ZorviaPost, P> {
  constructor(
    protected readonly postRepo: PostRepo,
    protected readonly composer: PostComposerUsecase,
  ) {
    super();
  }
}

/** A page of a feed's posts, each composed in turn. */
export class PostGetUsecase extends UseCase<PageListData<ZorviaPost[]>, GetPostRequest> {
  constructor(
    private readonly postRepo: PostRepo,
    private readonly composer: PostComposerUsecase,
  ) {
    super();
  }

  async get(request: GetPostRequest): Promise<PageListData<ZorviaPost[]>> {
    const page = await this.postRepo.queryPost(request);
    return page.withItem1(await composeInOrder(page.item1, this.composer));
  }
}

/** One post from the service, composed; or its stream. */
export class GetPostByIdUseCase extends ComposedPostUseCase<string> {
  async get(postId: string): Promise<ZorviaPost> {
    return this.composer.get(await this.postRepo.getPostById(postId));
  }

  /** Each value composed; a composition that ends after a newer one was delivered is dropped. */
  listen(postId: string): Live<ZorviaPost> {
    return composeLatest(
      this.postRepo.getPostByIdStream(postId),
      (post) => this.composer.get(post),
      "GetPostByIdUseCase",
      { peek: () => this.postRepo.getPostByIdFromDb(postId) },
    );
  }
}

export class PostCreateUsecase extends ComposedPostUseCase<CreatePostRequest> {
  async get(request: CreatePostRequest): Promise<ZorviaPost> {
    return this.composer.get(await this.postRepo.createPost(request));
  }
}

export class PostUpdateUsecase extends ComposedPostUseCase<UpdatePostRequest> {
  async get(request: UpdatePostRequest): Promise<ZorviaPost> {
    return this.composer.get(await this.postRepo.updatePostById(request));
  }
}

/** One post action of the service by post id. */
abstract class PostActionUseCase extends UseCase<boolean, string> {
  constructor(protected readonly postRepo: PostRepo) {
    super();
  }
}

export class PostDeleteUseCase extends PostActionUseCase {
  get(postId: string): Promise<boolean> {
    return this.postRepo.deletePostById(postId);
  }
}

export class PostFlagUsecase extends PostActionUseCase {
  get(postId: string): Promise<boolean> {
    return this.postRepo.flagPost(postId);
  }
}

export class PostUnflagUsecase extends PostActionUseCase {
  get(postId: string): Promise<boolean> {
    return this.postRepo.unflagPost(postId);
  }
}

export class PostApproveUsecase extends PostActionUseCase {
  get(postId: string): Promise<boolean> {
    return this.postRepo.approvePost(postId);
  }
}

export class PostDeclineUsecase extends PostActionUseCase {
  get(postId: string): Promise<boolean> {
    return this.postRepo.declinePost(postId);
  }
}

/** Whether the post is stored; the real-time listeners ask before saving an event. */
export class PostHasLocalUsecase extends SynchronousUseCase<boolean, string> {
  constructor(private readonly postRepo: PostRepo) {
    super();
  }

  get(postId: string): boolean {
    return this.postRepo.hasLocalPost(postId);
  }
}
