import { NoopBackend } from "./noop_backend";

/** The cloud platform's app options (build settings). */
export interface CloudPlatformOptions {
  readonly apiKey: string | undefined;
  readonly appId: string | undefined;
  readonly messagingSenderId: string | undefined;
  readonly projectId: string | undefined;
  readonly storageBucket: string | undefined;
}

/** The cloud platform's core and performance clients. */
export interface CloudPlatform {
  initializeApp(options: CloudPlatformOptions): Promise<void>;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
}

export class NoopCloudPlatform extends NoopBackend implements CloudPlatform {
  constructor() {
    super("CloudPlatform");
  }
  async initializeApp(options: CloudPlatformOptions): Promise<void> {
    this.announce(options.apiKey !== undefined && options.appId !== undefined);
  }
  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.note("setPerformanceCollectionEnabled", enabled);
  }
}
