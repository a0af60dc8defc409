import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import { AdapterRegistry } from "../box_store/adapter_registry";
import { BinaryReader } from "../box_store/binary_reader";
import { BinaryWriter } from "../box_store/binary_writer";
import { AdHiveEntity } from "../hive_entity/ad_hive_entity";
import { AdHiveEntityAdapter } from "../hive_entity/ad_hive_entity_adapter";
import { AdvertiserHiveEntity } from "../hive_entity/advertiser_hive_entity";
import { AdSettingsHiveEntity } from "../hive_entity/ad_settings_hive_entity";
import { AdDbAdapterImpl } from "./ad_db_adapter_impl";
import { PinDbAdapterImpl } from "./pin_db_adapter_impl";

describe("AdDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  it("registers types 32 to 34 and opens empty ad boxes that write nothing to disk", async () => {
    await fixture.adapter((c) => new AdDbAdapterImpl(c));
    await fixture.adapter((c) => new PinDbAdapterImpl(c));
    const registry = fixture.client["store"].registry;
    expect([32, 33, 34].map((id) => registry.byTypeId(id)?.type)).toEqual([
      AdHiveEntity,
      AdvertiserHiveEntity,
      AdSettingsHiveEntity,
    ]);
    for (const name of ["ad_db", "advertiser_db", "ad_settings_db", "pin_db"]) {
      expect((await fixture.client.openBox(name)).length).toBe(0);
    }
    expect(await fixture.rows()).toEqual([]);
  });

  it("encodes the ad records in their pinned layout", async () => {
    await fixture.adapter((c) => new AdDbAdapterImpl(c));
    const records = [new AdHiveEntity(), new AdvertiserHiveEntity(), new AdSettingsHiveEntity()];
    expect(records.map((r) => fixture.encodedHex(r))).toEqual([
      "09200100000000",
      "09210100000000",
      "09220100000000",
    ]);
  });

  it("writes an ad as a field count of 0 and reads it back empty", () => {
    const registry = new AdapterRegistry();
    const adapter = new AdHiveEntityAdapter(32);
    const w = new BinaryWriter(registry);
    adapter.write(w, new AdHiveEntity());
    expect([...w.toBytes()]).toEqual([0]);
    expect(adapter.read(new BinaryReader(new Uint8Array(), registry))).toBeInstanceOf(AdHiveEntity);
  });
});
