/** A permission a member can hold in a community; the wire value is the name. */
export enum ZorviaPermission {
  MANAGE_COMMUNITY_STORY = "MANAGE_COMMUNITY_STORY",
}
