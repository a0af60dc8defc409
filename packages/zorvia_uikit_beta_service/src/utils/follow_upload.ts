import type { Unsubscribe, ZorviaUploadResult } from "@nest/zorvia_sdk";

/** What an upload answers on: the SDK's stream, or a stand-in of it in tests. */
export interface UploadResults<T> {
  listen(
    onData: (result: ZorviaUploadResult<T>) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe;
}

/**
 * Follows one upload's progress stream and stops listening once it has ended (complete, error,
 * cancel or a stream error), also when the stream answers before `listen` has returned its stop.
 */
export function followUpload<T>(
  stream: UploadResults<T>,
  onResult: (result: ZorviaUploadResult<T>) => void,
  onStreamError?: (error: unknown) => void,
): void {
  let stop: Unsubscribe | undefined = undefined;
  let ended = false;
  const end = () => {
    ended = true;
    stop?.();
  };
  stop = stream.listen(
    (result) => {
      onResult(result);
      if (result.value.kind !== "progress") end();
    },
    (error) => {
      onStreamError?.(error);
      end();
    },
  );
  if (ended) stop();
}
