/*
 * Checks how build settings become upload limits in bytes, including the fallback to 25 MiB.
 */
import { describe, expect, it } from "vitest";
import { socialUploadLimits } from "./social_upload_limits";

const MIB = 1024 * 1024;

describe("socialUploadLimits", () => {
  it.each([
    ["no settings: the service's request limit", {}, 25 * MIB, 25 * MIB],
    [
      "set limits",
      { VITE_SOCIAL_VIDEO_UPLOAD_LIMIT_MB: "100", VITE_SOCIAL_FILE_UPLOAD_LIMIT_MB: "10" },
      100 * MIB,
      10 * MIB,
    ],
    [
      "settings that are no size",
      { VITE_SOCIAL_VIDEO_UPLOAD_LIMIT_MB: "big", VITE_SOCIAL_FILE_UPLOAD_LIMIT_MB: "-3" },
      25 * MIB,
      25 * MIB,
    ],
  ])("%s", (_case, env, video, file) => {
    // "100" gives 100 * 1048576 = 104857600 bytes. "big" parses to NaN and "-3" is not above zero,
    // so both fall back.
    expect(socialUploadLimits(env)).toEqual({ image: 25 * MIB, video, file });
  });
});
