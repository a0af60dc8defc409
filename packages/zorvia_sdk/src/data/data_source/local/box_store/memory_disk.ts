import { keyId, type BoxKey } from "./box_key";

/** One change of the store, as it is written to disk. */
export type StoreChange =
  | { kind: "put"; box: string; entries: ReadonlyArray<readonly [BoxKey, Uint8Array]> }
  | { kind: "delete"; box: string; keys: readonly BoxKey[] }
  | { kind: "clear"; box: string }
  | { kind: "clearAll" };

type Frame = readonly [BoxKey, Uint8Array];

interface BoxChanges {
  /** What the disk holds of the box no longer counts. */
  cleared: boolean;
  readonly frames: Map<string, Frame>;
  readonly removed: Set<string>;
}

/**
 * Where a store that cannot use IndexedDB keeps what it would have written: the changes since
 * it fell back, over what the disk held then (when it can still be read).
 */
export class MemoryDisk {
  private readonly boxes = new Map<string, BoxChanges>();

  /** @param ignoresDisk nothing of the disk counts, as when it never opened. */
  constructor(private ignoresDisk: boolean) {}

  /** Whether a box opened now needs the disk's records of it. */
  readsDisk(box: string): boolean {
    return !this.ignoresDisk && this.boxes.get(box)?.cleared !== true;
  }

  /** The disk can no longer be read: boxes opened from now on hold only the changes. */
  stopReadingDisk(): void {
    this.ignoresDisk = true;
  }

  apply(change: StoreChange): void {
    switch (change.kind) {
      case "clearAll":
        this.ignoresDisk = true;
        this.boxes.clear();
        break;
      case "clear":
        this.boxes.set(change.box, { cleared: true, frames: new Map(), removed: new Set() });
        break;
      case "put": {
        const box = this.changesOf(change.box);
        for (const frame of change.entries) {
          const id = keyId(frame[0]);
          box.removed.delete(id);
          box.frames.set(id, frame);
        }
        break;
      }
      case "delete": {
        const box = this.changesOf(change.box);
        for (const key of change.keys) {
          const id = keyId(key);
          box.frames.delete(id);
          box.removed.add(id);
        }
        break;
      }
    }
  }

  /** The frames of a box: those read from disk (see {@link readsDisk}) with the changes over them. */
  framesOf(box: string, fromDisk: readonly Frame[]): Frame[] {
    const changes = this.boxes.get(box);
    if (changes === undefined) return this.readsDisk(box) ? [...fromDisk] : [];
    const frames = this.readsDisk(box)
      ? fromDisk.filter(([key]) => {
          const id = keyId(key);
          return !changes.removed.has(id) && !changes.frames.has(id);
        })
      : [];
    frames.push(...changes.frames.values());
    return frames;
  }

  private changesOf(name: string): BoxChanges {
    let box = this.boxes.get(name);
    if (box === undefined) {
      box = { cleared: false, frames: new Map(), removed: new Set() };
      this.boxes.set(name, box);
    }
    return box;
  }
}
