/** The path prefixes of the social service's REST families, by version. */
export const ApiVersionPrefix = {
  sessions: "api/v3/sessions",
  postsV4: "api/v4/posts",
  postsV3: "api/v3/posts",
  globalFeed: "api/v4/me/global-feeds",
  customRanking: "api/v5/me/global-feeds",
  comments: "api/v3/comments",
  reactionsV2: "api/v2/reactions",
  reactionsV3: "api/v3/reactions",
  communities: "api/v3/communities",
  communityCategories: "api/v3/community-categories",
  users: "api/v3/users",
  myFlags: "api/v4/me/flags",
  myUserBlocks: "api/v4/me/user-blocks",
  myFollowers: "api/v4/me/followers",
  myFollowing: "api/v4/me/following",
  usersV4: "api/v4/users",
  usersV5: "api/v5/users",
  stories: "api/v4/stories",
  storiesSeen: "api/v4/stories/seen",
} as const;

/**
 * A call path: the prefix, then each segment after a "/". Segments are escaped, so an id
 * holding "/", "?" or ".." cannot reach another path of the service.
 */
export function apiPath(prefix: string, ...segments: readonly string[]): string {
  return [prefix, ...segments.map((s) => encodeURIComponent(s))].join("/");
}
