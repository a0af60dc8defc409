import { keyId, type BoxKey } from "./box_key";

/** One change of the store, as it is written to disk. */
export type StoreChange =
  | { kind: "put"; box: string; entries: ReadonlyArray<readonly [BoxKey, Uint8Array]> }
  | { kind: "delete"; box: string; keys: readonly BoxKey[] }
  | { kind: "clear"; box: string }
  | { kind: "clearAll" };

/** What changes of one box come to, by key id. */
export interface BoxChanges {
  /** Every record the box held before goes. */
  cleared: boolean;
  readonly puts: Map<string, readonly [BoxKey, Uint8Array]>;
  readonly deletes: Map<string, BoxKey>;
}

/**
 * Changes merged per box as they apply in order: a later change of a key replaces an earlier
 * one, and a clear drops what came before it.
 */
export class StoreChanges {
  /** A clear of every box came: nothing that was there before counts. */
  clearedAll = false;
  readonly boxes = new Map<string, BoxChanges>();

  apply(change: StoreChange): void {
    switch (change.kind) {
      case "clearAll":
        this.clearedAll = true;
        this.boxes.clear();
        break;
      case "clear":
        this.boxes.set(change.box, { cleared: true, puts: new Map(), deletes: new Map() });
        break;
      case "put": {
        const box = this.changesOf(change.box);
        for (const entry of change.entries) {
          const id = keyId(entry[0]);
          box.deletes.delete(id);
          box.puts.set(id, entry);
        }
        break;
      }
      case "delete": {
        const box = this.changesOf(change.box);
        for (const key of change.keys) {
          const id = keyId(key);
          box.puts.delete(id);
          box.deletes.set(id, key);
        }
        break;
      }
    }
  }

  private changesOf(name: string): BoxChanges {
    let box = this.boxes.get(name);
    if (box === undefined) {
      box = { cleared: false, puts: new Map(), deletes: new Map() };
      this.boxes.set(name, box);
    }
    return box;
  }
}
