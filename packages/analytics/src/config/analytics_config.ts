import { buildEnv, buildSetting, type BuildEnv } from "@nest/core";

/** Build settings of the outside services; a setting left empty counts as not set. */
export interface AnalyticsConfig {
  readonly cloudApiKey: string | undefined;
  readonly cloudAppId: string | undefined;
  readonly cloudMessagingSenderId: string | undefined;
  readonly cloudProjectId: string | undefined;
  readonly cloudStorageBucket: string | undefined;
  readonly crashReportingDsn: string | undefined;
  /** Base address of the flag service, e.g. "https://flags.example.com/api/v1". */
  readonly flagsUrl: string | undefined;
  readonly flagsEnvironmentKey: string | undefined;
  readonly productAnalyticsToken: string | undefined;
  readonly customerMessagingSiteId: string | undefined;
  readonly customerMessagingApiKey: string | undefined;
  readonly attributionDevKey: string | undefined;
  readonly screenRecorderProjectKey: string | undefined;
  /** The support number in international form, the flag client's built-in "app_support_phone". */
  readonly supportPhone: string | undefined;
}

/** Reads the settings from `env` (by default the build's `VITE_*` values). */
export function readAnalyticsConfig(env: BuildEnv = buildEnv()): AnalyticsConfig {
  const read = (name: string): string | undefined => buildSetting(name, env);
  return {
    cloudApiKey: read("VITE_CLOUD_API_KEY"),
    cloudAppId: read("VITE_CLOUD_APP_ID"),
    cloudMessagingSenderId: read("VITE_CLOUD_MESSAGING_SENDER_ID"),
    cloudProjectId: read("VITE_CLOUD_PROJECT_ID"),
    cloudStorageBucket: read("VITE_CLOUD_STORAGE_BUCKET"),
    crashReportingDsn: read("VITE_CRASH_REPORTING_DSN"),
    flagsUrl: read("VITE_FLAGS_URL"),
    flagsEnvironmentKey: read("VITE_FLAGS_ENVIRONMENT_KEY"),
    productAnalyticsToken: read("VITE_PRODUCT_ANALYTICS_TOKEN"),
    customerMessagingSiteId: read("VITE_CUSTOMER_MESSAGING_SITE_ID"),
    customerMessagingApiKey: read("VITE_CUSTOMER_MESSAGING_API_KEY"),
    attributionDevKey: read("VITE_ATTRIBUTION_DEV_KEY"),
    screenRecorderProjectKey: read("VITE_SCREEN_RECORDER_PROJECT_KEY"),
    supportPhone: read("VITE_SUPPORT_PHONE"),
  };
}
