/*
 * Registers the content side of the social API on one Fastify app, from posts, comments and
 * reactions to communities, follows, stories and uploads. State lives in ctx.data, mostly as
 * arrays under ctx.data.social that listOf creates on demand, and handlers change those records in
 * place. A typical handler asks for a session, finds its record, writes, and wraps the result in
 * an envelope that joins in related users, files and memberships by id. Deleting a post, comment
 * or community only sets isDeleted, so lookups have to test it. Some routes ask switches for a
 * forced failure or result.
 */
import { randomUUID } from "node:crypto";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { MultipartBody } from "../multipart";
import type { RouteContext, RouteModule } from "../route_context";
import {
  errorBody,
  isObject,
  type JsonObject,
  queryText,
  requireSession,
  SOCIAL_PREFIX,
  switches,
} from "./social";
import { decodeSocialQuery } from "./social_query";
import { flagFilterOf } from "./flag_filter";
import { keepUploadedFile, socialFileUrl } from "./social_files";

/** Who flagged each user; kept in the data so a reset forgets it. */
const USER_FLAGGERS_KEY = "social_user_flaggers";

const API = `${SOCIAL_PREFIX}/api`;

/** A list of the seeded social data, kept in the data so a reset restores it. */
function listOf(ctx: RouteContext, key: string): JsonObject[] {
  // Creates the social object on first use and stores it, so later calls see the same one.
  if (!isObject(ctx.data.social)) ctx.data.social = {};
  const social = ctx.data.social;
  // The array is stored before it is returned, so callers get the live list: a push or splice on
  // it changes the shared data. Arrays made by filter are copies and can be sorted freely.
  if (!Array.isArray(social[key])) social[key] = [];
  return social[key] as JsonObject[];
}

const notFound = (reply: FastifyReply) => errorBody(reply, 404, 400400, "Resource Not Found.");
const badRequest = (reply: FastifyReply, message: string) => errorBody(reply, 400, 400000, message);

/**
 * Lets real strings through, the empty one included, so undefined means missing or of another
 * type. Handlers use it to check the fields of a body.
 */
const text = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);
const now = () => new Date().toISOString();
/**
 * A missing or non-object body reads as an empty one, so handlers can test its fields without a
 * guard.
 */
const bodyOf = (request: FastifyRequest): JsonObject =>
  isObject(request.body) ? request.body : {};

/** One page of `items` by the query's "options": an offset token and a limit. */
function pageOf<T>(items: T[], query: JsonObject): { page: T[]; paging: JsonObject } {
  // The paging values sit under "options" or, without that object, directly on the query.
  const options = isObject(query.options) ? query.options : query;
  // Missing, zero and non-numeric values fall back to 20 here and to 0 for the start below.
  const limit = Number(options.limit ?? 20) || 20;
  const start = Number(options.token ?? 0) || 0;
  const page = items.slice(start, start + limit);
  // Tokens are offsets written as text. With 45 items, limit 20 and token "20", the page holds
  // offsets 20 to 39, next is "40" and previous is "0". At token "40" the sum 60 passes 45, so
  // next is null. Items added or removed between two calls shift the pages.
  const next = start + limit < items.length ? String(start + limit) : null;
  return {
    page,
    paging: { next, previous: start > 0 ? String(Math.max(0, start - limit)) : null },
  };
}

/**
 * Turns a query or record value into a list of strings: "a" becomes ["a"] and undefined becomes
 * []. Values of other types are dropped, so null gives [] too.
 */
const wanted = (values: unknown): string[] =>
  (Array.isArray(values) ? values : values === undefined ? [] : [values]).filter(
    (v): v is string => typeof v === "string",
  );

function usersAndFiles(ctx: RouteContext, userIds: Iterable<unknown>, fileIds: Iterable<unknown>) {
  // The set drops repeated ids, and filtering the stored list gives each user once, in stored
  // order. Ids without a record are passed over.
  const ids = new Set(userIds);
  const users = listOf(ctx, "users").filter((u) => ids.has(u.userId));
  // The users' avatars are added to the files asked for, so callers need not collect them.
  const files = new Set([...fileIds, ...users.map((u) => u.avatarFileId)]);
  return { users, files: listOf(ctx, "files").filter((f) => files.has(f.fileId)) };
}

function fileIdsOf(data: unknown): unknown[] {
  if (!isObject(data)) return [];
  // videoFileId is an object whose values are file ids, so one video can point to several files.
  // Absent ids stay in the result as undefined, which usersAndFiles matches to no file that has an
  // id.
  const video = isObject(data.videoFileId) ? Object.values(data.videoFileId) : [];
  return [data.fileId, data.thumbnailFileId, ...video];
}

/** The reaction names of `userId` on one item. */
function reactionsOfUser(ctx: RouteContext, type: string, id: unknown, userId: string): string[] {
  // Reads the reaction records, because the counts on an item do not say who reacted. One user can
  // have several names on the same item.
  return listOf(ctx, "reactions")
    .filter((r) => r.referenceType === type && r.referenceId === id && r.userId === userId)
    .flatMap((r) => (typeof r.reactionName === "string" ? [r.reactionName] : []));
}

/** A post answer for `userId`: the posts with her reactions, and everything they point to. */
function postEnvelope(
  ctx: RouteContext,
  userId: string,
  stored: JsonObject[],
  paging?: JsonObject,
): JsonObject {
  // Works on copies, since myReactions differs from caller to caller and must not end up in the
  // stored post.
  const posts = stored.map((p): JsonObject => ({
    ...p,
    myReactions: reactionsOfUser(ctx, "post", p.postId, userId),
  }));
  const all = listOf(ctx, "posts");
  // Children and comments are joined in by the ids the posts hold. Children go out as stored;
  // myReactions is worked out for the posts themselves.
  const childIds = new Set<unknown>(posts.flatMap((p) => wanted(p.children)));
  const postChildren = all.filter((p) => childIds.has(p.postId));
  const commentIds = new Set<unknown>(posts.flatMap((p) => wanted(p.comments)));
  const comments = listOf(ctx, "comments").filter((c) => commentIds.has(c.commentId));
  const targets = new Set(posts.map((p) => p.targetId));
  const communities = listOf(ctx, "communities").filter((c) => targets.has(c.communityId));
  // Authors are gathered from posts, children and comments alike. The files matter most for the
  // children, where the create route puts each attachment's fileId.
  const { users, files } = usersAndFiles(
    ctx,
    [...posts, ...postChildren].map((p) => p.postedUserId).concat(comments.map((c) => c.userId)),
    [...posts, ...postChildren].flatMap((p) => fileIdsOf(p.data)),
  );
  // Categories are reached through the communities: one goes out when a community of these posts
  // names it.
  return {
    posts,
    postChildren,
    comments,
    users,
    files,
    communities,
    communityUsers: listOf(ctx, "communityUsers").filter((m) => targets.has(m.communityId)),
    categories: listOf(ctx, "categories").filter((c) =>
      communities.some((m) => wanted(m.categoryIds).some((id) => id === c.categoryId)),
    ),
    feeds: listOf(ctx, "feeds").filter((f) => targets.has(f.targetId)),
    videoStreamings: [],
    polls: [],
    ...(paging === undefined ? {} : { paging }),
  };
}

/** A comment answer: the comments with their replies and authors. */
function commentEnvelope(ctx: RouteContext, comments: JsonObject[], paging?: JsonObject) {
  // Follows children one level down, so the replies of a reply show up when that reply is itself
  // among the comments.
  const childIds = new Set<unknown>(comments.flatMap((c) => wanted(c.children)));
  const commentChildren = listOf(ctx, "comments").filter((c) => childIds.has(c.commentId));
  const { users, files } = usersAndFiles(
    ctx,
    [...comments, ...commentChildren].map((c) => c.userId),
    comments.flatMap((c) => fileIdsOf(c.data)),
  );
  const all = [...comments, ...commentChildren];
  // Selects the memberships of the authors, each in the community its comment belongs to. A
  // comment without a target brings none.
  const memberOf = (m: JsonObject) =>
    all.some(
      (c) => c.targetType === "community" && c.targetId === m.communityId && c.userId === m.userId,
    );
  return {
    comments,
    commentChildren,
    users,
    files,
    communityUsers: listOf(ctx, "communityUsers").filter(memberOf),
    ...(paging === undefined ? {} : { paging }),
  };
}

/** A community or member answer: the communities with their members, people and categories. */
function communityEnvelope(
  ctx: RouteContext,
  communities: JsonObject[],
  paging?: JsonObject,
  members?: JsonObject[],
): JsonObject {
  const ids = new Set<unknown>(communities.map((c) => c.communityId));
  // The member routes pass their page or the entries they changed, so the answer shows those and
  // not the whole community.
  const communityUsers =
    members ?? listOf(ctx, "communityUsers").filter((m) => ids.has(m.communityId));
  const { users, files } = usersAndFiles(
    ctx,
    communityUsers.map((m) => m.userId).concat(communities.map((c) => c.userId)),
    communities.map((c) => c.avatarFileId),
  );
  const categoryIds = new Set<unknown>(communities.flatMap((c) => wanted(c.categoryIds)));
  return {
    communities,
    communityUsers,
    files,
    users,
    categories: listOf(ctx, "categories").filter((c) => categoryIds.has(c.categoryId)),
    feeds: listOf(ctx, "feeds").filter((f) => ids.has(f.targetId)),
    ...(paging === undefined ? {} : { paging }),
  };
}

/** A stored reaction as the service lists its reactor. */
const reactorOf = (r: JsonObject): JsonObject => ({
  reactionName: r.reactionName ?? null,
  userId: r.userId ?? null,
  reactionId: r.reactionId ?? null,
  createdAt: r.createdAt ?? null,
});

/**
 * Builds the stored form of a post without saving it. The target comes from the request body, so
 * an attachment built from the same body shares its parent's target. feedType is left unset; the
 * approve and decline routes write it.
 */
function newPost(userId: string, body: JsonObject, dataType: string, data: JsonObject) {
  const postId = `post-${randomUUID()}`;
  // One instant serves both dates, so a fresh post has createdAt equal to updatedAt.
  const at = now();
  return {
    _id: postId,
    path: `${text(body.targetType)}/${text(body.targetId)}/post/${postId}`,
    postId,
    postedUserId: userId,
    sharedCount: 0,
    targetId: text(body.targetId) ?? "",
    targetType: text(body.targetType) ?? "",
    dataType,
    data,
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
    metadata: {},
    impression: 0,
    reach: 0,
    mentionees: [],
    createdAt: at,
    updatedAt: at,
  } as JsonObject;
}

/** Posts, feeds and comments of the social service, over the seeded demo data. */
export const socialContentRoutes: RouteModule = (app, ctx) => {
  // undefined means there is no session; the handlers then return the reply as it stands and do
  // nothing more.
  const signedIn = (request: FastifyRequest, reply: FastifyReply) =>
    requireSession(ctx, request, reply);
  // A deleted post counts as absent, so editing, flagging or deleting it again gives not found. A
  // child post can be found by its own id too.
  const postById = (id: string) =>
    listOf(ctx, "posts").find((p) => p.postId === id && p.isDeleted !== true);

  app.post(`${API}/v4/posts`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    // Checked before newPost runs, which would otherwise write the word "undefined" into the path.
    if (text(body.targetId) === undefined || text(body.targetType) === undefined) {
      return badRequest(reply, "targetId and targetType are required");
    }
    const data = isObject(body.data) ? body.data : {};
    const post = newPost(session.userId, body, "text", data);
    // Each attachment becomes a post of its own, with dataType "file" when it names no type. A
    // text with two images makes three records; entries that are not objects are skipped.
    const children = (Array.isArray(body.attachments) ? body.attachments : [])
      .filter(isObject)
      .map((a) => {
        const child = newPost(session.userId, body, text(a.type) ?? "file", {
          fileId: text(a.fileId) ?? "",
        });
        // Both directions are stored: parentPostId keeps the child out of the feeds, and children
        // on the parent lets postEnvelope find it.
        child.parentPostId = post.postId as string;
        return child;
      });
    post.children = children.map((c) => c.postId as string);
    // The children must be in the list before the answer is built, because postEnvelope gets just
    // the parent and looks them up there.
    listOf(ctx, "posts").push(post, ...children);
    return postEnvelope(ctx, session.userId, [post]);
  });

  app.get(`${API}/v4/posts`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const kinds = wanted(query.dataTypes);
    const all = listOf(ctx, "posts");
    // A post counts as its own type plus the types of its children, so a text post with an image
    // child is found by a query for "image" as well as by one for "text".
    const kindOf = (p: JsonObject): string[] => [
      p.dataType as string,
      ...all.filter((c) => c.parentPostId === p.postId).map((c) => c.dataType as string),
    ];
    // Children are not entries of their own. A field the query leaves out does not restrict the
    // list.
    const posts = all.filter(
      (p) =>
        p.parentPostId === undefined &&
        p.isDeleted !== true &&
        (query.targetId === undefined || p.targetId === query.targetId) &&
        (query.targetType === undefined || p.targetType === query.targetType) &&
        (kinds.length === 0 || kindOf(p).some((k) => kinds.includes(k))),
    );
    const { page, paging } = pageOf(posts, query);
    return postEnvelope(ctx, session.userId, page, paging);
  });

  app.get(`${API}/v3/posts/:postId`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const post = postById((request.params as { postId: string }).postId);
    return post === undefined ? notFound(reply) : postEnvelope(ctx, session.userId, [post]);
  });

  app.put(`${API}/v4/posts/:postId`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const post = postById((request.params as { postId: string }).postId);
    if (post === undefined) return notFound(reply);
    const data = bodyOf(request).data;
    // Replaces the text and keeps the other keys of data. Without a string text the content stays
    // as it was, but the edit time still moves.
    if (isObject(data) && typeof data.text === "string") {
      post.data = { ...(isObject(post.data) ? post.data : {}), text: data.text };
    }
    post.editedAt = now();
    post.updatedAt = post.editedAt;
    return postEnvelope(ctx, session.userId, [post]);
  });

  app.delete(`${API}/v3/posts/:postId`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const post = postById((request.params as { postId: string }).postId);
    if (post === undefined) return notFound(reply);
    // Just the flag is set. The children keep theirs, yet do not surface in the lists, which take
    // top-level posts alone.
    post.isDeleted = true;
    return { success: true };
  });

  // One loop registers both routes; "as const" keeps the verbs as literal types, which app[verb]
  // needs to type check.
  for (const [verb, action] of [
    ["post", "flag"],
    ["delete", "unflag"],
  ] as const) {
    app[verb](`${API}/v3/posts/:postId/${action}`, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const post = postById((request.params as { postId: string }).postId);
      if (post === undefined) return notFound(reply);
      // The post holds a bare number and no names, so repeated flags by one user add up.
      // Unflagging at 0 stays at 0. flagCount has to be present, since Number(undefined) is NaN
      // and would stick.
      post.flagCount = Math.max(0, Number(post.flagCount) + (action === "flag" ? 1 : -1));
      return postEnvelope(ctx, session.userId, [post]);
    });
  }

  for (const action of ["approve", "decline"]) {
    app.post(`${API}/v3/posts/:postId/${action}`, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const post = postById((request.params as { postId: string }).postId);
      if (post === undefined) return notFound(reply);
      // Both outcomes write feedType and leave isDeleted alone, so a declined post can still be
      // read by its id.
      post.feedType = action === "approve" ? "published" : "declined";
      return { success: true };
    });
  }

  // The two versions share filter, paging and answer; they differ in the order of the posts.
  for (const version of ["v4", "v5"]) {
    app.get(`${API}/${version}/me/global-feeds`, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const query = decodeSocialQuery(queryText(request));
      // filter makes a new array, so the sort below does not reorder the stored posts that the v4
      // feed reads.
      const posts = listOf(ctx, "posts").filter(
        (p) => p.parentPostId === undefined && p.isDeleted !== true,
      );
      // The ranked feed puts the most reacted first.
      if (version === "v5") {
        // Array sorting is stable, so posts with equal counts keep their stored order and pages do
        // not change between calls over the same data.
        posts.sort((a, b) => Number(b.reactionsCount) - Number(a.reactionsCount));
      }
      const { page, paging } = pageOf(posts, query);
      return postEnvelope(ctx, session.userId, page, paging);
    });
  }

  const commentById = (id: string) =>
    listOf(ctx, "comments").find((c) => c.commentId === id && c.isDeleted !== true);

  /** A comment on a post lives where the post does. */
  const targetOfComment = (type: string | undefined, referenceId: string): JsonObject => {
    // Posts are the one type looked up here, so a comment on another type is stored without
    // targetId and targetType.
    const post =
      type === "post" ? listOf(ctx, "posts").find((p) => p.postId === referenceId) : undefined;
    // Spreading an empty object adds nothing, so the comment gets both target fields or neither.
    if (post?.targetId === undefined || post.targetType === undefined) return {};
    return { targetId: post.targetId, targetType: post.targetType };
  };

  app.post(`${API}/v3/comments`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    const referenceId = text(body.referenceId);
    if (referenceId === undefined || text(body.referenceType) === undefined) {
      return badRequest(reply, "referenceId and referenceType are required");
    }
    // A parentId must name a comment that is not deleted. This is settled before anything is
    // written, so a refused reply leaves nothing behind.
    const parentId = text(body.parentId);
    const parent = parentId === undefined ? undefined : commentById(parentId);
    if (parentId !== undefined && parent === undefined) return notFound(reply);
    const commentId = `comment-${randomUUID()}`;
    const at = now();
    // The root is handed down the thread: a reply to a comment without rootId takes that comment
    // as root, and a reply to a reply copies its rootId. If b answers a and c answers b, both b
    // and c carry rootId a.
    const comment: JsonObject = {
      _id: commentId,
      path: `${text(body.referenceType)}/${referenceId}/comment/${commentId}`,
      commentId,
      userId: session.userId,
      ...(parent === undefined || parentId === undefined
        ? {}
        : { parentId, rootId: text(parent.rootId) ?? parentId }),
      referenceId,
      referenceType: text(body.referenceType) ?? "post",
      dataType: "text",
      dataTypes: ["text"],
      data: isObject(body.data) ? body.data : {},
      childrenNumber: 0,
      flagCount: 0,
      reactions: {},
      reactionsCount: 0,
      myReactions: [],
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
      children: [],
      segmentNumber: 1,
      mentionees: [],
      attachments: [],
      ...targetOfComment(text(body.referenceType), referenceId),
    };
    listOf(ctx, "comments").push(comment);
    if (parent !== undefined) {
      // Without this link the reply would be missing from commentChildren when the parent is read.
      // The number is taken from the new list, so the two agree.
      parent.children = [...wanted(parent.children), commentId];
      parent.childrenNumber = wanted(parent.children).length;
    }
    return commentEnvelope(ctx, [comment]);
  });

  app.get(`${API}/v3/comments`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const byParent = query.filterByParentId === "true";
    // With filterByParentId "true" and no parentId given, comments without a parentId match, so
    // the result is the top level. Without that flag replies are listed among the others.
    const comments = listOf(ctx, "comments").filter(
      (c) =>
        c.referenceId === query.referenceId &&
        (query.referenceType === undefined || c.referenceType === query.referenceType) &&
        (query.isDeleted !== "false" || c.isDeleted !== true) &&
        (!byParent || c.parentId === query.parentId),
    );
    // New comments are appended, so the reversed copy begins with the latest one. This must happen
    // before paging, or each page would be turned around by itself.
    if ((text(query.sortBy) ?? "").startsWith("last")) comments.reverse();
    const { page, paging } = pageOf(comments, query);
    return commentEnvelope(ctx, page, paging);
  });

  app.get(`${API}/v3/comments/:commentId`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const comment = commentById((request.params as { commentId: string }).commentId);
    return comment === undefined ? notFound(reply) : commentEnvelope(ctx, [comment]);
  });

  app.put(`${API}/v3/comments/:commentId`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const comment = commentById((request.params as { commentId: string }).commentId);
    if (comment === undefined) return notFound(reply);
    const data = bodyOf(request).data;
    // Unlike the edit of a post, this replaces data whole: keys the client leaves out are gone.
    if (isObject(data)) comment.data = data;
    comment.editedAt = now();
    return commentEnvelope(ctx, [comment]);
  });

  app.delete(`${API}/v3/comments/:commentId`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const comment = commentById((request.params as { commentId: string }).commentId);
    if (comment === undefined) return notFound(reply);
    // The parent's children and childrenNumber stay as they are, so the reply still goes out in
    // commentChildren, with isDeleted true.
    comment.isDeleted = true;
    return { success: true };
  });

  for (const [verb, action] of [
    ["post", "flag"],
    ["delete", "unflag"],
  ] as const) {
    app[verb](`${API}/v3/comments/:commentId/${action}`, async (request, reply) => {
      if (signedIn(request, reply) === undefined) return reply;
      const comment = commentById((request.params as { commentId: string }).commentId);
      if (comment === undefined) return notFound(reply);
      // The same bounded counter as for posts: an unflag takes 2 to 1 and leaves 0 at 0.
      comment.flagCount = Math.max(0, Number(comment.flagCount) + (action === "flag" ? 1 : -1));
      return commentEnvelope(ctx, [comment]);
    });
  }

  // Keeps the count per name and the total on an item in step with the reaction records. With 2
  // likes in a total of 3, adding a like gives 3 and 4. Without an item, as for a message, it does
  // nothing.
  const reactionsOn = (item: JsonObject | undefined, name: string, change: number) => {
    if (item === undefined) return;
    // The counts may be a fresh object when the item had none, so they are assigned back after the
    // change.
    const counts = isObject(item.reactions) ? item.reactions : {};
    counts[name] = Math.max(0, Number(counts[name] ?? 0) + change);
    item.reactions = counts;
    item.reactionsCount = Math.max(0, Number(item.reactionsCount ?? 0) + change);
  };
  // Translates a type into its list and the name of that list's id field. A message has neither
  // and gives undefined. isDeleted is not tested, so a deleted item is matched too.
  const itemOf = (type: unknown, id: unknown): JsonObject | undefined => {
    const key = { post: "posts", comment: "comments", story: "stories" }[String(type)];
    const idKey = { post: "postId", comment: "commentId", story: "storyId" }[String(type)];
    if (key === undefined || idKey === undefined) return undefined;
    return listOf(ctx, key).find((i) => i[idKey] === id);
  };

  // Adding and removing share their checks, since both name a reaction by item, type and name
  // instead of by its id.
  for (const verb of ["post", "delete"] as const) {
    app[verb](`${API}/v2/reactions`, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const body = bodyOf(request);
      const name = text(body.reactionName);
      const referenceType = text(body.referenceType);
      // An empty reactionName is refused like a missing one; the name becomes a key in the item's
      // counts.
      if (text(body.referenceId) === undefined || referenceType === undefined || !name) {
        return badRequest(reply, "referenceId, referenceType and reactionName are required");
      }
      // The version is compared as text, so the number 5 is refused.
      if (referenceType === "message" && body.referenceVersion !== "5") {
        return badRequest(reply, "Messages need referenceVersion 5");
      }
      // The forced failure follows the body checks and precedes the writes, so the client sees a
      // refusal and nothing is stored.
      const failure = switches(ctx).reactionFailure;
      if (failure !== undefined) return errorBody(reply, failure, 500000, "Reaction refused");
      const item = itemOf(referenceType, body.referenceId);
      // Messages are not looked up in these lists, so a reaction to one is stored without an item
      // and no count moves.
      if (item === undefined && referenceType !== "message") return notFound(reply);
      const reactions = listOf(ctx, "reactions");
      // Item, type, name and user together identify a reaction. One user can give an item two
      // different names, but not the same name twice.
      const mine = (r: JsonObject) =>
        r.referenceId === body.referenceId &&
        r.referenceType === referenceType &&
        r.reactionName === name &&
        r.userId === session.userId;
      const present = reactions.find(mine);
      // A reaction counts once: adding it again answers the one already there.
      if (verb === "post" && present !== undefined) return { addedId: present.reactionId ?? null };
      if (verb === "post") {
        const reactionId = `reaction-${randomUUID()}`;
        reactions.push({
          referenceId: text(body.referenceId) ?? "",
          referenceType,
          reactionName: name,
          userId: session.userId,
          reactionId,
          createdAt: now(),
        });
        // Has to go with the push above: reactionsOfUser reads the records while the totals come
        // from the item, and the two would drift apart otherwise.
        reactionsOn(item, name, 1);
        return { addedId: reactionId };
      }
      const at = reactions.findIndex(mine);
      // Removing a reaction that is not there is an error, whereas adding one that is there is
      // not.
      if (at < 0) return notFound(reply);
      const [removed] = reactions.splice(at, 1);
      reactionsOn(item, name, -1);
      return { removedId: removed?.reactionId ?? null };
    });
  }

  app.get(`${API}/v3/reactions`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const matching = listOf(ctx, "reactions").filter(
      (r) =>
        r.referenceId === query.referenceId &&
        r.referenceType === query.referenceType &&
        (query.reactionName === undefined || r.reactionName === query.reactionName),
    );
    // Paging comes first, so people are looked up just for the reactors on this page.
    const { page, paging } = pageOf(matching, query);
    const { users } = usersAndFiles(
      ctx,
      page.map((r) => r.userId),
      [],
    );
    const reactors = page.map(reactorOf);
    // The answer is grouped by item. As the query names a single item, the outer list has one
    // entry, even when nobody reacted.
    return {
      reactions: [
        {
          referenceId: text(query.referenceId) ?? "",
          referenceType: text(query.referenceType) ?? "",
          reactors,
        },
      ],
      users,
      paging,
    };
  });

  const communityById = (id: string) =>
    listOf(ctx, "communities").find((c) => c.communityId === id && c.isDeleted !== true);
  const idOf = (request: FastifyRequest) => (request.params as { communityId: string }).communityId;
  // Includes users who have left: leaving sets communityMembership to "none" and keeps the record.
  // Code that counts or tests members has to check for "member".
  const membersOf = (id: string) =>
    listOf(ctx, "communityUsers").filter((m) => m.communityId === id);
  /** The community as one user sees it: joined when that user is a member. */
  const viewedBy = (community: JsonObject, userId: string): JsonObject => ({
    ...community,
    isJoined: membersOf(text(community.communityId) ?? "").some(
      (m) => m.userId === userId && m.communityMembership === "member",
    ),
  });

  app.get(`${API}/v3/communities`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    // Without a keyword this is the empty string, which is part of every name, so the name test
    // passes.
    const keyword = (text(query.keyword) ?? "").toLowerCase();
    const joined = (c: JsonObject) =>
      membersOf(text(c.communityId) ?? "").some(
        (m) => m.userId === session.userId && m.communityMembership === "member",
      );
    // Each condition reads as "not asked for, or met". A categoryId has to be among the
    // community's own categoryIds.
    const communities = listOf(ctx, "communities").filter(
      (c) =>
        (query.isDeleted !== "false" || c.isDeleted !== true) &&
        (text(c.displayName) ?? "").toLowerCase().includes(keyword) &&
        (query.categoryId === undefined ||
          wanted(c.categoryIds).includes(text(query.categoryId) ?? "")) &&
        (query.filter !== "member" || joined(c)) &&
        (query.filter !== "notMember" || !joined(c)),
    );
    // isJoined is worked out after paging, so the membership lookup for it runs once per community
    // on the page.
    const { page, paging } = pageOf(communities, query);
    return communityEnvelope(
      ctx,
      page.map((c) => viewedBy(c, session.userId)),
      paging,
    );
  });

  // Both paths give the same answer here: the first communities in stored order, without the
  // deleted ones.
  for (const list of ["top-trending", "recommended"]) {
    app.get(`${API}/v3/communities/${list}`, async (request, reply) => {
      if (signedIn(request, reply) === undefined) return reply;
      const query = decodeSocialQuery(queryText(request));
      // ?? covers a missing limit, while || also turns 0 and NaN into 5.
      const limit = Number(query.limit ?? 5) || 5;
      const all = listOf(ctx, "communities").filter((c) => c.isDeleted !== true);
      return communityEnvelope(ctx, all.slice(0, limit));
    });
  }

  app.get(`${API}/v3/communities/:communityId`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const community = communityById(idOf(request));
    return community === undefined
      ? notFound(reply)
      : communityEnvelope(ctx, [viewedBy(community, session.userId)]);
  });

  app.put(`${API}/v3/communities/:communityId`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const community = communityById(idOf(request));
    if (community === undefined) return notFound(reply);
    const body = bodyOf(request);
    // Just these keys are copied from the body, so userId, isDeleted or membersCount cannot be
    // changed this way. null counts as not given and leaves the field alone, while false and empty
    // text are written.
    for (const key of [
      "displayName",
      "categoryIds",
      "description",
      "isPublic",
      "avatarFileId",
      "needApprovalOnPostCreation",
      "onlyAdminCanPost",
      "allowCommentInStory",
    ]) {
      const value = body[key];
      if (value !== undefined && value !== null) community[key] = value;
    }
    community.updatedAt = now();
    return communityEnvelope(ctx, [community]);
  });

  app.delete(`${API}/v3/communities/:communityId`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const community = communityById(idOf(request));
    if (community === undefined) return notFound(reply);
    // Its posts and memberships stay as they are; from now on communityById misses it, so the
    // routes that start from a community id answer not found.
    community.isDeleted = true;
    return { success: true };
  });

  app.get(`${API}/v3/community-categories`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const categories = listOf(ctx, "categories").filter(
      (c) => query.isDeleted !== "false" || c.isDeleted !== true,
    );
    if (query.sortBy === "name") {
      // Sorts the filtered copy, so the stored order stays. A missing name compares as empty text
      // and comes first.
      categories.sort((a, b) => (text(a.name) ?? "").localeCompare(text(b.name) ?? ""));
    }
    const { page, paging } = pageOf(categories, query);
    // The envelope of no communities gives the usual shape. It must be spread first, or its empty
    // categories would overwrite the page.
    return { ...communityEnvelope(ctx, []), categories: page, paging };
  });

  // Makes a fresh membership without roles or permissions. It is just returned; setMembers adds it
  // to the list and sets its final state.
  const member = (communityId: string, userId: string): JsonObject => {
    const at = now();
    return {
      userId,
      channelId: `channel-${communityId}`,
      communityId,
      communityMembership: "member",
      isBanned: false,
      lastActivity: at,
      roles: [],
      permissions: [],
      createdAt: at,
      updatedAt: at,
    };
  };
  /** Makes each user a member (or not), answering their memberships. */
  const setMembers = (community: JsonObject, userIds: string[], joined: boolean) => {
    const id = text(community.communityId) ?? "";
    const all = listOf(ctx, "communityUsers");
    // An existing record is reused, so someone who leaves and joins again keeps roles and
    // createdAt. As a new record is pushed at once, an id given twice still makes a single record.
    const changed = userIds.map((userId) => {
      let entry = all.find((m) => m.communityId === id && m.userId === userId);
      if (entry === undefined) {
        entry = member(id, userId);
        all.push(entry);
      }
      // Removing a user who had no record leaves one behind with "none".
      entry.communityMembership = joined ? "member" : "none";
      entry.updatedAt = now();
      return entry;
    });
    // Counted again from the records instead of adjusted, so joining twice does not raise it.
    // Three records, one of them "none", give 2.
    community.membersCount = membersOf(id).filter((m) => m.communityMembership === "member").length;
    return communityEnvelope(ctx, [community], undefined, changed);
  };

  app.get(`${API}/v3/communities/:communityId/users`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const community = communityById(idOf(request));
    if (community === undefined) return notFound(reply);
    const query = decodeSocialQuery(queryText(request));
    const memberships = wanted(query.memberships);
    const roles = wanted(query.roles);
    // An empty list of memberships or roles means no restriction. A member needs just one of the
    // roles asked for.
    const members = membersOf(idOf(request)).filter(
      (m) =>
        (memberships.length === 0 || memberships.includes(text(m.communityMembership) ?? "")) &&
        (roles.length === 0 || wanted(m.roles).some((r) => roles.includes(r))),
    );
    const { page, paging } = pageOf(members, query);
    return communityEnvelope(ctx, [community], paging, page);
  });

  for (const verb of ["post", "delete"] as const) {
    app[verb](`${API}/v3/communities/:communityId/users`, async (request, reply) => {
      if (signedIn(request, reply) === undefined) return reply;
      const community = communityById(idOf(request));
      if (community === undefined) return notFound(reply);
      const userIds = wanted(bodyOf(request).userIds);
      // A body whose userIds hold no strings is refused as well, because wanted drops other
      // values.
      if (userIds.length === 0) return badRequest(reply, "userIds are required");
      return setMembers(community, userIds, verb === "post");
    });

    app[verb](`${API}/v3/communities/:communityId/users/roles`, async (request, reply) => {
      if (signedIn(request, reply) === undefined) return reply;
      const community = communityById(idOf(request));
      if (community === undefined) return notFound(reply);
      const body = bodyOf(request);
      const role = text(body.role);
      const userIds = wanted(body.userIds);
      if (role === undefined || userIds.length === 0) {
        return badRequest(reply, "role and userIds are required");
      }
      // Works on existing records: a user without one is passed over and does not become a member.
      const changed = membersOf(idOf(request)).filter((m) =>
        userIds.includes(text(m.userId) ?? ""),
      );
      for (const entry of changed) {
        // The role is taken out first and put back for POST, so it is held once: roles a, b with a
        // added become b, a. For DELETE the remaining roles are the result.
        const rest = wanted(entry.roles).filter((r) => r !== role);
        entry.roles = verb === "post" ? [...rest, role] : rest;
      }
      return communityEnvelope(ctx, [community], undefined, changed);
    });
  }

  for (const [verb, action] of [
    ["post", "join"],
    ["delete", "leave"],
  ] as const) {
    app[verb](`${API}/v3/communities/:communityId/${action}`, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const community = communityById(idOf(request));
      if (community === undefined) return notFound(reply);
      // The client has to repeat the id of the path in the body, for leaving as well as for
      // joining.
      if (bodyOf(request).communityId !== idOf(request)) {
        return badRequest(reply, "communityId of the body and the path differ");
      }
      const answer = setMembers(community, [session.userId], action === "join");
      // setMembers answers with the stored record, which is replaced here by the caller's view.
      // The view has to be taken after the change, or isJoined would show the earlier state.
      return { ...answer, communities: [viewedBy(community, session.userId)] };
    });
  }

  const userById = (id: string) => listOf(ctx, "users").find((u) => u.userId === id);
  // Maps a user's id to the ids of those who flagged that user. The book is created and stored on
  // first use and returned itself, so writing to it changes the data.
  const userFlaggers = (): Record<string, string[]> => {
    const book = ctx.data[USER_FLAGGERS_KEY];
    if (isObject(book)) return book as unknown as Record<string, string[]>;
    const fresh: Record<string, string[]> = {};
    ctx.data[USER_FLAGGERS_KEY] = fresh;
    return fresh;
  };
  const userIdOf = (request: FastifyRequest) => (request.params as { userId: string }).userId;
  // Takes just the ids of the given users and reads the stored records again, together with their
  // avatar files.
  const usersAnswer = (users: JsonObject[]) => ({
    ...usersAndFiles(
      ctx,
      users.map((u) => u.userId),
      [],
    ),
  });

  app.put(`${API}/v3/users`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    // Users can change their own record alone: the id in the body has to equal the one of the
    // session.
    if (body.userId !== session.userId) return errorBody(reply, 403, 400301, "Forbidden");
    const user = userById(session.userId);
    if (user === undefined) return notFound(reply);
    // Other keys of the body are ignored. A null value leaves the stored one in place, so a field
    // cannot be cleared with null.
    for (const key of [
      "displayName",
      "description",
      "avatarFileId",
      "avatarCustomUrl",
      "metadata",
    ]) {
      const value = body[key];
      if (value !== undefined && value !== null) user[key] = value;
    }
    user.updatedAt = now();
    return usersAnswer([user]);
  });

  // The number does double duty: its sign chooses between adding and removing, and its value moves
  // the count.
  for (const [verb, change] of [
    ["post", 1],
    ["delete", -1],
  ] as const) {
    app[verb](`${API}/v4/me/flags/:userId`, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const user = userById(userIdOf(request));
      if (user === undefined) return notFound(reply);
      // Who flagged whom stays in the stand-in; the answer carries only the filter over them.
      const book = userFlaggers();
      const id = text(user.userId) ?? "";
      const before = book[id] ?? [];
      // The set keeps each flagger once, so flagging again gives a list of the same length, and so
      // does unflagging without an earlier flag.
      const after =
        change > 0
          ? [...new Set([...before, session.userId])]
          : before.filter((u) => u !== session.userId);
      book[id] = after;
      // The count moves just when the list did. If a has flagged, a second flag by a changes
      // nothing, while one by b makes the list two long and adds 1.
      if (after.length !== before.length) {
        user.flagCount = Math.max(0, Number(user.flagCount ?? 0) + change);
      }
      // Worked out anew from the full list after each change. With no flaggers left the field is
      // removed, so its absence means that nobody flagged this user.
      if (after.length > 0) user.hashFlag = flagFilterOf(after);
      else delete user.hashFlag;
      return usersAnswer([user]);
    });
  }

  // Each record is an edge meaning that "from" follows "to", or has blocked that user. The list is
  // looked up on each call, so the routes do not hold on to an array that has since been replaced
  // in ctx.data.
  const follows = () => listOf(ctx, "follows");
  // The numbers are worked out from the edges and not stored. pendingCount covers requests sent to
  // this user, not the ones this user sent.
  const countsOf = (userId: string): JsonObject => ({
    userId,
    followerCount: follows().filter((f) => f.to === userId && f.status === "accepted").length,
    followingCount: follows().filter((f) => f.from === userId && f.status === "accepted").length,
    pendingCount: follows().filter((f) => f.to === userId && f.status === "pending").length,
  });
  // Both ends of each edge are looked up, so the answer has the follower as well as the followed
  // user.
  const followAnswer = (edges: JsonObject[], paging?: JsonObject) => ({
    follows: edges,
    ...usersAndFiles(
      ctx,
      edges.flatMap((f) => [f.from, f.to]),
      [],
    ),
    ...(paging === undefined ? {} : { paging }),
  });
  // Keeps one edge per ordered pair of users; a to b and b to a are separate. An undefined status
  // removes the edge and answers with "none", other values create or update it. Removing an edge
  // that does not exist is no error.
  const setEdge = (from: string, to: string, status: string | undefined) => {
    const all = follows();
    const at = all.findIndex((f) => f.from === from && f.to === to);
    if (status === undefined) {
      // splice at an index that was found returns exactly one element, which is what the ! relies
      // on.
      const removed = at < 0 ? { from, to, status: "none" } : all.splice(at, 1)[0]!;
      return { ...removed, status: "none" };
    }
    // createdAt is set for a new edge only. An existing one is changed in place, so it must not be
    // pushed again below.
    const edge: JsonObject = at < 0 ? { from, to, createdAt: now() } : all[at]!;
    edge.status = status;
    edge.updatedAt = now();
    if (at < 0) all.push(edge);
    return edge;
  };

  app.post(`${API}/v4/me/user-blocks/:userId`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const other = userIdOf(request);
    if (userById(other) === undefined) return notFound(reply);
    // The other user's follow of the caller goes first, then the caller's own edge becomes
    // "blocked", replacing a follow that was there. Both happen before countsOf runs, so the
    // answer shows the lowered counts.
    setEdge(other, session.userId, undefined);
    const edge = setEdge(session.userId, other, "blocked");
    return { follows: [edge], followCounts: [countsOf(session.userId), countsOf(other)] };
  });

  // Registers one list route. side is the end of the edge where the user must stand: "to" lists
  // the followers, "from" the ones followed. who takes that user from the path or from the
  // session.
  const listRoute = (
    path: string,
    side: "from" | "to",
    who: (r: FastifyRequest, me: string) => string,
  ) =>
    app.get(path, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const query = decodeSocialQuery(queryText(request));
      const userId = who(request, session.userId);
      // Blocked edges do not show, even when the query asks for status "all" or "blocked".
      const edges = follows().filter(
        (f) =>
          f[side] === userId &&
          f.status !== "blocked" &&
          (query.status === undefined || query.status === "all" || f.status === query.status),
      );
      const { page, paging } = pageOf(edges, query);
      return followAnswer(page, paging);
    });
  listRoute(`${API}/v4/users/:userId/followers`, "to", (r) => userIdOf(r));
  listRoute(`${API}/v4/users/:userId/following`, "from", (r) => userIdOf(r));
  listRoute(`${API}/v4/me/followers`, "to", (_r, me) => me);
  listRoute(`${API}/v4/me/following`, "from", (_r, me) => me);

  for (const [verb, list] of [
    ["post", "following"],
    ["delete", "following"],
    ["post", "followers"],
    ["delete", "followers"],
  ] as const) {
    app[verb](`${API}/v4/me/${list}/:userId`, async (request, reply) => {
      const session = signedIn(request, reply);
      if (session === undefined) return reply;
      const other = userIdOf(request);
      if (userById(other) === undefined) return notFound(reply);
      // The list decides the direction: for "following" the edge runs from the caller to the other
      // user, for "followers" the other way. Removing a follower and refusing a request are thus
      // the same call.
      const [from, to] = list === "following" ? [session.userId, other] : [other, session.userId];
      if (list === "followers" && verb === "post") {
        // Accepting needs a request that is waiting. Without this check a caller could make
        // another user a follower who never asked.
        const pending = follows().find((f) => f.from === from && f.to === to);
        if (pending?.status !== "pending")
          return errorBody(reply, 400, 400315, "No follow request");
      }
      // A user who approves her followers gets a request; the others accept at once.
      const asks = list === "following" && userById(other)?.followRequiresApproval === true;
      // A new follow is "pending" or "accepted" depending on the other user, and accepting a
      // request gives "accepted", as asks is false there. DELETE gives undefined, which makes
      // setEdge remove the edge.
      const status = verb === "post" ? (asks ? "pending" : "accepted") : undefined;
      return followAnswer([setEdge(from, to, status)]);
    });
  }

  app.get(`${API}/v5/users/:userId/followInfo`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const other = userIdOf(request);
    if (userById(other) === undefined) return notFound(reply);
    // setEdge keeps one edge per pair, so this list holds one entry or none. A block by the caller
    // is included here, unlike in the follower lists.
    const edge = follows().filter((f) => f.from === session.userId && f.to === other);
    return { follows: edge, followCounts: [countsOf(other)] };
  });

  // Comments and reactions are found by their own referenceId, because a story keeps no list of
  // comment ids as a post does. Deleted comments are not filtered out.
  const storyEnvelope = (stories: JsonObject[]): JsonObject => {
    const refs = new Set<unknown>(stories.map((st) => st.storyId));
    const targets = new Set<unknown>(stories.map((st) => st.targetId));
    const communities = listOf(ctx, "communities").filter((c) => targets.has(c.communityId));
    const comments = listOf(ctx, "comments").filter(
      (c) => c.referenceType === "story" && refs.has(c.referenceId),
    );
    const { users, files } = usersAndFiles(
      ctx,
      stories.map((st) => st.creatorId).concat(comments.map((c) => c.userId)),
      stories.flatMap((st) => fileIdsOf(st.data)),
    );
    return {
      stories,
      reactions: listOf(ctx, "reactions")
        .filter((r) => r.referenceType === "story" && refs.has(r.referenceId))
        .map(reactorOf),
      comments,
      users,
      files,
      communities,
      communityUsers: listOf(ctx, "communityUsers").filter((m) => targets.has(m.communityId)),
      categories: [],
      storyTargets: listOf(ctx, "storyTargets").filter((t) => targets.has(t.targetId)),
    };
  };

  app.post(`${API}/v4/stories`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const body = bodyOf(request);
    const data = isObject(body.data) ? body.data : {};
    const referenceId = text(body.referenceId);
    // Just the presence of the id is checked. A fileId without a file record is stored and brings
    // no file into the answer.
    if (text(data.fileId) === undefined || referenceId === undefined) {
      return badRequest(reply, "data.fileId and referenceId are required");
    }
    const at = now();
    // 24 times 3_600_000 milliseconds is one day from now. The story and its target record get
    // this same text.
    const expires = new Date(Date.now() + 24 * 3_600_000).toISOString();
    const story: JsonObject = {
      storyId: `story-${randomUUID()}`,
      path: `story/${referenceId}`,
      creatorId: session.userId,
      creatorPublicId: session.userId,
      targetType: text(body.targetType) ?? "community",
      targetId: text(body.targetId) ?? "",
      targetPublicId: text(body.targetId) ?? "",
      dataType: text(body.dataType) ?? "image",
      items: Array.isArray(body.items) ? body.items : [],
      data,
      metadata: {},
      flagCount: 0,
      reactions: {},
      reactionsCount: 0,
      myReactions: [],
      commentsCount: 0,
      isDeleted: false,
      mentionedUsers: [],
      impression: 0,
      reach: 0,
      referenceId,
      createdAt: at,
      updatedAt: at,
      expiresAt: expires,
    };
    listOf(ctx, "stories").push(story);
    // A target record that exists follows its newest story. None is created for a target that
    // lacks one.
    const target = listOf(ctx, "storyTargets").find((t) => t.targetId === story.targetId);
    if (target !== undefined) {
      target.lastStoryExpiresAt = expires;
      target.targetUpdatedAt = at;
    }
    return storyEnvelope([story]);
  });

  app.get(`${API}/v4/stories`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const options = isObject(query.options) ? query.options : {};
    const stories = listOf(ctx, "stories").filter(
      (st) =>
        st.isDeleted !== true &&
        st.targetId === query.targetId &&
        (query.targetType === undefined || st.targetType === query.targetType),
    );
    // Texts from toISOString have a fixed layout in UTC, so comparing them as text orders them by
    // time, oldest first. The stored list keeps its own order.
    stories.sort((a, b) => (text(a.createdAt) ?? "").localeCompare(text(b.createdAt) ?? ""));
    if (options.orderBy === "desc") stories.reverse();
    return storyEnvelope(stories);
  });

  app.delete(`${API}/v4/stories/:storyId`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const { storyId } = request.params as { storyId: string };
    const stories = listOf(ctx, "stories");
    // The position is needed and not just the record, because a permanent delete has to cut it out
    // of the list.
    const at = stories.findIndex((st) => st.storyId === storyId && st.isDeleted !== true);
    if (at < 0) return notFound(reply);
    // Comes after the lookup, so an unknown story gives 404 and another user's story gives 403.
    if (stories[at]!.creatorId !== session.userId) {
      return errorBody(reply, 403, 400301, "Only the creator can delete this story");
    }
    const query = decodeSocialQuery(queryText(request));
    // The text "true" takes the record out for good. Otherwise it stays in the list and the story
    // lookups skip it by its flag.
    if (query.permanent === "true") stories.splice(at, 1);
    else stories[at]!.isDeleted = true;
    return { success: true };
  });

  app.get(`${API}/v4/stories/seen`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    const query = decodeSocialQuery(queryText(request));
    const asked = (Array.isArray(query.targets) ? (query.targets as unknown[]) : []).filter(
      isObject,
    );
    // Id and type must match within the same asked target, so a mix of two targets does not count.
    // A query without a targets list gives an empty answer.
    const storyTargets = listOf(ctx, "storyTargets").filter((t) =>
      asked.some((a) => a.targetId === t.targetId && a.targetType === t.targetType),
    );
    return { storyTargets };
  });

  // Multipart uploads answer a list of file records; the failure switch answers its status.
  for (const [path, kind, key] of [
    ["v4/images/", "image", "files"],
    ["v4/videos/", "video", "files"],
    ["v3/files/", "file", "file"],
  ] as const) {
    // The form field is called "files" for images and videos but "file" for plain files; key
    // serves both the search and the error text.
    app.post(`${API}/${path}`, async (request, reply) => {
      if (signedIn(request, reply) === undefined) return reply;
      const failure = switches(ctx).uploadFailure;
      // Comes before the form is looked at, so a forced failure answers even a malformed form, and
      // nothing is kept.
      if (typeof failure === "number") return errorBody(reply, failure, 500000, "Upload refused");
      const body = request.body as MultipartBody | undefined;
      // A body that is not multipart yields no part and ends in the same 400 as a form without the
      // field. A field without a file name is refused too.
      const part = body?.kind === "multipart" ? body.parts.find((p) => p.name === key) : undefined;
      if (part === undefined || part.fileName === undefined) {
        return badRequest(reply, `The form needs a "${key}" file`);
      }
      const name = part.fileName;
      const at = now();
      // Takes what follows the last dot: "a.tar.gz" gives "gz", and "photo" gives an empty
      // extension.
      const extension = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1) : "";
      const fileId = `file-${randomUUID()}`;
      // The content, the file record and its URL are tied together by this one id, so all three
      // have to use it.
      keepUploadedFile(ctx, fileId, part);
      // size is measured from the upload, while height and width are fixed values and not read
      // from the picture or video.
      const file: JsonObject = {
        fileId,
        fileUrl: socialFileUrl(fileId),
        type: kind,
        createdAt: at,
        updatedAt: at,
        attributes: {
          name,
          extension,
          size: part.data.length,
          mimeType: part.contentType ?? "application/octet-stream",
          metadata: kind === "file" ? {} : { height: 720, width: 1280, isFull: false },
        },
      };
      listOf(ctx, "files").push(file);
      return [file];
    });
  }

  // Views and clicks in batches; the failure switch answers its status.
  app.post(`${API}/v1/analytics/activities`, async (request, reply) => {
    const session = signedIn(request, reply);
    if (session === undefined) return reply;
    const failure = switches(ctx).analyticsFailure;
    if (typeof failure === "number") return errorBody(reply, failure, 500000, "Activities refused");
    const activities = bodyOf(request).activities;
    // One bad entry refuses the whole batch, so nothing is stored in part. An empty list passes.
    if (!Array.isArray(activities) || !activities.every(isObject)) {
      return badRequest(reply, "activities must be a list of objects");
    }
    // userId follows the spread, so the session's user replaces one the activity brings along.
    listOf(ctx, "analyticsActivities").push(
      ...activities.map((a) => ({ ...a, userId: session.userId })),
    );
    return { success: true };
  });

  app.post(`${SOCIAL_PREFIX}/v1/notification`, async (request, reply) => {
    if (signedIn(request, reply) === undefined) return reply;
    // A session alone is not enough here: the header has to carry the key held in the social data.
    // This is settled before the body is looked at.
    const apiKey = (ctx.data.social as JsonObject).apiKey;
    if (request.headers["x-api-key"] !== apiKey) {
      return errorBody(reply, 401, 810000, "Missing or invalid API key");
    }
    const body = bodyOf(request);
    // An empty token is refused as well as a missing one.
    if (text(body.userId) === undefined || text(body.deviceId) === undefined || !text(body.token)) {
      return badRequest(reply, "userId, deviceId and token are required");
    }
    // Each call appends an entry, so registering a device again does not replace the earlier one.
    // The time comes last and overrides one in the body.
    listOf(ctx, "pushRegistrations").push({ ...body, at: now() });
    return { success: true };
  });

  // Blocked words and allowed hosts of the demo network; the switch forces a plain answer.
  for (const [list, code, message] of [
    ["blocklists", 400308, "Blocked word found"],
    ["allowlists", 400309, "Link not allowed"],
  ] as const) {
    app.post(`${API}/v3/${list}/verify`, async (request, reply) => {
      if (signedIn(request, reply) === undefined) return reply;
      // A forced false is still a normal answer with success false, not the 400 that a failing
      // check gives.
      const forced = switches(ctx).validationResult;
      if (typeof forced === "boolean") return { success: forced };
      // data may be a single string or a list. With nothing to check, every() is true and the
      // request passes.
      const items = wanted(bodyOf(request).data);
      const social = ctx.data.social as JsonObject;
      // The word test looks for a substring and minds case: with "bad" blocked, "a badge" is
      // refused and "Bad" is not. The host test compares the whole hostname, so allowing a host
      // does not allow its subdomains.
      const passes =
        list === "blocklists"
          ? items.every((t) => !wanted(social.blockedWords).some((w) => t.includes(w)))
          : items.every((u) => {
              // The URL constructor throws on text that is not an absolute URL. That counts as not
              // allowed, so one malformed link does not turn the request into a server error.
              try {
                return wanted(social.allowedHosts).includes(new URL(u).hostname);
              } catch {
                return false;
              }
            });
      return passes ? { success: true } : errorBody(reply, 400, code, message);
    });
  }
};
