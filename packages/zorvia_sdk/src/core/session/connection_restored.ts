import { Subject } from "../utils/subject";

/** Which real-time connection came back. */
export type RestoredConnection = "mqtt" | "socket";

/**
 * Told when the broker or the socket channel is connected again after a drop (not at the
 * first connection): events published meanwhile never reached the store, so the live lists
 * being listened to load their first page again.
 */
export const connectionRestored = new Subject<RestoredConnection>({ async: false });
