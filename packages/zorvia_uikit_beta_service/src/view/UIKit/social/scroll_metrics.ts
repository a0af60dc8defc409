import type { ScrollMetrics } from "../../../viewmodel/commu_feed_vm";

/** Where a scroll box stands, in the terms the view models' scroll listeners take. */
export const scrollMetricsOf = (box: HTMLElement): ScrollMetrics => ({
  pixels: box.scrollTop,
  maxScrollExtent: box.scrollHeight - box.clientHeight,
});
