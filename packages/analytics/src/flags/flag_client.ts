import { log, SystemScheduler, type Scheduler } from "@nest/platform";
import { Listeners } from "./listeners";

/** One flag as the flag service keeps it. */
export interface Flag {
  readonly enabled: boolean;
  readonly value: string | number | null;
}

export interface FlagClientOptions {
  /** The service's base address; the client stays on its defaults while it is not set. */
  readonly baseUrl: string | undefined;
  readonly environmentKey: string | undefined;
  /** The flags readers see until the first fetch completes. */
  readonly defaults: Readonly<Record<string, Flag>>;
  readonly timeoutMs?: number;
  readonly scheduler?: Scheduler;
}

const LOG = "FlagClient";
const DEFAULT_TIMEOUT_MS = 15_000;

/** The flags of a wire answer; items without a name are skipped. */
function parseFlags(items: unknown): Map<string, Flag> | undefined {
  if (!Array.isArray(items)) return undefined;
  const flags = new Map<string, Flag>();
  for (const item of items as unknown[]) {
    if (typeof item !== "object" || item === null) continue;
    const { feature, enabled, feature_state_value: value } = item as Record<string, unknown>;
    const name = (feature as { name?: unknown } | null | undefined)?.name;
    if (typeof name !== "string" || name === "") continue;
    flags.set(name, {
      enabled: enabled === true,
      value:
        typeof value === "string" || typeof value === "number"
          ? value
          : typeof value === "boolean"
            ? String(value)
            : null,
    });
  }
  return flags;
}

/**
 * A small client of the remote feature-flag service: an in-memory cache seeded with the defaults,
 * filled by each completed fetch, and a loading stream (false when a fetch begins, true when it
 * ends). A fetch that fails keeps the cache.
 */
export class FlagClient {
  private cache = new Map<string, Flag>();
  private readonly loading = new Listeners<boolean>(LOG);
  private completedFetches = 0;
  private latestFetch = 0;
  /** The latest fetch started, while it runs. */
  private running: { identity: string | undefined; done: Promise<void> } | undefined;
  private readonly baseUrl: string | undefined;
  private readonly timeoutMs: number;
  private readonly scheduler: Scheduler;

  constructor(private readonly options: FlagClientOptions) {
    this.baseUrl = options.baseUrl?.replace(/\/+$/, "");
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.scheduler = options.scheduler ?? new SystemScheduler();
  }

  /** Stores the defaults in the cache. */
  async init(): Promise<void> {
    this.cache = new Map(Object.entries(this.options.defaults));
    if (this.baseUrl === undefined || this.options.environmentKey === undefined) {
      log.info(LOG, "no service address or environment key set: the defaults stay");
    }
  }

  flag(name: string): Flag | undefined {
    return this.cache.get(name);
  }

  /** Listens to the loading stream; returns the unsubscribe. */
  onLoading(listener: (loaded: boolean) => void): () => void {
    return this.loading.add(listener);
  }

  /**
   * Fetches the environment's flags, or those of the identity with this user id. Never rejects.
   * When fetches overlap, only the latest one started fills the cache, so an answer that comes
   * late cannot bring back the flags of an earlier identity. A call for the identity of the fetch
   * still running waits for that fetch instead of sending another.
   */
  async loadFeatures(identity?: string): Promise<void> {
    // At start the flags are asked for twice with no identity (when they are first read and when
    // the sign-in is found absent); the second ask joins the fetch already on its way.
    if (this.running !== undefined && this.running.identity === identity) return this.running.done;
    const done = this.fetchAndStore(identity);
    const running = { identity, done };
    this.running = running;
    try {
      await done;
    } finally {
      if (this.running === running) this.running = undefined;
    }
  }

  private async fetchAndStore(identity: string | undefined): Promise<void> {
    const fetchNo = ++this.latestFetch;
    this.loading.emit(false);
    try {
      const flags = await this.fetchFlags(identity);
      if (flags !== undefined && fetchNo === this.latestFetch) this.cache = flags;
    } catch (e) {
      log.warn(
        LOG,
        `fetch failed, keeping the cached flags: ${e instanceof Error ? e.message : String(e)}`,
      );
    } finally {
      this.completedFetches++;
      this.loading.emit(true);
    }
  }

  /** Whether any fetch has completed, successfully or not. */
  get hasLoaded(): boolean {
    return this.completedFetches > 0;
  }

  private async fetchFlags(identity: string | undefined): Promise<Map<string, Flag> | undefined> {
    const { environmentKey } = this.options;
    if (this.baseUrl === undefined || environmentKey === undefined) return undefined;
    const url =
      identity === undefined
        ? `${this.baseUrl}/flags/`
        : `${this.baseUrl}/identities/?${new URLSearchParams({ identifier: identity }).toString()}`;

    const abort = new AbortController();
    const cancelTimeout = this.scheduler.timeout(() => abort.abort(), this.timeoutMs);
    try {
      log.debug(LOG, `GET ${url}`);
      const response = await fetch(url, {
        headers: { Accept: "application/json", "X-Environment-Key": environmentKey },
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`the service answered ${response.status}`);
      const body: unknown = await response.json();
      const items = identity === undefined ? body : (body as { flags?: unknown } | null)?.flags;
      const flags = parseFlags(items);
      if (flags === undefined) throw new Error("the answer holds no list of flags");
      return flags;
    } finally {
      cancelTimeout();
    }
  }
}
