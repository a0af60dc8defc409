import { expect, type APIRequestContext } from "@playwright/test";
import type { LoggedRequest } from "@nest/stand-in";
import { standInUrl, workerIndex, workerPorts } from "./worker_ports";

/**
 * Where this worker's stand-in listens; this worker's build of the app points here too (see
 * `workerPorts` for how E2E_STAND_IN_PORT moves it).
 */
export const STAND_IN_URL = standInUrl(workerPorts(workerIndex()));

/** Talks to the running stand-in's control routes. */
export class StandInClient {
  constructor(private readonly request: APIRequestContext) {}

  /** Restores the seeded data and empties the request log. */
  async reset(): Promise<void> {
    const res = await this.request.post(`${STAND_IN_URL}/__stand-in/reset`);
    if (res.status() !== 204) throw new Error(`stand-in reset failed with ${res.status()}`);
  }

  /** Sets one of the stand-in's switches (`PUT /__stand-in/<path>`), which must take it. */
  async put(path: string, body: unknown): Promise<void> {
    const res = await this.request.put(`${STAND_IN_URL}/__stand-in/${path}`, { data: body });
    if (res.status() !== 204) throw new Error(`stand-in ${path} answered ${res.status()}`);
  }

  /** The requests of one method and path the app has sent since the last reset. */
  async sent(method: string, path: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((e) => e.method === method && e.path === path);
  }

  /** Waits until the app has sent a request of this method and path, and gives the last one. */
  async lastSent(method: string, path: string): Promise<LoggedRequest> {
    let last: LoggedRequest | undefined;
    await expect
      .poll(async () => {
        last = (await this.sent(method, path)).at(-1);
        return last !== undefined;
      })
      .toBe(true);
    return last!;
  }

  /**
   * Waits until the last request of this method and path has been answered, and gives it: a
   * held answer's request is logged when it arrives and gets its body once answered.
   */
  async lastAnswered(method: string, path: string): Promise<LoggedRequest> {
    let last: LoggedRequest | undefined;
    await expect
      .poll(async () => {
        last = (await this.sent(method, path)).at(-1);
        return last?.status ?? null;
      })
      .not.toBeNull();
    return last!;
  }

  /** Every request the app has sent since the last reset, oldest first. */
  async log(): Promise<LoggedRequest[]> {
    const res = await this.request.get(`${STAND_IN_URL}/__stand-in/log`);
    if (!res.ok()) throw new Error(`stand-in log failed with ${res.status()}`);
    return ((await res.json()) as { entries: LoggedRequest[] }).entries;
  }
}
