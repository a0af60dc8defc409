import { setSdkLogSink, type SdkLogLine } from "../src/core/utils/sdk_log";
import type { Stream } from "../src/core/utils/stream";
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
