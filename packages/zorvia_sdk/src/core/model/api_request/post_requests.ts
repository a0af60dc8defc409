import { maskBody } from "../../../data/data_source/remote/log_masking";
import { MapExtension } from "../../utils/map_extension";
import { OruFnv1a } from "../../utils/oru_fnv1a";
import type { OptionsRequest } from "./options_request";
import { PaginatedApiRequest } from "./paginated_api_request";

const withoutNull = (json: Record<string, unknown>): Record<string, unknown> => {
  MapExtension.removeNull(json);
  return json;
};

/** The text of a created post. */
export class CreatePostData {
  constructor(readonly text?: string) {}
  toJson(): Record<string, unknown> {
    return withoutNull({ text: this.text });
  }
}

/** One uploaded file attached to a created or edited post; `type` is "image", "video" or "file". */
export class PostAttachmentRequest {
  constructor(
    readonly fileId: string,
    readonly type: string,
    readonly videoFileId?: string,
  ) {}
  toJson(): Record<string, unknown> {
    return withoutNull({ fileId: this.fileId, videoFileId: this.videoFileId, type: this.type });
  }
}

/** The body of a new post. */
export class CreatePostRequest {
  data?: CreatePostData;
  attachments?: PostAttachmentRequest[];
  dataType?: string;
  targetType?: string;
  targetId?: string;
  metadata?: unknown;
  postId?: string;

  constructor(init: Partial<CreatePostRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return withoutNull({
      data: this.data?.toJson(),
      attachments: this.attachments?.map((a) => a.toJson()),
      dataType: this.dataType,
      targetType: this.targetType,
      targetId: this.targetId,
      metadata: this.metadata,
      postId: this.postId,
    });
  }

  toString(): string {
    return createPostRequestToJson(this);
  }
}

/** The printable JSON text of a post or community body, credentials in it masked. */
export function createPostRequestToJson(request: { toJson(): Record<string, unknown> }): string {
  return maskBody(request.toJson());
}

/** The new text of an edited post. */
export class UpdatePostData {
  constructor(readonly text?: string) {}
  toJson(): Record<string, unknown> {
    return withoutNull({ text: this.text });
  }
}

/** The body of a post edit; `data` is always sent, empty when the text stays. */
export class UpdatePostRequest {
  constructor(
    readonly postId: string,
    readonly data: UpdatePostData = new UpdatePostData(),
    readonly attachments?: PostAttachmentRequest[],
    readonly metadata?: unknown,
  ) {}

  toJson(): Record<string, unknown> {
    return withoutNull({
      postId: this.postId,
      data: this.data.toJson(),
      metadata: this.metadata,
      attachments: this.attachments?.map((a) => a.toJson()),
    });
  }
}

/** The query of a feed's posts. */
export class GetPostRequest {
  targetId?: string;
  targetType?: string;
  sortBy?: string;
  hasFlag?: boolean;
  isDeleted?: boolean;
  options?: OptionsRequest;
  /** "published", "reviewing" or "declined". */
  feedType?: string;
  dataTypes?: string[];

  constructor(init: Partial<GetPostRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    const kinds = this.dataTypes !== undefined && this.dataTypes.length > 0;
    return withoutNull({
      targetId: this.targetId,
      targetType: this.targetType,
      sortBy: this.sortBy,
      hasFlag: this.hasFlag,
      isDeleted: this.isDeleted,
      options: this.options?.toJson(),
      feedType: this.feedType,
      dataTypes: kinds ? this.dataTypes : undefined,
      matchingOnlyParentPost: kinds ? false : undefined,
    });
  }
}

// The same number in every run, as the stored paging ids keyed by it need.
const GLOBAL_FEED_KEY = OruFnv1a.hash(
  Array.from("GLOBAL_FEED_null", (c) => c.charCodeAt(0)),
  0,
);

/** The query of the global feed, plain or ranked. */
export class GetGlobalFeedRequest extends PaginatedApiRequest {
  /** A first page fetched again to catch up: stored above the pages loaded, which stay. */
  keepLoaded?: boolean;

  constructor(limit = 10, token?: string) {
    super(limit, token);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { token: this.token, limit: this.limit };
    MapExtension.removeNullValue(json);
    return json;
  }

  /** One key for every global-feed request, whatever its page. */
  hashCode(): number {
    return GLOBAL_FEED_KEY;
  }
}
