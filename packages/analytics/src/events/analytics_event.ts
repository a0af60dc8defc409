/**
 * An analytics event: the title is the display name the product-analytics service shows, the
 * key the event name every other back end receives. Two events are the same when both match.
 */
export type AnalyticsEvent = readonly [title: string, key: string];

/** Event parameters; every value is sent as its text form. */
export type EventParams = Readonly<Record<string, unknown>>;

export const sameEvent = (a: AnalyticsEvent, b: AnalyticsEvent): boolean =>
  a[0] === b[0] && a[1] === b[1];
