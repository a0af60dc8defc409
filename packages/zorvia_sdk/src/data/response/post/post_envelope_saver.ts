import { SdkFailures } from "../../../core/error/sdk_failures";
import { ZorviaFeedType, ZorviaFeedTypeExtension } from "../../../public/enum/zorvia_feed_type";
import type { DbAdapterRepo } from "../../data_source/local/db_adapter_repo";
import { FeedPagingHiveEntity } from "../../data_source/local/hive_entity/feed_paging_hive_entity";
import type { PostHiveEntity } from "../../data_source/local/hive_entity/post_hive_entity";
import { PostHiveEntityExtension } from "../../data_source/local/hive_entity/post_hive_entity_extension";
import { CommentResponseExtension } from "../comment/comment_response_extension";
import {
  CommunityCategoryResponseExtension,
  CommunityMemberResponseExtension,
  CommunityResponsseExtension,
} from "../community/community_response_extension";
import { memberSaveList, resultList, saveEnvelope, saveList } from "../envelope_saver";
import { FileResponsseExtension } from "../file/file_responsse_extension";
import { PollHiveEntityExtension, PollResponseExtension } from "../poll/poll_response_extension";
import type { ResultKind } from "../result_kind";
import { ResultKinds } from "../result_kinds";
import { StreamResponseExtensionConverter } from "../stream/stream_response_extension";
import { UserResponseExtension } from "../user/user_response_extension";
import type { CommunityFeedResponse } from "./community_feed_response";
import type { CreatePostResponse } from "./create_post_response";
import { PostResponseExtension } from "./post_response_extension";
import type { PostResponse } from "./post_response";

/**
 * A deleted post stays deleted: an answer fetched before the delete may land after it, and
 * must not bring the post back.
 */
function savePost(adapters: DbAdapterRepo, post: PostHiveEntity): Promise<void> {
  const stored = adapters.postDbAdapter.getPostEntity(post.postId ?? "");
  if (stored?.isDeleted === true) post.isDeleted = true;
  return adapters.postDbAdapter.savePostEntity(post);
}

// Every answer is its own page record, as no two answers share an identity.
let nextEnvelopeIdentity = 1;
const envelopeIdentities = new WeakMap<CreatePostResponse, number>();

function identityOf(response: CreatePostResponse): number {
  let identity = envelopeIdentities.get(response);
  if (identity === undefined) {
    identity = nextEnvelopeIdentity++;
    envelopeIdentities.set(response, identity);
  }
  return identity;
}

/** The post envelope's saver, for REST answers and real-time events alike. */
export const CreatePostResponseExtension = {
  /** A post without a feed id is published; one with a feed id takes that feed's type. */
  getFeedTypeFromId(feedId: string | undefined, feeds: readonly CommunityFeedResponse[]): string {
    if (feedId === undefined) return ZorviaFeedTypeExtension.value(ZorviaFeedType.PUBLISHED);
    const feed = feeds.find((f) => f.feedId === feedId);
    if (feed === undefined) throw SdkFailures.notInAnswer(`feed ${feedId}`);
    return feed.feedType;
  },

  /** The custom ranking's page record of this answer: its posts in order and its next token. */
  convertToFeedHiveEntity(response: CreatePostResponse): FeedPagingHiveEntity {
    return new FeedPagingHiveEntity({
      id: String(identityOf(response)),
      postIds: response.posts.map((p) => p.postId),
      nextToken: response.paging?.next ?? undefined,
    });
  },

  /**
   * Converts every list first, so a bad payload stores nothing, then writes files, categories,
   * users, comments, streams, communities, members, child posts, posts and polls in that order.
   * Gives the posts (children excluded) or the polls as models, by `kind`.
   */
  async saveToDb<M>(
    response: CreatePostResponse,
    dbAdapterRepo: DbAdapterRepo,
    kind?: ResultKind<M>,
  ): Promise<M[]> {
    const a = dbAdapterRepo;
    const toPost = (post: PostResponse) => {
      const record = PostResponseExtension.convertToPostHiveEntity(post);
      record.feedType = CreatePostResponseExtension.getFeedTypeFromId(post.feedId, response.feeds);
      return record;
    };
    const files = response.files.map((f) => FileResponsseExtension.convertToFileHiveEntity(f));
    const categories = response.categories.map((c) =>
      CommunityCategoryResponseExtension.convertToCommunityCategoryHiveEntity(c),
    );
    const communities = response.communities.map((c) =>
      CommunityResponsseExtension.convertToCommunityHiveEntity(c),
    );
    const members = response.communityUsers.map((m) =>
      CommunityMemberResponseExtension.convertToCommnityMemberHiveEntity(m),
    );
    const users = response.users.map((u) => UserResponseExtension.convertToUserHiveEntity(u));
    const comments = response.comments.map((c) =>
      CommentResponseExtension.convertToCommentHiveEntity(c),
    );
    const children = response.postChildren.map(toPost);
    const streams = response.videoStreamings.map((v) =>
      StreamResponseExtensionConverter.convertToStreamHiveEntity(v),
    );
    const posts = response.posts.map(toPost);
    const polls = response.polls.map((p) => PollResponseExtension.convertToPollHiveEntity(p));

    return saveEnvelope(
      [
        saveList(files, (f) => a.fileDbAdapter.saveFileEntity(f)),
        saveList(categories, (c) => a.communityCategoryDbAdapter.saveCommunityCategoryEntity(c)),
        saveList(users, (u) => a.userDbAdapter.saveUserEntity(u)),
        saveList(comments, (c) => a.commentDbAdapter.saveCommentEntity(c)),
        saveList(streams, (s) => a.streamDbAdapter.saveStreamEntity(s)),
        saveList(communities, (c) => a.communityDbAdapter.saveCommunityEntity(c)),
        memberSaveList(members, users, a.communityMemberDbAdapter),
        saveList(children, (p) => savePost(a, p)),
        saveList(posts, (p) => savePost(a, p)),
        saveList(polls, (p) => a.pollDbAdapter.savePollEntity(p)),
      ],
      [
        resultList(ResultKinds.ZorviaPost, posts, (p) =>
          PostHiveEntityExtension.convertToZorviaPost(p),
        ),
        resultList(ResultKinds.ZorviaPoll, polls, (p) =>
          PollHiveEntityExtension.convertToZorviaPoll(p),
        ),
      ],
      kind,
    );
  },
};
