/*
 * Checks how paging ids are grouped into lists by nonce and hash, ordered by position, deleted and
 * streamed. Each test gets a newly started store and an adapter opened on it; tests that reopen
 * the store assign the new adapter to the same variable, so the helpers keep working on the
 * current one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { record, settle, StoreFixture } from "../../../../../test/store_fixture";
import { PagingIdHiveEntity } from "../hive_entity/paging_id_hive_entity";
import { PagingIdDbAdapterImpl } from "./paging_id_db_adapter_impl";

/**
 * Two differing nonces, used with the same hash to show that the hash alone does not pick out a
 * list.
 */
const GLOBAL_FEED = 5;
const COMMUNITY_LIST = 2;
const feedHash = 1234;

/**
 * With the defaults, pagingId("a", 2) belongs to the list of nonce 5 and hash 1234.
 */
const pagingId = (id: string, position: number | undefined, nonce = GLOBAL_FEED, hash = feedHash) =>
  new PagingIdHiveEntity({ id, position, nonce, hash });

describe("PagingIdDbAdapterImpl", () => {
  const fixture = new StoreFixture();
  let adapter: PagingIdDbAdapterImpl;
  // Reads the adapter variable at each call, so it follows the reassignment after a reopen.
  const idsOf = (nonce = GLOBAL_FEED, hash = feedHash) =>
    adapter.getPagingIdEntities(nonce, hash).map((r) => r.id);

  beforeEach(async () => {
    await fixture.start();
    adapter = await fixture.adapter((c) => new PagingIdDbAdapterImpl(c));
  });
  afterEach(() => fixture.stop());

  it("stores a paging id in its pinned layout", async () => {
    await adapter.savePagingIdEntity(
      new PagingIdHiveEntity({ id: "p1", hash: 7, nonce: 1, position: 0 }),
    );
    expect(await fixture.storedHex("paging_id_db", "p1")).toBe(
      "091d2700000004000402000000703101010000000000001c400201000000000000f03f03010000000000000000",
    );
  });

  it("lists one list by position, not by item id, after a restart too", async () => {
    // Key order would give a, m, z, while the positions 2, 1, 0 give z, m, a. The fourth record,
    // q, also has position 0 but another nonce, so it must not appear.
    for (const r of [
      pagingId("a", 2),
      pagingId("z", 0),
      pagingId("m", 1),
      pagingId("q", 0, COMMUNITY_LIST),
    ]) {
      await adapter.savePagingIdEntity(r);
    }
    expect(idsOf()).toEqual(["z", "m", "a"]);
    adapter = await fixture.reopen((c) => new PagingIdDbAdapterImpl(c));
    expect(idsOf()).toEqual(["z", "m", "a"]);
    expect(adapter.getPagingIdEntities(GLOBAL_FEED, feedHash)[0]).toEqual(pagingId("z", 0));
  });

  it("sorts a record without a position before position 1", async () => {
    await adapter.savePagingIdEntity(pagingId("b", 1));
    await adapter.savePagingIdEntity(pagingId("c", undefined));
    // The missing position counts as 0 and sorts ahead of 1, against the key order b, c.
    expect(idsOf()).toEqual(["c", "b"]);
  });

  it("moves an item saved under a second list out of the first", async () => {
    await adapter.savePagingIdEntity(pagingId("p1", 0));
    // The box key is the item id alone, so this save replaces the first record: an item can be in
    // one list at a time.
    await adapter.savePagingIdEntity(pagingId("p1", 0, GLOBAL_FEED, 999));
    expect(idsOf()).toEqual([]);
    expect(idsOf(GLOBAL_FEED, 999)).toEqual(["p1"]);
  });

  it("deletes one list and leaves a list of the same hash with another nonce", async () => {
    await adapter.savePagingIdEntity(pagingId("p1", 0));
    await adapter.savePagingIdEntity(pagingId("p2", 1));
    await adapter.savePagingIdEntity(pagingId("c1", 0, COMMUNITY_LIST));
    const lists = record(adapter.listenPagingIdEntities(GLOBAL_FEED, feedHash));
    await adapter.deletePagingIdByHash(GLOBAL_FEED, feedHash);
    // Both records are gone from memory as soon as the method resolves, before settle has run.
    expect(idsOf()).toEqual([]);
    expect(idsOf(COMMUNITY_LIST)).toEqual(["c1"]);
    // Each emission reads the list anew when its event arrives. By then both records are deleted,
    // so the first one is empty too and does not show the remaining p2.
    await settle();
    // One emission per removed record.
    expect(lists.values).toEqual([[], []]);
    adapter = await fixture.reopen((c) => new PagingIdDbAdapterImpl(c));
    expect(idsOf()).toEqual([]);
  });

  it("emits the list at every change of any key, never on subscription", async () => {
    const lists = record(adapter.listenPagingIdEntities(GLOBAL_FEED, feedHash));
    // Gives a possible emission on subscription time to arrive; the expected values start with the
    // first save, so there is none.
    await settle();
    await adapter.savePagingIdEntity(pagingId("p2", 1));
    await adapter.savePagingIdEntity(pagingId("other", 0, COMMUNITY_LIST));
    await adapter.savePagingIdEntity(pagingId("p1", 0));
    await settle();
    // The second emission repeats ["p2"] because the save of "other" belongs to another list but
    // still triggers the stream. In the third, p1 at position 0 goes ahead of p2 at 1.
    expect(lists.values.map((l) => l.map((r) => r.id))).toEqual([["p2"], ["p2"], ["p1", "p2"]]);
  });

  it("names a record by nonce, hash and item id", () => {
    // This name is not the box key, which is just the item id.
    expect(pagingId("p1", 0).getId()).toBe("5_1234_p1");
  });
});
