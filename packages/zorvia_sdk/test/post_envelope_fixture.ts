import { configureSdkPlatform } from "../src/core/platform/sdk_platform";
import { SdkServiceLocator } from "../src/core/service_locator/sdk_service_locator";
import { configServiceLocator, serviceLocator } from "../src/core/service_locator/service_locator";
import { InMemorySecureKeyStore } from "../src/data/data_source/local/box_store/in_memory_secure_key_store";
import { ZorviaRegionalHttpEndpoint } from "../src/public/endpoint/zorvia_regional_http_endpoint";
import { ZorviaRegionalMqttEndpoint } from "../src/public/endpoint/zorvia_regional_mqtt_endpoint";
import { ZorviaRegionalSocketEndpoint } from "../src/public/endpoint/zorvia_regional_socket_endpoint";
import { ZorviaCoreClientOption } from "../src/public/zorvia_core_client_option";
import { community, member } from "./community_envelope_fixture";
import { uniqueDatabaseName } from "./store_fixture";

const at = "2026-03-01T09:00:00.000Z";

/** A post of the service with every required key; `extra` replaces or adds keys. */
export function postJson(postId: string, extra: Record<string, unknown> = {}) {
  return {
    _id: `_${postId}`,
    path: `community/c1/post/${postId}`,
    postId,
    postedUserId: "u1",
    sharedCount: 0,
    targetId: "c1",
    targetType: "community",
    dataType: "text",
    data: { text: `نص ${postId}` },
    flagCount: 0,
    reactions: {},
    reactionsCount: 0,
    myReactions: [],
    commentsCount: 0,
    comments: [],
    children: [],
    isDeleted: false,
    hasFlaggedComment: false,
    hasFlaggedChildren: false,
    impression: 0,
    reach: 0,
    mentionees: [],
    createdAt: at,
    updatedAt: at,
    ...extra,
  };
}

export function userJson(userId: string, displayName: string) {
  return { userId, displayName, createdAt: at, updatedAt: at };
}

export function commentJson(commentId: string, userId: string, referenceId: string) {
  return {
    _id: `_${commentId}`,
    path: `post/${referenceId}/comment/${commentId}`,
    commentId,
    userId,
    referenceId,
    referenceType: "post",
    dataType: "text",
    dataTypes: ["text"],
    data: { text: "مبروك" },
    childrenNumber: 0,
    flagCount: 0,
    reactions: {},
    reactionsCount: 0,
    myReactions: [],
    isDeleted: false,
    children: [],
    segmentNumber: 1,
    mentionees: [],
    attachments: [],
    createdAt: at,
    updatedAt: at,
  };
}

export function fileJson(fileId: string) {
  return {
    fileId,
    fileUrl: `https://files/${fileId}.jpg`,
    type: "image",
    createdAt: at,
    updatedAt: at,
    attributes: {
      name: `${fileId}.jpg`,
      extension: "jpg",
      size: 10,
      mimeType: "image/jpeg",
      metadata: {},
    },
  };
}

export function pollJson(pollId: string, status = "open") {
  return {
    pollId,
    userId: "u1",
    question: "أي اسم تفضلين؟",
    answers: [{ dataType: "text", data: "سارة", voteCount: 2, isVotedByUser: true, id: "a1" }],
    answerType: "single",
    isVoted: true,
    status,
    closedIn: 3600,
    isDeleted: false,
    createdAt: at,
  };
}

/**
 * A community post answer: an image post with its child, one stored and one missing latest
 * comment and a mention; a post under review; a poll post with its poll.
 */
export const postEnvelopeJson = () => ({
  posts: [
    postJson("p-image", {
      children: ["p-image-child"],
      comments: ["c-1", "c-missing"],
      commentsCount: 2,
      mentionees: [{ type: "user", userIds: ["u2"] }],
      hashFlag: { bits: 64, hashes: 3, hash: "AAAAAAAAAAA=" },
    }),
    postJson("p-review", { feedId: "feed-review" }),
    postJson("p-poll", { dataType: "poll", data: { pollId: "poll-1" } }),
  ],
  postChildren: [
    postJson("p-image-child", {
      dataType: "image",
      data: { fileId: "f1" },
      parentPostId: "p-image",
    }),
  ],
  comments: [commentJson("c-1", "u2", "p-image")],
  users: [userJson("u1", "هدى"), userJson("u2", "Mona")],
  files: [fileJson("f1")],
  communities: [community("c1")],
  communityUsers: [member("c1", "u1")],
  categories: [{ categoryId: "cat1", name: "الحمل" }],
  feeds: [
    {
      targetId: "c1",
      targetType: "community",
      postCount: 1,
      feedType: "reviewing",
      feedId: "feed-review",
      createdAt: at,
      updatedAt: at,
    },
  ],
  polls: [pollJson("poll-1")],
  paging: { next: "n2" },
});

/** The SDK's locator filled over a fresh, empty store, without a session or a service. */
export async function locatorOnFreshStore(): Promise<void> {
  configureSdkPlatform({
    store: { databaseName: uniqueDatabaseName(), keyStore: new InMemorySecureKeyStore() },
  });
  await configServiceLocator.reset();
  configServiceLocator.registerLazySingleton(
    ZorviaCoreClientOption,
    () =>
      new ZorviaCoreClientOption(
        "key",
        ZorviaRegionalHttpEndpoint.custom("http://127.0.0.1:1/social/"),
        ZorviaRegionalSocketEndpoint.EU,
        ZorviaRegionalMqttEndpoint.EU,
        true,
      ),
  );
  await SdkServiceLocator.initServiceLocator();
}

/** Ends what {@link locatorOnFreshStore} opened. */
export async function closeLocator(): Promise<void> {
  await serviceLocator.disposeAll();
  await serviceLocator.reset();
}
