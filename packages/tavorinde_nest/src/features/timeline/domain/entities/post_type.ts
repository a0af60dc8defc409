/** The kinds of timeline post; the wire names are the member names. */
export const PostType = { article: "article", video: "video", short: "short" } as const;
export type PostType = (typeof PostType)[keyof typeof PostType];

/** Every post type, in declaration order. */
export const POST_TYPES: readonly PostType[] = Object.values(PostType);

/** What a filtered search filters by; the member name is its path segment and body key. */
export const PostFilterType = {
  general: "general",
  categories: "categories",
  feelings: "feelings",
  symptoms: "symptoms",
  challenges: "challenges",
} as const;
export type PostFilterType = (typeof PostFilterType)[keyof typeof PostFilterType];
