import { describe, expect, it } from "vitest";
import { TombstoneHiveEntity } from "./hive_entity/tombstone_hive_entity";

describe("OruObject.setExpiresAt", () => {
  const at = (s: number) => new Date(Date.UTC(2024, 0, 1, 0, 0, s));

  it.each<[string, Date | undefined, Date, Date]>([
    ["sets an unset expiry", undefined, at(10), at(10)],
    ["moves to a later time", at(10), at(20), at(20)],
    ["never moves earlier", at(20), at(10), at(20)],
  ])("%s", (_, current, given, expected) => {
    const record = new TombstoneHiveEntity({ objectId: "o", modelType: "post" });
    record.expiresAt = current;
    record.setExpiresAt(given);
    expect(record.expiresAt).toEqual(expected);
  });
});
