import { log } from "@nest/platform";
import type { ScrollMetrics } from "./commu_feed_vm";

const errorText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * A paged list's scroll listener: once the offset passes the end minus `distance`, it logs
 * whether there is more and, when there is and no page loads yet, loads one, flagging it while
 * it loads. A failed page is logged; the flag is always cleared.
 */
export async function loadPageNearEnd(list: {
  logName: string;
  metrics: ScrollMetrics;
  distance: number;
  hasMore: () => boolean;
  isLoading: () => boolean;
  /** Sets the view model's flag and tells its listeners. */
  setLoading: (loading: boolean) => void;
  load: () => Promise<void>;
}): Promise<void> {
  const { metrics } = list;
  if (metrics.pixels <= metrics.maxScrollExtent - list.distance) return;
  log.info(list.logName, `hasMore: ${String(list.hasMore())}`);
  if (!list.hasMore() || list.isLoading()) return;
  list.setLoading(true);
  log.info(list.logName, "loading Next Page...");
  try {
    await list.load();
  } catch (e) {
    log.warn(list.logName, `error: ${errorText(e)}`);
  } finally {
    list.setLoading(false);
  }
}
