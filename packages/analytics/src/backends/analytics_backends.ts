import { NoopAttribution, type Attribution } from "./attribution";
import { NoopCloudAnalytics, type CloudAnalytics } from "./cloud_analytics";
import { NoopCloudCrashReporter, type CloudCrashReporter } from "./cloud_crash_reporter";
import { NoopCloudMessaging, type CloudMessaging } from "./cloud_messaging";
import { NoopCloudPlatform, type CloudPlatform } from "./cloud_platform";
import { NoopCrashReporting, type CrashReporting } from "./crash_reporting";
import { NoopCustomerMessaging, type CustomerMessaging } from "./customer_messaging";
import { NoopProductAnalytics, type ProductAnalytics } from "./product_analytics";
import { NoopRemoteConfig, type RemoteConfig } from "./remote_config";
import { NoopScreenRecorder, type ScreenRecorder } from "./screen_recorder";

/** One adapter per outside service; the analytics module wires them behind the app's interfaces. */
export interface AnalyticsBackends {
  readonly cloudPlatform: CloudPlatform;
  readonly cloudAnalytics: CloudAnalytics;
  readonly cloudCrashReporter: CloudCrashReporter;
  readonly cloudMessaging: CloudMessaging;
  readonly remoteConfig: RemoteConfig;
  readonly crashReporting: CrashReporting;
  readonly productAnalytics: ProductAnalytics;
  readonly customerMessaging: CustomerMessaging;
  readonly attribution: Attribution;
  readonly screenRecorder: ScreenRecorder;
}

/** The adapters of this build: no vendor client is bundled, so every one only logs. */
export function noopBackends(): AnalyticsBackends {
  return {
    cloudPlatform: new NoopCloudPlatform(),
    cloudAnalytics: new NoopCloudAnalytics(),
    cloudCrashReporter: new NoopCloudCrashReporter(),
    cloudMessaging: new NoopCloudMessaging(),
    remoteConfig: new NoopRemoteConfig(),
    crashReporting: new NoopCrashReporting(),
    productAnalytics: new NoopProductAnalytics(),
    customerMessaging: new NoopCustomerMessaging(),
    attribution: new NoopAttribution(),
    screenRecorder: new NoopScreenRecorder(),
  };
}
