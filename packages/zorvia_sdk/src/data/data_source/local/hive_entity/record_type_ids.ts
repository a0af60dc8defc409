/**
 * The type id of every record kind the SDK stores: the one place these numbers are written.
 * A stored record carries its id, so an id never moves to another kind and a retired one is
 * not reused; a new kind takes a free id (up to 223).
 */
export const RecordTypeIds = {
  account: 0,
  user: 1,
  followInfo: 2,
  follow: 3,
  file: 4,
  post: 5,
  comment: 6,
  postChildData: 7,
  reaction: 8,
  community: 9,
  feedPaging: 10,
  communityCategory: 12,
  communityFeed: 13,
  communityMember: 14,
  communityMemberPaging: 15,
  poll: 16,
  message: 18,
  channel: 20,
  channelUser: 21,
  stream: 22,
  tombstone: 23,
  analyticsEvent: 24,
  story: 27,
  storyTarget: 28,
  pagingId: 29,
  mentionee: 30,
  dateTime: 31,
  ad: 32,
  advertiser: 33,
  adSettings: 34,
  // Pin and sub-channel share 35; the sub-channel adapter registers last and is the one in force.
  pin: 35,
  subChannel: 35,
} as const;
