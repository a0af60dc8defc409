import { asJsonMap, type JsonMap } from "../../../core/utils/json_fields";
import { JsonLists as L } from "../../../core/utils/json_lists";
import { FileResponse } from "../file/file_response";
import { PagingResponse } from "../paging_response";
import { CommunityFeedResponse } from "../post/community_feed_response";
import { UserResponse } from "../user/user_response";
import { CommunityCategoryResponse } from "./community_category_response";
import { CommunityResponse } from "./community_response";
import { CommunityUserResponse } from "./community_user_response";

/** The envelope of community, category and member answers; absent lists read as empty. */
export class CreateCommunityResponse {
  constructor(
    readonly communities: CommunityResponse[],
    readonly communityUsers: CommunityUserResponse[],
    readonly files: FileResponse[],
    readonly users: UserResponse[],
    readonly categories: CommunityCategoryResponse[],
    readonly feeds: CommunityFeedResponse[],
    readonly paging?: PagingResponse,
  ) {}

  static fromJson(json: unknown): CreateCommunityResponse {
    return new CreateCommunityResponse(...readCommunityEnvelope(asJsonMap(json, "answer")));
  }

  toJson(): Record<string, unknown> {
    const each = (list: readonly { toJson(): unknown }[]) => list.map((item) => item.toJson());
    return {
      communities: each(this.communities),
      communityUsers: each(this.communityUsers),
      files: each(this.files),
      users: each(this.users),
      categories: each(this.categories),
      feeds: each(this.feeds),
      paging: this.paging?.toJson() ?? null,
    };
  }
}

/** Members answer in the same layout as communities. */
export class GetCommunityMembersResponse extends CreateCommunityResponse {
  static override fromJson(json: unknown): GetCommunityMembersResponse {
    return new GetCommunityMembersResponse(...readCommunityEnvelope(asJsonMap(json, "answer")));
  }
}

function readCommunityEnvelope(map: JsonMap) {
  return [
    L.objects(map, "communities", CommunityResponse),
    L.objects(map, "communityUsers", CommunityUserResponse),
    L.objects(map, "files", FileResponse),
    L.objects(map, "users", UserResponse),
    L.objects(map, "categories", CommunityCategoryResponse),
    L.objects(map, "feeds", CommunityFeedResponse),
    pagingOf(map),
  ] as const;
}

/** The envelope's paging block; absent or null gives none. */
export function pagingOf(map: JsonMap): PagingResponse | undefined {
  const paging = map.paging;
  return paging === undefined || paging === null ? undefined : PagingResponse.fromJson(paging);
}
