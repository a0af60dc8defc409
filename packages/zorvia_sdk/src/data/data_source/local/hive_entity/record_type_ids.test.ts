import { describe, expect, it } from "vitest";
import { maxTypeId } from "../box_store/adapter_registry";
import { RecordTypeIds } from "./record_type_ids";

describe("RecordTypeIds", () => {
  it("gives each record kind its own id within the store's range, pin and sub-channel aside", () => {
    const kindsById = new Map<number, string[]>();
    for (const [kind, id] of Object.entries(RecordTypeIds)) {
      expect(Number.isInteger(id) && id >= 0 && id <= maxTypeId, kind).toBe(true);
      kindsById.set(id, [...(kindsById.get(id) ?? []), kind]);
    }
    const shared = [...kindsById.values()].filter((kinds) => kinds.length > 1);
    expect(shared).toEqual([["pin", "subChannel"]]);
  });
});
