/** The kinds of ordered list; a paging id stores the member's index. */
export enum ZorviaNonce {
  UNKNOWN = 0,
  CHANNEL_LIST = 1,
  COMMUNITY_LIST = 2,
  PINNED_POST_LIST = 3,
  POST_LIST = 4,
  GLOBAL_FEED = 5,
  CUSTOM_RANKING_FEED = 6,
}
