import { log, type Cancel, type Scheduler } from "@nest/platform";
import type { RawClose, RawSocket } from "./chat_socket_factory";

/** The connection states the socket reports. */
export enum SocketStatus {
  connecting = "connecting",
  connected = "connected",
  reconnecting = "reconnecting",
  reconnected = "reconnected",
  disconnecting = "disconnecting",
  disconnected = "disconnected",
}

/** What moves the socket from one status to the next. */
export type SocketEvent =
  | "opened" // an attempt connected
  | "dropped" // an attempt failed or an open connection ended
  | "retry" // after a drop, a reconnection run begins
  | "closeAsked" // `close()` was called
  | "closed"; // the asked-for close completed

/** The connection state with what ended the connection, on a disconnected report. */
export interface SocketState {
  status: SocketStatus;
  error?: string | undefined;
  code?: number | undefined;
  reason?: string | undefined;
}

const S = SocketStatus;

/**
 * (status, event) -> next status; a missing pair leaves the status as it is. A drop while
 * reconnecting stays reconnecting, so failed attempts of one run are reported only once.
 */
export const SOCKET_TRANSITIONS: Readonly<
  Record<SocketStatus, Partial<Record<SocketEvent, SocketStatus>>>
> = {
  [S.connecting]: { opened: S.connected, dropped: S.disconnected, closeAsked: S.disconnecting },
  [S.connected]: { dropped: S.disconnected, closeAsked: S.disconnecting },
  [S.reconnected]: { dropped: S.disconnected, closeAsked: S.disconnecting },
  [S.disconnected]: { retry: S.reconnecting, closeAsked: S.disconnecting },
  [S.reconnecting]: { opened: S.reconnected, dropped: S.reconnecting, closeAsked: S.disconnecting },
  [S.disconnecting]: { closed: S.disconnected, dropped: S.disconnected },
};

const FIRST_DELAY_MS = 100;
const LONGEST_DELAY_MS = 6400;
const ATTEMPT_LIMIT_MS = 60_000;
const LOG = "Socket";

/** The wait before reconnection attempt `n` (0 for the first of a run): 100 ms doubling to 6.4 s. */
export const reconnectDelay = (n: number): number =>
  Math.min(LONGEST_DELAY_MS, FIRST_DELAY_MS * 2 ** Math.min(n, 6));

/**
 * A WebSocket that reconnects by itself. Each attempt asks `open` for a fresh raw socket, so an
 * attempt always carries what `open` reads at that moment (the currently stored token).
 * After `close()` it never reconnects: it reports disconnecting, then disconnected, and ends.
 */
export class ReconnectingSocket {
  private current: SocketState = { status: S.connecting };
  private raw: RawSocket | undefined;
  private failedAttempts = 0;
  private cancelTimer: Cancel | undefined;
  private cancelLimit: Cancel | undefined;
  private ended = false;
  private readonly stateListeners = new Set<(state: SocketState) => void>();
  private readonly textListeners = new Set<(text: string) => void>();

  constructor(
    private readonly open: (handlers: {
      onOpen(): void;
      onText(text: string): void;
      onClose(close: RawClose): void;
    }) => RawSocket,
    private readonly scheduler: Scheduler,
  ) {
    this.attempt();
  }

  get status(): SocketStatus {
    return this.current.status;
  }

  /** Current state first, then every change; returns the unsubscribe. */
  onState(listener: (state: SocketState) => void): () => void {
    this.stateListeners.add(listener);
    listener(this.current);
    return () => this.stateListeners.delete(listener);
  }

  onText(listener: (text: string) => void): () => void {
    this.textListeners.add(listener);
    return () => this.textListeners.delete(listener);
  }

  /** Sends while connected; a frame sent at any other time is dropped. */
  send(text: string): void {
    if (this.current.status === S.connected || this.current.status === S.reconnected) {
      this.raw?.send(text);
    }
  }

  /** Ends the connection for good. */
  close(): void {
    if (this.ended || this.current.status === S.disconnecting) return;
    this.stopTimers();
    const raw = this.raw;
    this.dispatch("closeAsked");
    if (raw) raw.close();
    else this.dispatch("closed");
  }

  private dispatch(event: SocketEvent, detail: Omit<SocketState, "status"> = {}): void {
    const prev = this.current.status;
    const next = SOCKET_TRANSITIONS[prev][event];
    if (next === undefined) {
      log.debug(LOG, `${prev}: ${event} ignored`);
      return;
    }
    log.debug(LOG, `${prev} -> ${next} on ${event}`);
    if (next === prev) return;
    this.current = { status: next, ...detail };
    for (const listener of [...this.stateListeners]) listener(this.current);
    if (next === S.disconnected) {
      if (prev === S.disconnecting) this.end();
      else {
        this.dispatch("retry");
        this.schedule();
      }
    }
  }

  private attempt(): void {
    let settled = false;
    let raw: RawSocket | undefined;
    const onClose = (close: RawClose) => {
      if (settled && raw !== this.raw) return;
      settled = true;
      this.cancelLimit?.();
      this.raw = undefined;
      if (this.current.status === S.disconnecting) {
        this.dispatch("closed");
        return;
      }
      this.failedAttempts = this.isOpen ? 0 : this.failedAttempts;
      this.dispatch("dropped", close);
      if (this.current.status === S.reconnecting) this.schedule();
    };
    try {
      raw = this.open({
        onOpen: () => {
          if (raw !== this.raw) return;
          this.cancelLimit?.();
          this.failedAttempts = 0;
          this.dispatch("opened");
        },
        onText: (text) => {
          for (const listener of [...this.textListeners]) listener(text);
        },
        onClose,
      });
    } catch (e) {
      // A refused token or address fails this attempt only; the run goes on.
      this.raw = undefined;
      this.scheduler.zeroDelay(() =>
        onClose({ code: 1006, reason: "", error: e instanceof Error ? e.message : String(e) }),
      );
      return;
    }
    this.raw = raw;
    this.cancelLimit = this.scheduler.timeout(() => {
      log.info(LOG, "connection attempt timed out");
      const stale = this.raw;
      this.raw = undefined;
      stale?.close();
      onClose({ code: 1006, reason: "", error: "connection attempt timed out" });
    }, ATTEMPT_LIMIT_MS);
  }

  private get isOpen(): boolean {
    return this.current.status === S.connected || this.current.status === S.reconnected;
  }

  private schedule(): void {
    if (this.ended || this.current.status !== S.reconnecting || this.cancelTimer) return;
    const delay = reconnectDelay(this.failedAttempts);
    this.failedAttempts += 1;
    this.cancelTimer = this.scheduler.timeout(() => {
      this.cancelTimer = undefined;
      if (this.current.status === S.reconnecting) this.attempt();
    }, delay);
  }

  private stopTimers(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
    this.cancelLimit?.();
    this.cancelLimit = undefined;
  }

  private end(): void {
    this.ended = true;
    this.stopTimers();
    this.stateListeners.clear();
    this.textListeners.clear();
  }
}
