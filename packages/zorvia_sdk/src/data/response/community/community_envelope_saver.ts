import type { CommunityCategoryDbAdapter } from "../../data_source/local/db_adapter/community_category_db_adapter";
import type { CommunityDbAdapter } from "../../data_source/local/db_adapter/community_db_adapter";
import type { CommunityFeedDbAdapter } from "../../data_source/local/db_adapter/community_feed_db_adapter";
import type { CommunityMemberDbAdapter } from "../../data_source/local/db_adapter/community_member_db_adapter";
import type { FileDbAdapter } from "../../data_source/local/db_adapter/file_db_adapter";
import type { UserDbAdapter } from "../../data_source/local/db_adapter/user_db_adapter";
import type { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import {
  CommunityCategoryHiveExtension,
  CommunityHiveEntityExtension,
  CommunityMemberHiveEntityExtension,
} from "../../data_source/local/hive_entity/community_hive_entity_extension";
import {
  memberSaveList,
  resultList,
  saveEnvelope,
  saveList,
  type ResultList,
  type SaveList,
} from "../envelope_saver";
import { FileResponsseExtension } from "../file/file_responsse_extension";
import { CommunityFeedResponseExtension } from "../post/community_feed_response_extension";
import type { ResultKind } from "../result_kind";
import { ResultKinds } from "../result_kinds";
import { UserResponseExtension } from "../user/user_response_extension";
import {
  CommunityCategoryResponseExtension,
  CommunityMemberResponseExtension,
  CommunityResponsseExtension,
} from "./community_response_extension";
import type { CreateCommunityResponse } from "./create_community_response";

/** The adapters a community envelope is written with. */
export interface CommunityAdapters {
  readonly fileDbAdapter: FileDbAdapter;
  readonly userDbAdapter: UserDbAdapter;
  readonly communityCategoryDbAdapter: CommunityCategoryDbAdapter;
  readonly communityFeedDbAdapter: CommunityFeedDbAdapter;
  readonly communityDbAdapter: CommunityDbAdapter;
  /** Needed only by the orders that write members. */
  readonly communityMemberDbAdapter?: CommunityMemberDbAdapter;
}

/** A list of a community envelope, named for the order a saver writes them in. */
export type CommunityList = "files" | "users" | "categories" | "feeds" | "communities" | "members";

type ResultName = "communities" | "members" | "categories";

/** What a community saver writes, in order, and which of its lists it can hand back. */
export interface CommunityOrder {
  readonly lists: readonly CommunityList[];
  readonly results: readonly ResultName[];
}

/** The community savers: the community answers', the member answers' and the categories'. */
export const CommunityOrders = {
  communities: {
    lists: ["files", "users", "categories", "feeds", "communities", "members"],
    results: ["communities", "members"],
  },
  members: {
    lists: ["files", "communities", "users", "members"],
    results: ["communities", "members"],
  },
  categories: {
    lists: ["files", "users", "categories", "feeds", "communities"],
    results: ["categories"],
  },
} as const satisfies Record<string, CommunityOrder>;

export interface CommunitySaveOptions {
  /** Stamped on every community as its query time (a query's page). */
  readonly queryTime?: Date;
  /** All communities in one write, as given, instead of one merging write each. */
  readonly batch?: boolean;
}

/**
 * Converts the lists of `order`, then writes them in that order, each record awaited; gives the
 * saved list of the asked kind as models, not composed, when the order declares that kind.
 */
export function saveCommunityEnvelope<M>(
  response: CreateCommunityResponse,
  adapters: CommunityAdapters,
  order: CommunityOrder,
  kind: ResultKind<M> | undefined,
  options: CommunitySaveOptions = {},
): Promise<M[]> {
  const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
  const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
  const categories = response.categories.map((c) =>
    CommunityCategoryResponseExtension.convertToCommunityCategoryHiveEntity(c),
  );
  const feeds = response.feeds.map((f) =>
    CommunityFeedResponseExtension.convertToCommunityFeedHiveEntity(f),
  );
  const communities = response.communities.map((c) =>
    CommunityResponsseExtension.convertToCommunityHiveEntity(c),
  );
  const members = response.communityUsers.map((m) =>
    CommunityMemberResponseExtension.convertToCommnityMemberHiveEntity(m),
  );
  if (options.queryTime !== undefined) {
    for (const community of communities) community.queryTimestamp = options.queryTime;
  }

  const a = adapters;
  const lists: Record<CommunityList, () => SaveList> = {
    files: () => saveList(files, (f) => a.fileDbAdapter.saveFileEntity(f)),
    users: () => saveList(users, (u) => a.userDbAdapter.saveUserEntity(u)),
    categories: () =>
      saveList(categories, (c) => a.communityCategoryDbAdapter.saveCommunityCategoryEntity(c)),
    feeds: () => saveList(feeds, (f) => a.communityFeedDbAdapter.saveCommunityFeedEntity(f)),
    communities: () =>
      options.batch
        ? saveList([communities], (all) => a.communityDbAdapter.saveCommunityEntities(all))
        : saveList(communities, (c) => a.communityDbAdapter.saveCommunityEntity(c)),
    members: () => {
      if (a.communityMemberDbAdapter === undefined) throw new Error("No member adapter given");
      return memberSaveList(members, users, a.communityMemberDbAdapter);
    },
  };
  const results: Record<ResultName, ResultList<unknown>> = {
    communities: resultList(ResultKinds.ZorviaCommunity, communities, (c) =>
      CommunityHiveEntityExtension.convertToZorviaCommunity(c),
    ),
    members: resultList(ResultKinds.ZorviaCommunityMember, members, (m) =>
      CommunityMemberHiveEntityExtension.convertToZorviaCommunityMember(m),
    ),
    categories: resultList(ResultKinds.ZorviaCommunityCategory, categories, (c) =>
      CommunityCategoryHiveExtension.convertToZorviaCommunityCategory(c),
    ),
  };
  return saveEnvelope(
    order.lists.map((list) => lists[list]()),
    order.results.map((name) => results[name]),
    kind,
  );
}

/** The community envelope's saver, for REST answers and real-time events alike. */
export const CreateCommunityResponseExtentionResponse = {
  saveToDb<M>(
    response: CreateCommunityResponse,
    dbAdapterRepo: DbAdapterRepo,
    kind?: ResultKind<M>,
  ): Promise<M[]> {
    return saveCommunityEnvelope(response, dbAdapterRepo, CommunityOrders.communities, kind);
  },
};

/** The member envelope's saver: files, communities, users, then members. */
export const GetCommunityMembersResponseExtensionConverter = {
  saveToDb<M>(
    response: CreateCommunityResponse,
    dbAdapterRepo: DbAdapterRepo,
    kind?: ResultKind<M>,
  ): Promise<M[]> {
    return saveCommunityEnvelope(response, dbAdapterRepo, CommunityOrders.members, kind);
  },
};
