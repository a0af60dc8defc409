import { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { PostHasLocalUsecase } from "../../../domain/usecase/post/post_usecases";
import { CommentHasLocalUseCase } from "../../../domain/usecase/comment/comment_usecases";
import { CommunityHasLocalUsecase } from "../../../domain/usecase/community/community_usecases";
import { CommunityMemberHasLocalUsecase } from "../../../domain/usecase/community/community_member_usecases";
import { CreateCommentResponse } from "../../../data/response/comment/create_comment_response";
import { CreateCommentResponseExtension } from "../../../data/response/comment/comment_envelope_saver";
import {
  CreateCommunityResponseExtentionResponse,
  GetCommunityMembersResponseExtensionConverter,
} from "../../../data/response/community/community_envelope_saver";
import {
  CreateCommunityResponse,
  GetCommunityMembersResponse,
} from "../../../data/response/community/create_community_response";
import { CreatePostResponse } from "../../../data/response/post/create_post_response";
import { CreatePostResponseExtension } from "../../../data/response/post/post_envelope_saver";
import { serviceLocator } from "../../service_locator/service_locator";
import type { JsonMap } from "../../utils/json_fields";
import { unawaited } from "../../utils/unawaited";
import { SocketEventListener } from "./socket_event_listener";

const holder = () => serviceLocator.get(DbAdapterRepo);

/** Events of posts: the post envelope, gated on the first post being stored. */
export abstract class PostEventListener extends SocketEventListener {
  shouldProcessEvent(data: JsonMap): boolean {
    return this._hasLocalPost(data);
  }

  protected _hasLocalPost(data: JsonMap): boolean {
    const first = CreatePostResponse.fromJson(data).posts[0];
    return first !== undefined && serviceLocator.get(PostHasLocalUsecase).get(first.postId);
  }

  processEvent(data: JsonMap): void {
    const response = CreatePostResponse.fromJson(data);
    unawaited(CreatePostResponseExtension.saveToDb(response, holder()), this.getEventName());
  }
}

/** Events of comments: the comment envelope, gated on the first comment being stored. */
export abstract class CommentEventListener extends SocketEventListener {
  shouldProcessEvent(data: JsonMap): boolean {
    return this._hasLocalComment(data);
  }

  protected _hasLocalComment(data: JsonMap): boolean {
    const first = CreateCommentResponse.fromJson(data).comments[0];
    return first !== undefined && serviceLocator.get(CommentHasLocalUseCase).get(first.commentId);
  }

  processEvent(data: JsonMap): void {
    const response = CreateCommentResponse.fromJson(data);
    unawaited(CreateCommentResponseExtension.saveToDb(response, holder()), this.getEventName());
  }
}

/** Events of communities: the community envelope, gated on the first community being stored. */
export abstract class CommunityEventListener extends SocketEventListener {
  shouldProcessEvent(data: JsonMap): boolean {
    return this._hasLocalCommunity(data);
  }

  protected _hasLocalCommunity(data: JsonMap): boolean {
    const first = CreateCommunityResponse.fromJson(data).communities[0];
    return (
      first !== undefined && serviceLocator.get(CommunityHasLocalUsecase).get(first.communityId)
    );
  }

  processEvent(data: JsonMap): void {
    const response = CreateCommunityResponse.fromJson(data);
    unawaited(
      CreateCommunityResponseExtentionResponse.saveToDb(response, holder()),
      this.getEventName(),
    );
  }
}

/** Events of memberships: the member envelope, gated on the first member being stored. */
export abstract class CommunityMemberEventListener extends SocketEventListener {
  shouldProcessEvent(data: JsonMap): boolean {
    return this._hasLocalCommunityMember(data);
  }

  protected _hasLocalCommunityMember(data: JsonMap): boolean {
    const response = GetCommunityMembersResponse.fromJson(data);
    const first = response.communityUsers[0];
    if (first === undefined || response.communities.length === 0) return false;
    return serviceLocator
      .get(CommunityMemberHasLocalUsecase)
      .get({ communityId: first.communityId, userId: first.userId });
  }

  processEvent(data: JsonMap): void {
    const response = GetCommunityMembersResponse.fromJson(data);
    unawaited(
      GetCommunityMembersResponseExtensionConverter.saveToDb(response, holder()),
      this.getEventName(),
    );
  }
}
