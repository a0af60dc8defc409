import { OptionsRequest } from "../../../core/model/api_request/options_request";
import {
  CreatePostData,
  CreatePostRequest,
  GetPostRequest,
  PostAttachmentRequest,
  UpdatePostData,
  UpdatePostRequest,
} from "../../../core/model/api_request/post_requests";
import type { PageListData } from "../../../core/utils/page_list_data";
import type {
  PostGetUsecase,
  PostApproveUsecase,
  PostCreateUsecase,
  PostDeclineUsecase,
  PostFlagUsecase,
  PostUnflagUsecase,
  PostUpdateUsecase,
} from "../../../domain/usecase/post/post_usecases";
import { CoreClient } from "../../core_client";
import { ZorviaDataType, ZorviaDataTypeExtension } from "../../enum/zorvia_data_type";
import { ZorviaFeedTypeExtension, type ZorviaFeedType } from "../../enum/zorvia_feed_type";
import {
  ZorviaPostSortOption,
  ZorviaPostSortOptionExtension,
  ZorviaPostTargetType,
  ZorviaPostTargetTypeExtension,
} from "../../enum/zorvia_post_target_type";
import type { ZorviaFileInfo } from "../../model/file/zorvia_file_info";
import type { ZorviaPost } from "../../model/post/zorvia_post";

/** One attachment per file, of the given data type, in list order. */
function attachmentsOf(
  files: readonly ZorviaFileInfo[],
  type: ZorviaDataType,
): PostAttachmentRequest[] {
  const wire = ZorviaDataTypeExtension.value(type);
  return files.map((f) => new PostAttachmentRequest(f.fileProperties.fileId ?? "", wire));
}

/** The posts of one community's or user's feed, newest first, a page at a time. */
abstract class FeedPostQueryBuilder {
  private readonly request: GetPostRequest;
  private feedTypeValue: string | undefined = undefined;
  protected dataTypes: string[] | undefined = undefined;
  /** Kept for callers; deleted posts are never asked for. */
  private deleted = false;

  constructor(
    private readonly usecase: PostGetUsecase,
    targetId: string,
    targetType: ZorviaPostTargetType,
  ) {
    this.request = new GetPostRequest({
      targetId,
      targetType: ZorviaPostTargetTypeExtension.value(targetType),
    });
  }

  feedType(feedType: ZorviaFeedType): this {
    this.feedTypeValue = ZorviaFeedTypeExtension.value(feedType);
    return this;
  }

  includeDeleted(include: boolean): this {
    this.deleted = include;
    return this;
  }

  get includesDeleted(): boolean {
    return this.deleted;
  }

  /** The same request each time, rewritten with fresh options. */
  getPagingData({ token, limit }: { token?: string; limit?: number } = {}): Promise<
    PageListData<ZorviaPost[]>
  > {
    const request = this.request;
    request.sortBy = ZorviaPostSortOptionExtension.apiKey(ZorviaPostSortOption.LAST_CREATED);
    if (this.feedTypeValue !== undefined) request.feedType = this.feedTypeValue;
    request.isDeleted = false;
    if (this.dataTypes !== undefined && this.dataTypes.length > 0)
      request.dataTypes = this.dataTypes;
    const options = new OptionsRequest();
    if (token !== undefined) options.token = token;
    if (limit !== undefined) options.limit = limit;
    request.options = options;
    return this.usecase.get(request);
  }
}

/** A feed's posts, optionally of some data types only. */
export class ZorviaPostGetQueryBuilder extends FeedPostQueryBuilder {
  types(types: readonly ZorviaDataType[]): this {
    this.dataTypes = types.map((t) => ZorviaDataTypeExtension.value(t));
    return this;
  }
}

/** A community's or user's feed, every data type. */
export class ZorviaFeedGetQureyBuilder extends FeedPostQueryBuilder {}

/** Picks the feed whose posts a feed query pages. */
export class ZorviaFeedGetTargetSelector {
  constructor(private readonly usecase: PostGetUsecase) {}

  targetCommunity(communityId: string): ZorviaFeedGetQureyBuilder {
    return new ZorviaFeedGetQureyBuilder(this.usecase, communityId, ZorviaPostTargetType.COMMUNITY);
  }

  targetUser(userId: string): ZorviaFeedGetQureyBuilder {
    return new ZorviaFeedGetQureyBuilder(this.usecase, userId, ZorviaPostTargetType.USER);
  }
}

export class ZorviaPostGetTargetSelector {
  constructor(private readonly usecase: PostGetUsecase) {}

  targetCommunity(communityId: string): ZorviaPostGetQueryBuilder {
    return new ZorviaPostGetQueryBuilder(this.usecase, communityId, ZorviaPostTargetType.COMMUNITY);
  }

  targetUser(userId: string): ZorviaPostGetQueryBuilder {
    return new ZorviaPostGetQueryBuilder(this.usecase, userId, ZorviaPostTargetType.USER);
  }
}

/** A new post of one kind; `text` may be set or replaced before `post`. */
export class PostCreator {
  text: string | undefined = undefined;

  constructor(
    private readonly usecase: PostCreateUsecase,
    readonly targetId: string,
    readonly targetType: string,
    private readonly attachments: () => PostAttachmentRequest[] = () => [],
  ) {}

  post(): Promise<ZorviaPost> {
    const request = new CreatePostRequest({ targetType: this.targetType, targetId: this.targetId });
    const attachments = this.attachments();
    if (attachments.length > 0) request.attachments = attachments;
    if (this.text !== undefined) request.data = new CreatePostData(this.text);
    return this.usecase.get(request);
  }
}

export class ZorviaTextPostCreator extends PostCreator {}
export class ZorviaImagePostCreator extends PostCreator {}
export class ZorviaVideoPostCreator extends PostCreator {}
export class ZorviaFilePostCreator extends PostCreator {}

export class ZorviaPostCreateDataTypeSelector {
  private readonly type: string;

  constructor(
    private readonly usecase: PostCreateUsecase,
    readonly targetId: string,
    targetType: ZorviaPostTargetType,
  ) {
    this.type = ZorviaPostTargetTypeExtension.value(targetType);
  }

  text(text: string): ZorviaTextPostCreator {
    const creator = new ZorviaTextPostCreator(this.usecase, this.targetId, this.type);
    creator.text = text;
    return creator;
  }

  image(images: readonly ZorviaFileInfo[]): ZorviaImagePostCreator {
    return new ZorviaImagePostCreator(this.usecase, this.targetId, this.type, () =>
      attachmentsOf(images, ZorviaDataType.IMAGE),
    );
  }

  video(videos: readonly ZorviaFileInfo[]): ZorviaVideoPostCreator {
    return new ZorviaVideoPostCreator(this.usecase, this.targetId, this.type, () =>
      attachmentsOf(videos, ZorviaDataType.VIDEO),
    );
  }

  file(files: readonly ZorviaFileInfo[]): ZorviaFilePostCreator {
    return new ZorviaFilePostCreator(this.usecase, this.targetId, this.type, () =>
      attachmentsOf(files, ZorviaDataType.FILE),
    );
  }
}

export class ZorviaPostCreateTargetSelector {
  constructor(private readonly usecase: PostCreateUsecase) {}

  /** The signed-in user's own feed; fails when no one is signed in. */
  targetMe(): ZorviaPostCreateDataTypeSelector {
    return new ZorviaPostCreateDataTypeSelector(
      this.usecase,
      CoreClient.getUserId(),
      ZorviaPostTargetType.USER,
    );
  }

  targetCommunity(communityId: string): ZorviaPostCreateDataTypeSelector {
    return new ZorviaPostCreateDataTypeSelector(
      this.usecase,
      communityId,
      ZorviaPostTargetType.COMMUNITY,
    );
  }
}

/** Sends an edit of one post: its text (empty data without) and its attachments when set. */
export class ZorviaPostUpdater {
  text: string | undefined = undefined;
  attachments: PostAttachmentRequest[] | undefined = undefined;

  constructor(
    private readonly usecase: PostUpdateUsecase,
    readonly postId: string,
  ) {}

  update(): Promise<ZorviaPost> {
    return this.usecase.get(
      new UpdatePostRequest(this.postId, new UpdatePostData(this.text), this.attachments),
    );
  }
}

export class ZorviaTextPostEditorBuilder {
  private readonly updater: ZorviaPostUpdater;

  constructor(
    usecase: PostUpdateUsecase,
    readonly postId: string,
  ) {
    this.updater = new ZorviaPostUpdater(usecase, postId);
  }

  text(text: string): this {
    this.updater.text = text;
    return this;
  }

  /** Each of these replaces the attachments with the new list. */
  image(images: readonly ZorviaFileInfo[]): this {
    this.updater.attachments = attachmentsOf(images, ZorviaDataType.IMAGE);
    return this;
  }

  video(videos: readonly ZorviaFileInfo[]): this {
    this.updater.attachments = attachmentsOf(videos, ZorviaDataType.VIDEO);
    return this;
  }

  file(files: readonly ZorviaFileInfo[]): this {
    this.updater.attachments = attachmentsOf(files, ZorviaDataType.FILE);
    return this;
  }

  build(): ZorviaTextPostEditor {
    return new ZorviaTextPostEditor(this.updater);
  }
}

export class ZorviaTextPostEditor {
  constructor(private readonly updater: ZorviaPostUpdater) {}

  update(): Promise<ZorviaPost> {
    return this.updater.update();
  }
}

/** Approves or declines a post under review. */
export class PostReviewQueryBuilder {
  constructor(
    private readonly approveUsecase: PostApproveUsecase,
    private readonly declineUsecase: PostDeclineUsecase,
    readonly postId: string,
  ) {}

  approve(): Promise<boolean> {
    return this.approveUsecase.get(this.postId);
  }

  decline(): Promise<boolean> {
    return this.declineUsecase.get(this.postId);
  }
}

/** Flags or unflags a post for the current user. */
export class PostFlagQueryBuilder {
  constructor(
    private readonly flagUsecase: PostFlagUsecase,
    private readonly unflagUsecase: PostUnflagUsecase,
    readonly postId: string,
  ) {}

  flag(): Promise<boolean> {
    return this.flagUsecase.get(this.postId);
  }

  unflag(): Promise<boolean> {
    return this.unflagUsecase.get(this.postId);
  }
}
