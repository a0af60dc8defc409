import { Dexie } from "dexie";
import { afterEach, beforeEach } from "vitest";
import { configureSdkPlatform } from "../src/core/platform/sdk_platform";
import type { MqttTransport } from "../src/data/mqtt/mqtt_transport";
import { setSdkLogSink, type SdkLogLine } from "../src/core/utils/sdk_log";
import type { Stream } from "../src/core/utils/stream";
import { BoxCipher } from "../src/data/data_source/local/box_store/box_cipher";
import { keyId, type BoxKey } from "../src/data/data_source/local/box_store/box_key";
import { InMemorySecureKeyStore } from "../src/data/data_source/local/box_store/in_memory_secure_key_store";
import type { SecureKeyStore } from "../src/data/data_source/local/box_store/secure_key_store";
import { HiveDbClient } from "../src/data/data_source/local/db_client_impl";

/** Log lines of the SDK during the current test file; kept out of the test output. */
export const sdkLogLines: SdkLogLine[] = [];
setSdkLogSink((line) => sdkLogLines.push(line));

let counter = 0;

/** A database name no other test uses. */
export function uniqueDatabaseName(): string {
  counter++;
  return `zorvia_test_${process.pid}_${Date.now()}_${counter}`;
}

/** Lets queued change events and microtasks run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Everything a stream emits from now on. */
export function record<T>(stream: Stream<T>): { values: T[]; errors: unknown[]; stop(): void } {
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = stream.listen(
    (v) => values.push(v),
    (e) => errors.push(e),
  );
  return { values, errors, stop };
}

/** One row of the store's IndexedDB table, as it lies on disk. */
export interface StoredRow {
  box: string;
  key: BoxKey;
  v: Uint8Array;
}

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString("hex");

/**
 * A store that can be closed and opened again, as an app restart does; the key store
 * outlives the restart like the device's keystore would.
 */
export class StoreFixture {
  databaseName = uniqueDatabaseName();
  keyStore: SecureKeyStore = new InMemorySecureKeyStore();
  client!: HiveDbClient;

  /** Opens a client on a new, empty database. */
  async start(): Promise<HiveDbClient> {
    this.databaseName = uniqueDatabaseName();
    this.keyStore = new InMemorySecureKeyStore();
    return this.open();
  }

  /** Closes the client (writing what is pending) and opens a new one on the same data. */
  async restart(): Promise<HiveDbClient> {
    await this.client.close();
    return this.open();
  }

  private async open(): Promise<HiveDbClient> {
    this.client = await new HiveDbClient({
      databaseName: this.databaseName,
      keyStore: this.keyStore,
    }).init();
    return this.client;
  }

  /** {@link restart}, then a new adapter on the reopened store. */
  async reopen<A extends { init(): Promise<unknown> }>(
    make: (client: HiveDbClient) => A,
  ): Promise<A> {
    await this.restart();
    return this.adapter(make);
  }

  /** Every row on disk, read past the store once its pending writes have landed. */
  async rows(): Promise<StoredRow[]> {
    await this.client.flush();
    const db = new Dexie(this.databaseName);
    db.version(1).stores({ records: "[box+key]" });
    await db.open();
    try {
      return (await db.table("records").toArray()) as StoredRow[];
    } finally {
      db.close();
    }
  }

  /**
   * The stored frame of one key as hex, decrypted when its box is encrypted: what a layout
   * test pins, so a changed field index or type id cannot pass unnoticed.
   */
  async storedHex(box: string, key: BoxKey): Promise<string> {
    const row = (await this.rows()).find((r) => r.box === box && r.key === key);
    if (!row) throw new Error(`Nothing is stored under "${String(key)}" in "${box}"`);
    const keyName = `box_key.${box}`;
    if ((await this.keyStore.read(keyName)) === undefined) return hex(row.v);
    const cipher = await BoxCipher.fromKeyStore(this.keyStore, keyName);
    return hex(await cipher.decrypt(row.v, `${box}\u0000${keyId(key)}`));
  }

  /** How the current store encodes `value`, as hex: for the boxes that are never written. */
  encodedHex(value: unknown): string {
    return hex(this.client["store"].encode(value));
  }

  /** Makes an adapter on the current client and runs its `init`. */
  async adapter<A extends { init(): Promise<unknown> }>(
    make: (client: HiveDbClient) => A,
  ): Promise<A> {
    const adapter = make(this.client);
    await adapter.init();
    return adapter;
  }

  async stop(): Promise<void> {
    await this.client.close();
  }
}

/**
 * For each test of the calling suite, a fresh store with `make`'s adapter opened on it; the
 * store is stopped after each test.
 */
export function adapterPerTest<A extends { init(): Promise<unknown> }>(
  make: (client: HiveDbClient) => A,
): { readonly fixture: StoreFixture; adapter: A } {
  const fixture = new StoreFixture();
  const handle = { fixture, adapter: undefined as unknown as A };
  beforeEach(async () => {
    await fixture.start();
    handle.adapter = await fixture.adapter(make);
  });
  afterEach(() => fixture.stop());
  return handle;
}

/** A broker that is never reached: SDK tests that log in stay off the network. */
const unpluggedMqtt: MqttTransport = {
  open: () => ({
    connect: () => new Promise<void>(() => undefined),
    subscribe: () => Promise.reject(new Error("The client is not connected")),
    unsubscribe: () => Promise.reject(new Error("The client is not connected")),
    disconnect: () => Promise.resolve(),
    connected: false,
    onMessage: () => undefined,
    onClose: () => undefined,
    onPong: () => undefined,
  }),
};
configureSdkPlatform({ mqtt: unpluggedMqtt });

/** A socket that never connects, for the same reason. */
configureSdkPlatform({
  socket: () => ({
    connected: false,
    on: () => undefined,
    connect: () => undefined,
    dispose: () => undefined,
  }),
});
