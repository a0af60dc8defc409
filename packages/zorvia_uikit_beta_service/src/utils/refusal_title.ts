import { tr } from "@nest/core";
import { ZorviaError, ZorviaErrorExtention, ZorviaException } from "@nest/zorvia_sdk";

// A request that never reached the service: the SDK gives 408 for it as for a time-out.
const CONNECTION_CODES: ReadonlySet<number> = new Set([
  ZorviaErrorExtention.code(ZorviaError.CONNECTION_ERROR),
  408,
]);

/**
 * The title over a failure's dialog, in her language: a lost connection is no "unexpected
 * error". The text under it is the failure's {@link refusalText}.
 */
export function refusalTitle(error: unknown): string {
  return error instanceof ZorviaException && CONNECTION_CODES.has(error.code)
    ? tr("refusal.title.connection")
    : tr("repo.unknown_error");
}
