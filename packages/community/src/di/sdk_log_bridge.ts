import { log } from "@nest/platform";
import type { SdkLogSink } from "@nest/zorvia_sdk";

/**
 * The social SDK's lines, written through the app's logger: the same masks as every other line,
 * and debug lines (whole realtime payloads among them) only in a debug build.
 */
export const sdkLinesToAppLog: SdkLogSink = (line) => {
  if (line.level === "debug") log.debug(line.name, line.message);
  else if (line.level === "warn") log.warn(line.name, line.message, line.error);
  else log.error(line.name, line.message, line.error);
};
