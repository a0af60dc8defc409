import { MapExtension } from "../../utils/map_extension";
import { OruFnv1a } from "../../utils/oru_fnv1a";
import type { OptionsRequest } from "./options_request";
import { createPostRequestToJson } from "./post_requests";

const withoutNull = (json: Record<string, unknown>): Record<string, unknown> => {
  MapExtension.removeNull(json);
  return json;
};

function entryText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(entryText).join(", ")}]`;
  if (typeof value === "object" && value !== null) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${entryText(v)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** The query of the community list. */
export class GetCommunityRequest {
  keyword?: string;
  /** "all", "member" or "notMember". */
  filter?: string;
  categoryId?: string;
  sortBy?: string;
  /** False leaves deleted communities out; absent includes them. */
  isDeleted?: boolean;
  hasFlag?: boolean;
  options?: OptionsRequest;
  /** A first page fetched again to catch up: stored above the pages loaded, which stay. */
  keepLoaded?: boolean;

  constructor(init: Partial<GetCommunityRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return withoutNull({
      keyword: this.keyword,
      filter: this.filter,
      categoryId: this.categoryId,
      sortBy: this.sortBy,
      isDeleted: this.isDeleted,
      hasFlag: this.hasFlag,
      options: this.options?.toJson(),
    });
  }

  /** Names the query apart from its page; stored paging ids are keyed by it. */
  getHashCode(): number {
    const { options: _paging, ...rest } = this.toJson();
    const text = entryText(rest);
    return OruFnv1a.hash(
      Array.from({ length: text.length }, (_, i) => text.charCodeAt(i)),
      0,
    );
  }
}

/** The body of a community edit; `onlyAdminCanPost` goes out false with the post settings. */
export class CreateCommunityRequest {
  communityId?: string;
  displayName?: string;
  categoryIds?: string[];
  description?: string;
  isPublic?: boolean;
  metadata?: unknown;
  userIds?: string[];
  tags?: string[];
  avatarFileId?: string;
  needApprovalOnPostCreation?: boolean;
  onlyAdminCanPost?: boolean;
  allowCommentInStory?: boolean;

  constructor(init: Partial<CreateCommunityRequest> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return withoutNull({
      communityId: this.communityId,
      displayName: this.displayName,
      categoryIds: this.categoryIds,
      description: this.description,
      isPublic: this.isPublic,
      metadata: this.metadata,
      userIds: this.userIds,
      tags: this.tags,
      avatarFileId: this.avatarFileId,
      needApprovalOnPostCreation: this.needApprovalOnPostCreation,
      onlyAdminCanPost:
        this.onlyAdminCanPost ??
        (this.needApprovalOnPostCreation === undefined ? undefined : false),
      allowCommentInStory: this.allowCommentInStory,
    });
  }

  toString(): string {
    return createPostRequestToJson(this);
  }
}

/** The query of the category list; a null value goes out as a bare key. */
export class GetCommunityCategoryRequest {
  constructor(
    readonly sortBy = "name",
    /** False leaves deleted categories out; null includes them. */
    readonly isDeleted: boolean | null = null,
    readonly options?: OptionsRequest,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      sortBy: this.sortBy,
      isDeleted: this.isDeleted,
      options: this.options?.toJson() ?? null,
    };
  }
}

/** The query of a community's members. */
export class GetCommunityMembersRequest {
  communityId: string;
  search?: string;
  sortBy?: string;
  isDeleted?: boolean;
  /** "member", "banned" or "none". */
  memberships?: string[];
  roles?: string[];
  options?: OptionsRequest;

  constructor(communityId: string, init: Partial<GetCommunityMembersRequest> = {}) {
    this.communityId = communityId;
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return withoutNull({
      communityId: this.communityId,
      search: this.search,
      sortBy: this.sortBy,
      isDeleted: this.isDeleted,
      memberships: this.memberships,
      roles: this.roles,
      options: this.options?.toJson(),
    });
  }
}

/** The body of adding or removing members. */
export class UpdateCommunityMembersRequest {
  constructor(
    readonly communityId: string,
    readonly userIds: string[],
  ) {}

  toJson(): Record<string, unknown> {
    return { communityId: this.communityId, userIds: this.userIds };
  }
}

/** The body of giving or taking a role, as "community-moderator". */
export class UpdateCommunityRoleRequest {
  constructor(
    readonly communityId: string,
    readonly role: string,
    readonly userIds: string[],
  ) {}

  toJson(): Record<string, unknown> {
    return { communityId: this.communityId, role: this.role, userIds: this.userIds };
  }
}

/** A community's post count by feed type; read from the stored feed, never sent. */
export class GetPostCountRequest {
  constructor(
    readonly communityId: string,
    readonly feedType: string,
  ) {}
}
