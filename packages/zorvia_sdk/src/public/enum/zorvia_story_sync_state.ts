/** Where a story stands between the device and the service. */
export enum ZorviaStorySyncState {
  CREATED = "CREATED",
  UPLOADING = "UPLOADING",
  SYNCING = "SYNCING",
  SYNCED = "SYNCED",
  FAILED = "FAILED",
}

const members = Object.values(ZorviaStorySyncState);

/** The stored text of a {@link ZorviaStorySyncState} and the way back. */
export const ZorviaStorySyncStateExtension = {
  /** The member's name in lower case: what a stored story keeps. */
  value(state: ZorviaStorySyncState): string {
    return state.toLowerCase();
  },

  /** The member named by `text`, compared case-insensitively; SYNCED for any other text. */
  enumOf(text: string): ZorviaStorySyncState {
    const wanted = text.toLowerCase();
    return members.find((m) => m.toLowerCase() === wanted) ?? ZorviaStorySyncState.SYNCED;
  },
};
