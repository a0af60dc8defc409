import { connectionRestored } from "../session/connection_restored";
import { isJsonMap } from "../utils/json_fields";
import type { CancelTimer, SdkScheduler } from "../utils/scheduler";
import { sdkLog } from "../utils/sdk_log";
import type { Unsubscribe } from "../utils/stream";
import type { AccountHiveEntity } from "../../data/data_source/local/hive_entity/account_hive_entity";
import type { AccountRepo } from "../../data/repo/account_repo";
import type { ZorviaUser } from "../../public/model/user/zorvia_user";
import type { ConnectFrom, SessionClient } from "../session/session_clients";
import type { ZorviaCoreClientOption } from "../../public/zorvia_core_client_option";
import type { SocketEventListener } from "./event/socket_event_listener";
import type { RealtimeSocket, SocketOpener } from "./realtime_socket";

const log = sdkLog("Socket");

/** The service's error code that ends the channel until the next session. */
const SESSION_REFUSED = 400100;
/** The client's own reconnection delays: 1 s, doubling, at most 10 s between attempts. */
const FIRST_RECONNECT_MS = 1000;
const LONGEST_RECONNECT_MS = 10_000;
/**
 * A connection that stays up this long ends a run of disconnects: the next one waits the
 * first delay again. A shorter one (a server that keeps ending it) keeps the delay growing.
 */
const STEADY_CONNECTION_MS = LONGEST_RECONNECT_MS;
/** The reason the client gives when the server ended the connection. */
const SERVER_DISCONNECT = "io server disconnect";

/** Texts of the channel's errors without the handshake's token. */
export function withoutToken(value: unknown): string {
  let text: string;
  try {
    text = typeof value === "string" ? value : (JSON.stringify(value) ?? String(value));
  } catch {
    text = String(value);
  }
  return text.replace(/token=[^&\s"']*/g, "token=***");
}

const refusedSession = (error: unknown): boolean => {
  const data = isJsonMap(error) && isJsonMap(error.data) ? error.data : error;
  return isJsonMap(data) && data.code === SESSION_REFUSED;
};

/** What the channel works with beside the account and the option. */
export interface ZorviaSocketDeps {
  readonly open: () => SocketOpener;
  readonly currentUser: () => ZorviaUser;
  /** The channel's listeners, made once per connection. */
  readonly listeners: () => SocketEventListener[];
  /** The timers of reconnections after the server ended the connection. */
  readonly scheduler: () => SdkScheduler;
}

/**
 * The socket channel of the session: message and stream events, authenticated with the
 * account's access token, opened afresh with each new token.
 */
export class ZorviaSocket implements SessionClient {
  /** One socket for the whole process. */
  private static socket: RealtimeSocket | undefined;

  private accountSubscription: Unsubscribe | undefined;
  private followedUser: string | undefined;
  /** The token the socket of the moment was opened with. */
  private socketToken: string | undefined;
  private active = true;
  private reconnectTimer: CancelTimer | undefined;
  private steadyTimer: CancelTimer | undefined;

  constructor(
    private readonly accountRepo: AccountRepo,
    private readonly option: ZorviaCoreClientOption,
    private readonly deps: ZorviaSocketDeps,
  ) {}

  connect(from: ConnectFrom = "withStoredToken"): void {
    const userId = this.deps.currentUser().userId ?? "";
    // Already following this user: a new token reaches that following; starting again would
    // close the socket of the moment only to open it once more.
    if (this.accountSubscription === undefined || this.followedUser !== userId || !this.active) {
      this.follow(userId);
    }
    if (from === "atNextToken") return;
    // Login writes the account before the clients start: begin with the stored record.
    const stored = this.accountRepo.getAccount(userId);
    if (stored?.accessToken !== undefined && stored.accessToken !== "") this.take(stored);
  }

  private follow(userId: string): void {
    this.terminate();
    this.active = true;
    this.followedUser = userId;
    this.accountSubscription = this.accountRepo
      .listenAccount(userId)
      .listen((account) => this.take(account));
  }

  /** One socket per token: the same token again, from the store or a change, opens none. */
  private take(account: AccountHiveEntity | undefined): void {
    if (this.accountSubscription === undefined) return;
    const token = account?.accessToken;
    if (account === undefined || token === undefined || token === "" || !this.active) {
      this.accountSubscription();
      this.accountSubscription = undefined;
      return;
    }
    if (token === this.socketToken && ZorviaSocket.socket !== undefined) return;
    log.debug("asocket connecting with the account's access token");
    this._initConnection(token);
  }

  dispose(): void {
    this.terminate();
  }

  terminate(): void {
    this._disconnect();
    this.accountSubscription?.();
    this.accountSubscription = undefined;
  }

  _initConnection(accessToken: string): void {
    // Any earlier socket goes, connected or still trying: two would both receive every event.
    ZorviaSocket.socket?.dispose();
    ZorviaSocket.socket = undefined;
    this.active = true;
    this.socketToken = accessToken;
    const socket = this.deps.open()(this.option.httpEndpoint.endpoint, { token: accessToken });
    ZorviaSocket.socket = socket;
    const onError = (error: unknown): void => {
      if (refusedSession(error)) this.terminate();
    };
    let dropped = false;
    let delay = FIRST_RECONNECT_MS;
    socket.on("connect", () => {
      log.debug("asocket connect");
      if (dropped) connectionRestored.add("socket");
      dropped = false;
      this.steadyTimer?.();
      this.steadyTimer = this.deps.scheduler().timeout(() => {
        this.steadyTimer = undefined;
        delay = FIRST_RECONNECT_MS;
      }, STEADY_CONNECTION_MS);
    });
    socket.on("error", (error) => {
      onError(error);
      log.debug(`asocket error ${withoutToken(error)}`);
    });
    socket.on("connect_error", (error) => {
      // A refusal of the handshake comes as a connect error carrying the service's code.
      onError(error);
      log.debug(
        `asocket onConnectError ${withoutToken(error instanceof Error ? error.message : error)}`,
      );
    });
    socket.on("disconnect", (reason) => {
      dropped = true;
      this.steadyTimer?.();
      this.steadyTimer = undefined;
      log.debug("asocket disconnect");
      // The client comes back by itself after a drop, but not after the server ended it.
      if (reason !== SERVER_DISCONNECT) return;
      log.debug(`asocket reconnecting in ${delay} ms after the server's disconnect`);
      this.reconnectTimer?.();
      this.reconnectTimer = this.deps.scheduler().timeout(() => {
        this.reconnectTimer = undefined;
        // A refusal (400100) or a newer socket since then ends this one for good.
        if (this.active && ZorviaSocket.socket === socket) socket.connect();
      }, delay);
      delay = Math.min(delay * 2, LONGEST_RECONNECT_MS);
    });
    this._registerEvents(socket);
    socket.connect();
  }

  private _registerEvents(socket: RealtimeSocket): void {
    for (const listener of this.deps.listeners()) {
      socket.on(listener.getEventName(), (data) => {
        try {
          if (!isJsonMap(data)) throw new TypeError("The event data is not a JSON object");
          if (listener.shouldProcessEvent(data)) listener.processEvent(data);
        } catch (error) {
          log.error(`The event ${listener.getEventName()} failed`, error);
        }
      });
    }
  }

  _disconnect(): void {
    this.reconnectTimer?.();
    this.reconnectTimer = undefined;
    this.steadyTimer?.();
    this.steadyTimer = undefined;
    ZorviaSocket.socket?.dispose();
    ZorviaSocket.socket = undefined;
    this.socketToken = undefined;
    this.active = false;
  }
}
