import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../../test/store_fixture";
import { MissingValueError } from "../box_store/store_errors";
import { CommunityCategoryHiveEntity } from "../hive_entity/community_category_hive_entity";
import { CommunityCategoryDbAdapterImpl } from "./community_category_db_adapter_impl";

describe("CommunityCategoryDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  it("stores a community category in its pinned layout", async () => {
    const adapter = await fixture.adapter((c) => new CommunityCategoryDbAdapterImpl(c));
    await adapter.saveCommunityCategoryEntity(
      new CommunityCategoryHiveEntity({ categoryId: "cat1", name: "الحمل", isDeleted: false }),
    );
    expect(await fixture.storedHex("community_category_db", "cat1")).toBe(
      "090c26000000070004040000006361743101040a000000d8a7d984d8add985d9840200030004030005000600",
    );
  });

  it("reads a category back after a restart with all 7 fields", async () => {
    const adapter = await fixture.adapter((c) => new CommunityCategoryDbAdapterImpl(c));
    const category = new CommunityCategoryHiveEntity({
      categoryId: "cat1",
      name: "الرضاعة",
      avatarFileId: "f9",
      metadata: { order: 2 },
      isDeleted: false,
      createdAt: new Date("2024-02-01T00:00:00.000Z"),
      updatedAt: new Date("2024-02-02T00:00:00.000Z"),
    });
    await adapter.saveCommunityCategoryEntity(category);
    const reopened = await fixture.reopen((c) => new CommunityCategoryDbAdapterImpl(c));
    expect(reopened.getCommunityCategoryEntity("cat1")).toEqual({ ...category });
    expect(reopened.getCommunityCategoryEntity("cat2")).toBeUndefined();
  });

  it("fails a category without an id", async () => {
    const adapter = await fixture.adapter((c) => new CommunityCategoryDbAdapterImpl(c));
    await expect(
      adapter.saveCommunityCategoryEntity(new CommunityCategoryHiveEntity({ name: "x" })),
    ).rejects.toThrow(MissingValueError);
  });
});
