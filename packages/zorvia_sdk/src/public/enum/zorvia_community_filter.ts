/** The membership filter of a community query: the texts its `filter` carries. */
export enum ZorviaCommunityFilter {
  ALL = "all",
  MEMBER = "member",
  NOT_MEMBER = "notMember",
}
