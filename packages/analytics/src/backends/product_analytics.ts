/*
 * Describes a product-analytics client and supplies an adapter that only logs. `init` logs whether
 * a token was given, and the event, timing and identity calls go through the inherited `note`. No
 * state is kept between calls, so `timeEvent` measures nothing here and a later `track` logs just
 * the properties it was handed.
 */
import { NoopBackend } from "./noop_backend";

export interface ProductAnalyticsOptions {
  readonly token: string | undefined;
  readonly optOutTrackingDefault: boolean;
  readonly trackAutomaticEvents: boolean;
}

/** The product-analytics service. */
export interface ProductAnalytics {
  init(options: ProductAnalyticsOptions): Promise<void>;
  track(name: string, properties?: Readonly<Record<string, string>>): void;
  /** Starts timing `name`; the next `track` of that name carries the duration. */
  timeEvent(name: string): void;
  identify(id: string): void;
  reset(): void;
}

export class NoopProductAnalytics extends NoopBackend implements ProductAnalytics {
  constructor() {
    super("ProductAnalytics");
  }
  async init(options: ProductAnalyticsOptions): Promise<void> {
    // Only undefined counts as no token; an empty string would be logged as a set key.
    this.announce(options.token !== undefined);
  }
  track(name: string, properties?: Readonly<Record<string, string>>): void {
    this.note(`track ${name}`, properties);
  }
  timeEvent(name: string): void {
    this.note("timeEvent", name);
  }
  identify(id: string): void {
    this.note("identify", id);
  }
  reset(): void {
    this.note("reset");
  }
}
