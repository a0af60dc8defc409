/*
 * Checks that file records are stored in a fixed byte layout and come back unchanged after a
 * restart. Each test starts the fixture, creates its own adapter and saves a single file.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import { FileHiveEntity } from "../hive_entity/file_hive_entity";
import { FileDbAdapterImpl } from "./file_db_adapter_impl";

describe("FileDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  // Only three fields are set, so the expected bytes also cover how absent fields are written. The
  // date is given in UTC to keep the result the same in every time zone.
  it("stores a file in its pinned layout", async () => {
    const adapter = await fixture.adapter((c) => new FileDbAdapterImpl(c));
    await adapter.saveFileEntity(
      new FileHiveEntity({
        fileId: "f1",
        type: "image",
        createdAt: new Date("2024-01-01T00:00:00.000Z"),
      }),
    );
    expect(await fixture.storedHex("file_db", "f1")).toBe(
      "0904340000000e000402000000663101000200030405000000696d61676504050000401f25cc7842050006000700080009000a000b000c000d00",
    );
  });

  // The file fills text, number, boolean, date and nested map fields, so each kind must survive
  // the round trip.
  it("reads a file back after a restart with the same values and types", async () => {
    const adapter = await fixture.adapter((c) => new FileDbAdapterImpl(c));
    const file = new FileHiveEntity({
      fileId: "f1",
      fileUrl: "https://files.example.test/f1",
      type: "image",
      createdAt: new Date("2024-04-04T04:04:04Z"),
      rawFile: { fileId: "f1", attributes: { metadata: { height: 720 } } },
      name: "baby.jpg",
      ext: "jpg",
      size: "2048",
      mimeType: "image/jpeg",
      height: 720,
      width: 1280,
      isFull: true,
    });
    await adapter.saveFileEntity(file);
    // An id that was not saved gives undefined, not an error.
    expect(adapter.getFileEntity("f2")).toBeUndefined();
    const read = (await fixture.reopen((c) => new FileDbAdapterImpl(c))).getFileEntity("f1")!;
    expect(read).toEqual(file);
    // size is a string of digits while height is a number; the check makes sure that neither is
    // turned into the other on the way through storage.
    expect([typeof read.size, typeof read.height, read.isFull]).toEqual(["string", "number", true]);
  });
});
