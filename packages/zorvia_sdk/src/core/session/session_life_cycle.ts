/** What session-bound components react to. */
export enum SessionLifeCycle {
  HandleTokenExpire = "HandleTokenExpire",
  Establish = "Establish",
  Destroy = "Destroy",
}
