import { Capacitor } from "@capacitor/core";
import { Network } from "@capacitor/network";
import type { AppLinksSource } from "./app_links_source";
import { BrowserAppLinksSource } from "./browser_app_links_source";
import { BrowserShareSheet } from "./browser_share_sheet";
import { BrowserUrlLauncher } from "./browser_url_launcher";
import { CapacitorAppLinksSource } from "./capacitor_app_links_source";
import { BrowserConnectivity, CapacitorConnectivity, type Connectivity } from "./connectivity";
import type { ReviewPrompt } from "./review_prompt";
import type { LaterDevicePorts } from "./later_device_ports";
import type { ScreenDevicePorts } from "./screen_device_ports";
import type { ShareSheet } from "./share_sheet";
import type { SystemUi } from "./system_ui";
import type { TrustStore } from "./trust_store";
import type { UrlLauncher } from "./url_launcher";
import { WebReviewPrompt } from "./web_review_prompt";
import { WebSystemUi } from "./web_system_ui";
import { WebTrustStore } from "./web_trust_store";

/** The device services start-up and the screens it may open first reach. */
export interface StartDevicePorts {
  appLinks: AppLinksSource;
  urlLauncher: UrlLauncher;
  shareSheet: ShareSheet;
  reviewPrompt: ReviewPrompt;
  systemUi: SystemUi;
  trustStore: TrustStore;
  connectivity: Connectivity;
}

/** The device services the app reaches through ports. */
export type DevicePorts = StartDevicePorts & ScreenDevicePorts & LaterDevicePorts;

/**
 * The start-up ports for where the app runs: the device's where one exists, else the browser's.
 * The others (`createScreenDevicePorts`, `createLaterDevicePorts`) come with the screens after
 * the start.
 */
export function createStartDevicePorts(): StartDevicePorts {
  const native = Capacitor.isNativePlatform();
  return {
    appLinks: native ? new CapacitorAppLinksSource() : new BrowserAppLinksSource(),
    urlLauncher: new BrowserUrlLauncher(),
    shareSheet: new BrowserShareSheet(),
    reviewPrompt: new WebReviewPrompt(),
    systemUi: new WebSystemUi(),
    trustStore: new WebTrustStore(),
    connectivity: native ? new CapacitorConnectivity(Network) : new BrowserConnectivity(),
  };
}
