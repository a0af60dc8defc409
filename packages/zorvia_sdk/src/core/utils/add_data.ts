import type { StreamController } from "./stream_controller";

/** Adds to the controller only while it is open; a closed one is left alone. */
export function addData<T>(controller: StreamController<T>, value: T): void {
  if (!controller.isClosed) controller.add(value);
}
