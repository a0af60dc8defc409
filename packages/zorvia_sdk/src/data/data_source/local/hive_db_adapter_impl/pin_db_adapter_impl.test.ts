/*
 * Checks the pin record in two ways: through the store, where the pin adapter is started for real,
 * and through its record adapter alone with a registry of its own. The split matters because the
 * pin and sub-channel records use the same type id, so what the store can encode depends on which
 * adapter was started last.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import { AdapterRegistry } from "../box_store/adapter_registry";
import { BinaryReader } from "../box_store/binary_reader";
import { BinaryWriter } from "../box_store/binary_writer";
import { MissingValueError } from "../box_store/store_errors";
import { PinHiveEntity } from "../hive_entity/pin_hive_entity";
import { PinHiveEntityAdapter } from "../hive_entity/pin_hive_entity_adapter";
import { SubChannelHiveEntity } from "../hive_entity/sub_channel_hive_entity";
import { PinDbAdapterImpl } from "./pin_db_adapter_impl";
import { SubChannelDbAdapterImpl } from "./sub_channel_db_adapter_impl";

/**
 * Builds a new pin at each call, so a test can clear a field on one and still compare with a full
 * one.
 */
const pin = () =>
  new PinHiveEntity({
    pinId: "pin1",
    referenceId: "p1",
    referenceType: "post",
    targetId: "c1",
    targetType: "community",
    placement: "announcement",
    pinnedBy: "u1",
    pinnedAt: new Date("2024-01-01T00:00:00.000Z"),
    updatedAt: new Date("2024-01-02T00:00:00.000Z"),
  });

describe("PinDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  it("encodes a pin in its pinned layout", async () => {
    // The result is not kept: starting the adapter is what registers the pin record, which the
    // encoding below depends on.
    await fixture.adapter((c) => new PinDbAdapterImpl(c));
    expect(fixture.encodedHex(pin())).toBe(
      "0923620000000900040400000070696e310104020000007031020404000000706f73740304020000006331040409000000636f6d6d756e69747905040c000000616e6e6f756e63656d656e74060402000000753107050000401f25cc784208050000008577cc7842",
    );
  });

  it("opens an empty pin box, and leaves type id 35 to the sub-channel adapter started after it", async () => {
    await fixture.adapter((c) => new PinDbAdapterImpl(c));
    // The order is the point of this test. Started second, the sub-channel adapter takes over id
    // 35 from the pin record.
    await fixture.adapter((c) => new SubChannelDbAdapterImpl(c));
    expect((await fixture.client.openBox("pin_db")).length).toBe(0);
    const registry = fixture.client["store"].registry;
    expect(registry.byTypeId(35)?.type).toBe(SubChannelHiveEntity);
    // Once the id is taken over, the registry has no adapter left for a pin value, so a pin could
    // no longer be written through this store.
    expect(registry.forValue(pin())).toBeUndefined();
  });
});

describe("PinHiveEntityAdapter", () => {
  const registry = new AdapterRegistry();
  // The id is passed in here, and nothing else is registered, so no other record can take its
  // place.
  const adapter = new PinHiveEntityAdapter(35);
  registry.register(adapter);

  const encode = (value: PinHiveEntity): Uint8Array => {
    const w = new BinaryWriter(registry);
    // Calls the record adapter itself and not the writer's own write, so the bytes must be read
    // back with adapter.read, as the tests below do.
    adapter.write(w, value);
    return w.toBytes();
  };

  it("writes and reads its nine fields by index", () => {
    expect(adapter.read(new BinaryReader(encode(pin()), registry))).toEqual(pin());
  });

  it("fails to read a pin without one of its nine fields", () => {
    const partial = pin();
    // Only placement is cleared; the other eight fields are set, so a single gap is enough for the
    // failure.
    partial.placement = undefined;
    expect(() => adapter.read(new BinaryReader(encode(partial), registry))).toThrow(
      MissingValueError,
    );
  });
});
