import type {
  CreatePostRequest,
  GetPostRequest,
  UpdatePostRequest,
} from "../../core/model/api_request/post_requests";
import type { PageListData } from "../../core/utils/page_list_data";
import type { Stream } from "../../core/utils/stream";
import type { ZorviaPost } from "../../public/model/post/zorvia_post";
import type { PostHiveEntity } from "../data_source/local/hive_entity/post_hive_entity";
import { ZorviaObjectRepository } from "./zorvia_object_repository";

/** Single posts and post queries: the service's answers are stored, models come from the store. */
export abstract class PostRepo extends ZorviaObjectRepository<PostHiveEntity, ZorviaPost> {
  abstract queryPost(request: GetPostRequest): Promise<PageListData<ZorviaPost[]>>;
  abstract getPostById(postId: string): Promise<ZorviaPost>;
  abstract createPost(request: CreatePostRequest): Promise<ZorviaPost>;
  abstract updatePostById(request: UpdatePostRequest): Promise<ZorviaPost>;
  abstract deletePostById(postId: string): Promise<boolean>;
  abstract flagPost(postId: string): Promise<boolean>;
  abstract unflagPost(postId: string): Promise<boolean>;
  abstract approvePost(postId: string): Promise<boolean>;
  abstract declinePost(postId: string): Promise<boolean>;
  abstract getPostByIdFromDb(postId: string): ZorviaPost | undefined;
  /** The stored post now, then every later write of it, the fetched one included. */
  abstract getPostByIdStream(postId: string): Stream<ZorviaPost>;
  abstract hasLocalPost(postId: string): boolean;
}
