/** Which tab a follow screen opens on. */
export enum FollowScreenType {
  follower = "follower",
  following = "following",
}
