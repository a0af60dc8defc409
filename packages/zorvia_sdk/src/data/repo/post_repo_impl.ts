import { SdkFailures } from "../../core/error/sdk_failures";
import type {
  CreatePostRequest,
  GetPostRequest,
  UpdatePostRequest,
} from "../../core/model/api_request/post_requests";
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

/** {@link PostRepo} over the post family and the store. */
export class PostRepoImpl extends PostRepo {
  constructor(
    private readonly api: PublicPostApiInterface,
    private readonly adapters: DbAdapterRepo,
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

  async createPost(request: CreatePostRequest): Promise<ZorviaPost> {
    return this.first(await this.api.createPost(request));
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
