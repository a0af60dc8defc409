import { SdkFailures } from "../../../core/error/sdk_failures";
import type { DbAdapterRepo } from "../../../data/data_source/local/db_adapter_repo";
import { PostHiveEntityExtension } from "../../../data/data_source/local/hive_entity/post_hive_entity_extension";
import type { CommentRepo } from "../../../data/repo/comment_repo";
import type { CommunityRepo } from "../../../data/repo/community_repo";
import type { FileRepo } from "../../../data/repo/file_repo";
import type { UserRepo } from "../../../data/repo/user_repo";
import type { ZorviaComment } from "../../../public/model/comment/zorvia_comment";
import { ZorviaFile } from "../../../public/model/file/zorvia_file";
import { ZorviaImage } from "../../../public/model/file/zorvia_image";
import type { ZorviaPost } from "../../../public/model/post/zorvia_post";
import {
  CommunityTarget,
  FileData,
  ImageData,
  LiveStreamData,
  TextData,
  UserTarget,
  VideoData,
  type ZorviaPostData,
} from "../../../public/model/post/zorvia_post_parts";
import type { ZorviaUser } from "../../../public/model/user/zorvia_user";
import { composeInOrder, UseCase } from "../base/use_case";
import type { CommunityComposerUsecase } from "../community/community_composer_usecases";
import type { CommunityMemberGetOptionalUsecase } from "../community/community_member_usecases";
import type { UserComposerUsecase } from "../user_composer_usecase";

/** Fills the file objects of a post's data from the stored files; other data stays as it is. */
export class PostFileComposerUsecase extends UseCase<ZorviaPostData, ZorviaPostData> {
  constructor(private readonly fileRepo: FileRepo) {
    super();
  }

  async get(data: ZorviaPostData): Promise<ZorviaPostData> {
    if (data.fileId === undefined) return data;
    if (!(data instanceof ImageData || data instanceof VideoData || data instanceof FileData)) {
      return data;
    }
    const properties = await this.fileRepo.getFileByIdFromDb(data.fileId);
    if (data instanceof ImageData) {
      data.image = new ZorviaImage(properties);
      data.fileInfo = data.image;
    } else if (data instanceof VideoData) {
      data.thumbnail = new ZorviaImage(properties);
      data.fileInfo = new ZorviaFile(properties);
    } else {
      data.fileInfo = new ZorviaFile(properties);
    }
    return data;
  }
}

/**
 * Completes a post from the store, each step awaited in turn: the target user or community
 * with the poster's membership, the data's files, the stored latest comments with their
 * authors, the child posts (composed in turn), the poster and the mentioned users. A missing
 * community, member or comment is left out; a missing user or child post fails.
 */
export class PostComposerUsecase extends UseCase<ZorviaPost, ZorviaPost> {
  constructor(
    private readonly adapters: DbAdapterRepo,
    private readonly userRepo: UserRepo,
    private readonly userComposer: UserComposerUsecase,
    private readonly communityRepo: CommunityRepo,
    private readonly communityComposer: CommunityComposerUsecase,
    private readonly memberLookup: CommunityMemberGetOptionalUsecase,
    private readonly commentRepo: CommentRepo,
    private readonly fileComposer: PostFileComposerUsecase,
  ) {
    super();
  }

  async get(post: ZorviaPost): Promise<ZorviaPost> {
    await this.composeTarget(post);
    const data = post.data;
    if (data !== undefined && !(data instanceof TextData) && !(data instanceof LiveStreamData)) {
      await this.fileComposer.get(data);
    }
    if (post.latestCommentIds.length > 0) {
      const comments: ZorviaComment[] = [];
      for (const id of post.latestCommentIds) {
        const comment = this.commentRepo.getCommentByIdFromDb(id);
        if (comment === undefined) continue;
        if (comment.userId !== undefined) comment.user = await this.storedUser(comment.userId);
        comments.push(comment);
      }
      post.latestComments = comments;
    }
    if (post.childrenPostIds.length > 0) {
      const children = post.childrenPostIds.map((id) => {
        const record = this.adapters.postDbAdapter.getPostEntity(id);
        if (record === undefined) throw SdkFailures.notStored("child post", id);
        return PostHiveEntityExtension.convertToZorviaPost(record);
      });
      post.children = await composeInOrder(children, this);
    }
    if (post.postedUserId === undefined) throw SdkFailures.missingId("post's author");
    post.postedUser = await this.storedUser(post.postedUserId);
    for (const mentionee of post.mentionees ?? []) {
      mentionee.user = await this.storedUser(mentionee.userId);
    }
    return post;
  }

  private async composeTarget(post: ZorviaPost): Promise<void> {
    const target = post.target;
    if (target instanceof UserTarget && target.targetUserId !== undefined) {
      target.targetUser = await this.storedUser(target.targetUserId);
    } else if (target instanceof CommunityTarget && target.targetCommunityId !== undefined) {
      const community = this.communityRepo.getCommunityById(target.targetCommunityId);
      if (community === undefined) return;
      target.targetCommunity = await this.communityComposer.get(community);
      if (post.postedUserId !== undefined) {
        target.postedCommunityMember = await this.memberLookup.get({
          communityId: target.targetCommunityId,
          userId: post.postedUserId,
        });
      }
    }
  }

  private async storedUser(userId: string): Promise<ZorviaUser> {
    return this.userComposer.get(await this.userRepo.getUserByIdFromDb(userId));
  }
}
