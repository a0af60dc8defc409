import type { Box } from "../box_store/box";
import type { RecordAdapter } from "../box_store/record_adapter";
import { MissingValueError, UnsetFieldError } from "../box_store/store_errors";
import type { DBClient } from "../db_client";

/**
 * The shape every store adapter shares: `init` registers its record adapters (replacing
 * earlier ones) and opens its box, which every later operation uses.
 */
export abstract class BoxAdapter<V> {
  private openedBox: Box<V> | undefined;

  constructor(protected readonly dbClient: DBClient) {}

  /** The box this adapter opens. */
  protected abstract readonly boxName: string;

  /** Whether the box is encrypted on disk. */
  protected readonly encrypted: boolean = false;

  /** The record adapters of its kind, with their type ids, in registration order. */
  protected abstract recordAdapters(): RecordAdapter<unknown>[];

  async init(): Promise<this> {
    for (const adapter of this.recordAdapters()) this.dbClient.registerAdapter(adapter, true);
    this.openedBox = await this.dbClient.openBox<V>(this.boxName, { encrypted: this.encrypted });
    return this;
  }

  /** The open box; fails before `init`. */
  protected get box(): Box<V> {
    if (!this.openedBox) throw new UnsetFieldError("box");
    return this.openedBox;
  }
}

/** A record's key, or a clear failure when the record lacks it. */
export function requireKey(key: string | undefined, what: string): string {
  if (key === undefined) throw new MissingValueError(`${what} is missing`);
  return key;
}
