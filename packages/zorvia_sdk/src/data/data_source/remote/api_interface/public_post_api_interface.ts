import type {
  CreatePostRequest,
  GetPostRequest,
  UpdatePostRequest,
} from "../../../../core/model/api_request/post_requests";
import type { CreatePostResponse } from "../../../response/post/create_post_response";

/** The post calls of the social service. */
export abstract class PublicPostApiInterface {
  abstract createPost(request: CreatePostRequest): Promise<CreatePostResponse>;
  abstract queryPost(request: GetPostRequest): Promise<CreatePostResponse>;
  abstract getPostById(postId: string): Promise<CreatePostResponse>;
  abstract updatePostById(request: UpdatePostRequest): Promise<CreatePostResponse>;
  abstract deletePostById(postId: string): Promise<boolean>;
  abstract flagPost(postId: string): Promise<CreatePostResponse>;
  abstract unflagPost(postId: string): Promise<CreatePostResponse>;
  abstract approvePost(postId: string): Promise<boolean>;
  abstract declinePost(postId: string): Promise<boolean>;
}
