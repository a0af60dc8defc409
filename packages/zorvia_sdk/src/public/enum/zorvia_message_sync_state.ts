/** A chat message's local sync state. */
export enum ZorviaMessageSyncState {
  /** Being sent. */
  SYNCING = "SYNCING",
  /** Stored from a payload of the service. */
  SYNCED = "SYNCED",
}
