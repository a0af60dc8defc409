import { buildSetting, type BuildEnv } from "@nest/core";

const MIB = 1024 * 1024;

/** A limit in MiB from a build setting; the service's request limit (25 MiB) when unset or not a number. */
function limitOf(name: string, env?: BuildEnv): number {
  const mib = Number(buildSetting(name, env));
  return Number.isFinite(mib) && mib > 0 ? Math.floor(mib * MIB) : 25 * MIB;
}

/**
 * The social service's upload limits: pictures at its request limit, videos and other files by
 * `VITE_SOCIAL_VIDEO_UPLOAD_LIMIT_MB` and `VITE_SOCIAL_FILE_UPLOAD_LIMIT_MB`.
 */
export function socialUploadLimits(env?: BuildEnv): {
  image: number;
  video: number;
  file: number;
} {
  return {
    image: 25 * MIB,
    video: limitOf("VITE_SOCIAL_VIDEO_UPLOAD_LIMIT_MB", env),
    file: limitOf("VITE_SOCIAL_FILE_UPLOAD_LIMIT_MB", env),
  };
}
