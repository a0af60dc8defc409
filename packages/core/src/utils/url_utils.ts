import {
  BrowserShareSheet,
  BrowserUrlLauncher,
  ShareSheet,
  type ShareOutcome,
  UrlLauncher,
  isOpenableLink,
  log,
  unawaited,
} from "@nest/platform";
import type { LaunchMode } from "@nest/platform";
import { SL } from "../injection/sl";
import { ownWebPrefixes } from "./config";
import { shareAddress, type ShareDestination } from "./share_destination";

const LOG = "AppUtils";
const APP_SCHEME = "tavon://";

let fallbackLauncher: UrlLauncher | undefined;
let fallbackShareSheet: ShareSheet | undefined;

// The device ports registered at start-up; the browser's before that (and in plain tests).
const launcher = (): UrlLauncher =>
  SL.instance.isRegistered(UrlLauncher)
    ? SL.get(UrlLauncher)
    : (fallbackLauncher ??= new BrowserUrlLauncher());

const shareSheet = (): ShareSheet =>
  SL.instance.isRegistered(ShareSheet)
    ? SL.get(ShareSheet)
    : (fallbackShareSheet ??= new BrowserShareSheet());

/** Parses an absolute address of a scheme the app opens; throws for anything else. */
function parse(address: string): string {
  const href = new URL(address).href;
  if (!isOpenableLink(href)) throw new TypeError(`refused scheme of ${href.slice(0, 12)}…`);
  return href;
}

/** Whether an https address is on one of the product's own hosts, compared exactly. */
function isOwnWebAddress(url: URL): boolean {
  if (url.protocol !== "https:") return false;
  return ownWebPrefixes().some((prefix) => {
    try {
      return new URL(prefix).host === url.host;
    } catch {
      return false;
    }
  });
}

function launch(address: string, mode: LaunchMode): void {
  unawaited(launcher().launch(address, mode), LOG);
}

/**
 * Opens `url` in an external application, the product's own web addresses in the app's own
 * scheme. Returns at once and never fails: an address that does not parse is not opened.
 */
export function openUrl(url: string | undefined): void {
  try {
    if (!url) throw new TypeError("no address");
    const own = isOwnWebAddress(new URL(url));
    launch(parse(own ? url.replace(/^https:\/\//i, APP_SCHEME) : url), "external");
  } catch (e) {
    log.warn(LOG, "openUrl: not an address", e);
  }
}

/** Opens `url` the platform's default way. Returns at once; an address that does not parse is not opened. */
export function openUrlWebView(url: string | undefined): void {
  try {
    if (!url) throw new TypeError("no address");
    launch(parse(url), "platformDefault");
  } catch (e) {
    log.warn(LOG, "openUrlWebView: not an address", e);
  }
}

/**
 * Shows the system share sheet with `text`; nothing without a text. Resolves to "copied" where
 * the text went to the clipboard instead, which the caller says in a snack bar.
 */
export async function platformShare(text?: string): Promise<ShareOutcome> {
  if (!text) return "none";
  try {
    return await shareSheet().share(text);
  } catch (e) {
    log.warn(LOG, "platformShare failed", e);
    return "none";
  }
}

/** Options of `shareTo`. */
export interface ShareToOptions {
  link: string;
  content?: string | undefined;
}

/**
 * Opens the share address of `destination` in an external application. Returns at once and never
 * fails, so a tap handler never sees an error: a text that cannot go in an address is not shared.
 */
export function shareTo(destination: ShareDestination, { link, content }: ShareToOptions): void {
  try {
    launch(parse(shareAddress(destination, link, content)), "external");
  } catch (e) {
    log.warn(LOG, `shareTo ${destination}: no share address`, e);
  }
}
