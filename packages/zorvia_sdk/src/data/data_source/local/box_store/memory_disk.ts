import { keyId, type BoxKey } from "./box_key";
import { StoreChanges } from "./store_changes";

type Frame = readonly [BoxKey, Uint8Array];

/**
 * Where a store that cannot use IndexedDB keeps what it would have written: the changes since
 * it fell back, over what the disk held then (when it can still be read).
 */
export class MemoryDisk extends StoreChanges {
  /** @param ignoresDisk nothing of the disk counts, as when it never opened. */
  constructor(ignoresDisk: boolean) {
    super();
    this.clearedAll = ignoresDisk;
  }

  /** Whether a box opened now needs the disk's records of it. */
  readsDisk(box: string): boolean {
    return !this.clearedAll && this.boxes.get(box)?.cleared !== true;
  }

  /** The disk can no longer be read: boxes opened from now on hold only the changes. */
  stopReadingDisk(): void {
    this.clearedAll = true;
  }

  /** The frames of a box: those read from disk (see {@link readsDisk}) with the changes over them. */
  framesOf(box: string, fromDisk: readonly Frame[]): Frame[] {
    const reads = this.readsDisk(box);
    const changes = this.boxes.get(box);
    if (changes === undefined) return reads ? [...fromDisk] : [];
    const frames = reads
      ? fromDisk.filter(([key]) => {
          const id = keyId(key);
          return !changes.deletes.has(id) && !changes.puts.has(id);
        })
      : [];
    frames.push(...changes.puts.values());
    return frames;
  }
}
