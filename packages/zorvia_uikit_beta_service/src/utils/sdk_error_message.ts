import { Message } from "@nest/core";
import { connectivity } from "@nest/platform";
import { ZorviaException } from "@nest/zorvia_sdk";

/** What the SDK gives a request that timed out or never reached the service. */
const NO_ANSWER = 408;

/**
 * The message of a failed SDK call: no answer reads as taking too long, or as no internet when
 * the device is offline; the service's code otherwise.
 */
export function sdkErrorMessage(error: unknown): Message {
  if (error instanceof ZorviaException) {
    if (error.code === NO_ANSWER) {
      return Message.of(
        connectivity().isOnline() ? "common.errors.timed_out" : "common.errors.no_internet",
      );
    }
    return new Message({ code: error.code });
  }
  return new Message();
}
