import { sdkLog } from "../utils/sdk_log";

const log = sdkLog("SessionClients");

/**
 * How a client starts: `withStoredToken` after a login, which has just written the account
 * record; a restored session waits for the record's next change that carries an access
 * token, as its stored one may have expired.
 */
export type ConnectFrom = "withStoredToken" | "atNextToken";

/** A real-time client that follows the session (the socket channel, MQTT). */
export interface SessionClient {
  /** Starts following the stored account; connects as `from` says, then at each new token. */
  connect(from: ConnectFrom): void;
  /** Stops and drops the connection for good. */
  dispose(): void | Promise<void>;
}

/**
 * The real-time clients of the current locator fill, resolved when the session starts.
 * Each is named by a resolver that looks it up in the locator.
 */
class SessionClients {
  private readonly resolvers: (() => SessionClient)[] = [];

  /** Adds a client's lookup; the socket and MQTT clients add theirs when they are built. */
  add(resolve: () => SessionClient): void {
    this.resolvers.push(resolve);
  }

  connectAll(from: ConnectFrom): void {
    for (const resolve of this.resolvers) {
      try {
        resolve().connect(from);
      } catch (error) {
        log.error("A real-time client could not start", error);
      }
    }
  }

  /** Stops every client (at logout); a failing one does not stop the others. */
  async disposeAll(): Promise<void> {
    for (const resolve of this.resolvers) {
      try {
        await resolve().dispose();
      } catch (error) {
        log.error("A real-time client could not stop", error);
      }
    }
  }
}

export const sessionClients = new SessionClients();
