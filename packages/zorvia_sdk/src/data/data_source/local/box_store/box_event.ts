import type { BoxKey } from "./box_key";

/** One change of a box: a write (`value` set) or a removal (`deleted`). */
export interface BoxEvent<V> {
  readonly key: BoxKey;
  readonly value: V | undefined;
  readonly deleted: boolean;
}
