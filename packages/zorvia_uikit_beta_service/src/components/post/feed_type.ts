/** Which list a post card sits in, and so which view model deletes its post. */
export enum FeedType {
  global = "global",
  user = "user",
  community = "community",
  pending = "pending",
}
