import { SdkFailures } from "../../core/error/sdk_failures";
import {
  GetPostRequest,
  type CreatePostRequest,
  type UpdatePostRequest,
} from "../../core/model/api_request/post_requests";
import { OptionsRequest } from "../../core/model/api_request/options_request";
import { UnsureSends } from "../../core/utils/unsure_sends";
import { CoreClient } from "../../public/core_client";
import { nextTokenOf, PageListData } from "../../core/utils/page_list_data";
import { sdkLog } from "../../core/utils/sdk_log";
import { Stream } from "../../core/utils/stream";
import { unawaited } from "../../core/utils/unawaited";
import type { ModelMapper } from "../../domain/usecase/base/model_mapper";
import type { ZorviaPost } from "../../public/model/post/zorvia_post";
import type { DbAdapterRepo } from "../data_source/local/db_adapter_repo";
import type { PostHiveEntity } from "../data_source/local/hive_entity/post_hive_entity";
import {
  PostHiveEntityExtension,
  PostModelMapper,
} from "../data_source/local/hive_entity/post_hive_entity_extension";
import type { PublicPostApiInterface } from "../data_source/remote/api_interface/public_post_api_interface";
import type { CreatePostResponse } from "../response/post/create_post_response";
import { CreatePostResponseExtension } from "../response/post/post_envelope_saver";
import { ResultKinds } from "../response/result_kinds";
import { PostRepo } from "./post_repo";

const log = sdkLog("PostRepo");

/** How many of the target's latest posts are read back to find one whose answer was lost. */
const LOOK_BACK = 20;

const currentUserId = (): string | undefined => {
  try {
    return CoreClient.getCurrentUser().userId;
  } catch {
    return undefined;
  }
};

const textOf = (post: ZorviaPost): string =>
  (post.data as { text?: string } | undefined)?.text ?? "";

/** {@link PostRepo} over the post family and the store. */
export class PostRepoImpl extends PostRepo {
  private readonly unsure = new UnsureSends();
  /** The posts made here; a lost answer is never taken for one of them. */
  private readonly made = new Set<string>();

  constructor(
    private readonly api: PublicPostApiInterface,
    private readonly adapters: DbAdapterRepo,
    private readonly me: () => string | undefined = currentUserId,
  ) {
    super();
  }

  async queryPost(request: GetPostRequest): Promise<PageListData<ZorviaPost[]>> {
    const response = await this.api.queryPost(request);
    if (response.paging === undefined) throw SdkFailures.missingPaging();
    const posts = await this.save(response);
    return new PageListData(posts, nextTokenOf(response.paging));
  }

  async getPostById(postId: string): Promise<ZorviaPost> {
    return this.first(await this.api.getPostById(postId));
  }

  /**
   * Makes a post once: when its answer is lost (a time-out, a cut answer, a server error after
   * the body went), the target's latest posts (published and under review) are read back, and
   * hers with this text and as many attachments is the answer instead of a failure or a copy.
   */
  async createPost(request: CreatePostRequest): Promise<ZorviaPost> {
    const key = JSON.stringify([
      request.targetType,
      request.targetId,
      request.data?.text ?? "",
      (request.attachments ?? []).map((a) => a.fileId),
    ]);
    const post = await this.unsure.send(
      key,
      async () => this.first(await this.api.createPost(request)),
      (since) => this.findMade(request, since),
    );
    this.made.add(post.postId ?? "");
    return post;
  }

  private async findMade(request: CreatePostRequest, since: Date): Promise<ZorviaPost | undefined> {
    const me = this.me();
    if (me === undefined) return undefined;
    const attachments = request.attachments?.length ?? 0;
    for (const feedType of ["published", "reviewing"]) {
      const page = await this.queryPost(
        new GetPostRequest({
          targetId: request.targetId ?? "",
          targetType: request.targetType ?? "user",
          feedType,
          isDeleted: false,
          sortBy: "lastCreated",
          options: new OptionsRequest({ limit: LOOK_BACK }),
        }),
      );
      const found = page.data.find(
        (p) =>
          p.postedUserId === me &&
          !this.made.has(p.postId ?? "") &&
          textOf(p) === (request.data?.text ?? "") &&
          p.childrenPostIds.length === attachments &&
          (p.createdAt?.getTime() ?? 0) >= since.getTime(),
      );
      if (found !== undefined) return found;
    }
    return undefined;
  }

  async updatePostById(request: UpdatePostRequest): Promise<ZorviaPost> {
    return this.first(await this.api.updatePostById(request));
  }

  async deletePostById(postId: string): Promise<boolean> {
    const deleted = await this.api.deletePostById(postId);
    this.markStored(postId, { isDeleted: true }, "PostRepo.deletePostById");
    return deleted;
  }

  async flagPost(postId: string): Promise<boolean> {
    await this.save(await this.api.flagPost(postId));
    this.markStored(postId, { flaggedByMe: true }, "PostRepo.flagPost");
    return true;
  }

  async unflagPost(postId: string): Promise<boolean> {
    await this.save(await this.api.unflagPost(postId));
    this.markStored(postId, { flaggedByMe: false }, "PostRepo.unflagPost");
    return true;
  }

  /** The stored post keeps its feed type until a later answer or event saves it again. */
  async approvePost(postId: string): Promise<boolean> {
    await this.api.approvePost(postId);
    return true;
  }

  async declinePost(postId: string): Promise<boolean> {
    await this.api.declinePost(postId);
    return true;
  }

  getPostByIdFromDb(postId: string): ZorviaPost | undefined {
    const record = this.adapters.postDbAdapter.getPostEntity(postId);
    return record === undefined ? undefined : PostHiveEntityExtension.convertToZorviaPost(record);
  }

  /**
   * The fetched post reaches the stream through the store's write, never straight from the
   * answer: a copy taken from an answer could arrive after a later write (a delete) and put the
   * older post back.
   */
  getPostByIdStream(postId: string): Stream<ZorviaPost> {
    return new Stream<ZorviaPost>((sink) => {
      const stop = this.adapters.postDbAdapter.listenPostEntity(postId).listen(
        (record) => {
          try {
            sink.data(PostHiveEntityExtension.convertToZorviaPost(record));
          } catch (error) {
            log.warn(`Post ${postId} as stored cannot be shown`, error);
          }
        },
        (error) => sink.error(error),
      );
      const stored = this.getPostByIdFromDb(postId);
      if (stored !== undefined) sink.data(stored);
      this.getPostById(postId).catch((error: unknown) =>
        log.warn(`Fetching post ${postId} failed`, error),
      );
      return stop;
    });
  }

  hasLocalPost(postId: string): boolean {
    return this.adapters.postDbAdapter.getPostEntity(postId) !== undefined;
  }

  queryFromCache(id: string): Promise<PostHiveEntity | undefined> {
    return Promise.resolve(this.adapters.postDbAdapter.getPostEntity(id));
  }

  observeFromCache(id: string): Stream<PostHiveEntity> {
    return this.adapters.postDbAdapter.listenPostEntity(id);
  }

  fetchAndSave(id: string): Promise<unknown> {
    return this.getPostById(id);
  }

  mapper(): ModelMapper<PostHiveEntity, ZorviaPost> {
    return new PostModelMapper();
  }

  private save(response: CreatePostResponse): Promise<ZorviaPost[]> {
    return CreatePostResponseExtension.saveToDb(response, this.adapters, ResultKinds.ZorviaPost);
  }

  private async first(response: CreatePostResponse): Promise<ZorviaPost> {
    const [post] = await this.save(response);
    if (post === undefined) throw SdkFailures.notInAnswer("post");
    return post;
  }

  /**
   * A local mark on the stored post after the service acted. A post the device does not hold
   * has nothing to mark; the service's answer stands, as the service has changed.
   */
  private markStored(
    postId: string,
    changes: Partial<Pick<PostHiveEntity, "isDeleted" | "flaggedByMe">>,
    name: string,
  ): void {
    const stored = this.adapters.postDbAdapter.getPostEntity(postId);
    if (stored === undefined) return;
    const marked = stored.copyWith();
    Object.assign(marked, changes);
    unawaited(this.adapters.postDbAdapter.savePostEntity(marked), name);
  }
}
