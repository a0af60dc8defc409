import { NoopBackend } from "./noop_backend";

export interface AttributionOptions {
  readonly devKey: string | undefined;
  readonly manualStart: boolean;
  readonly oneLinkId: string | undefined;
  readonly disableAppleSearchAdsAttribution: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly debug: boolean;
}

export interface AttributionStartOptions {
  readonly conversionDataCallback: boolean;
  readonly deepLinkCallback: boolean;
}

/** The install-attribution service. */
export interface Attribution {
  init(options: AttributionOptions): void;
  start(options: AttributionStartOptions): void;
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<void>;
  setCustomerUserId(id: string): void;
  updateUninstallToken(token: string): void;
}

export class NoopAttribution extends NoopBackend implements Attribution {
  constructor() {
    super("Attribution");
  }
  init(options: AttributionOptions): void {
    this.announce(options.devKey !== undefined);
  }
  start(options: AttributionStartOptions): void {
    this.note("start", options);
  }
  async logEvent(name: string, values: Readonly<Record<string, string>>): Promise<void> {
    this.note(`logEvent ${name}`, values);
  }
  setCustomerUserId(id: string): void {
    this.note("setCustomerUserId", id);
  }
  updateUninstallToken(): void {
    this.note("updateUninstallToken");
  }
}
