import { describe, expect, it } from "vitest";
import { TombstoneHiveEntity } from "../hive_entity/tombstone_hive_entity";
import { freezeStored } from "./freeze_stored";
import { withChanges } from "./with_changes";

describe("withChanges", () => {
  it("changes a record its caller still owns in place", () => {
    const own = new TombstoneHiveEntity({ objectId: "p1", modelType: "post" });
    expect(withChanges(own, { modelType: "comment" })).toBe(own);
    expect(own.modelType).toBe("comment");
  });

  it("gives a frozen record a changed, unfrozen copy of the same class with every field", () => {
    const stored = new TombstoneHiveEntity({ objectId: "p1", modelType: "post" });
    stored.setExpiresAt(new Date(1000));
    freezeStored(stored);
    const copy = withChanges(stored, { modelType: "comment" });
    expect(copy).not.toBe(stored);
    expect(copy).toBeInstanceOf(TombstoneHiveEntity);
    expect(Object.isFrozen(copy)).toBe(false);
    expect([copy.getId(), copy.expiresAt]).toEqual(["p1comment", new Date(1000)]);
    expect(stored.modelType).toBe("post");
  });
});
