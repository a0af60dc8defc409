import { CommunityDbAdapter } from "../../data/data_source/local/db_adapter/community_db_adapter";
import { TombstoneRepository } from "../../data/repo/tombstone_repository";
import { CommunityRepo } from "../../data/repo/community_repo";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signedInSdk, socialRequests } from "../../../test/signed_in_sdk";
import { record, settle } from "../../../test/store_fixture";
import { EntityNotFoundException } from "../error/entity_exceptions";
import { ZorviaError } from "../error/zorvia_error";
import { ZorviaException } from "../error/zorvia_exception";
import { serviceLocator } from "../service_locator/service_locator";
import { CommunityHiveEntity } from "../../data/data_source/local/hive_entity/community_hive_entity";
import { TombstoneModelType } from "../../public/enum/tombstone_model_type";
import { ZorviaSocialClient } from "../../public/client/zorvia_social_client";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));
beforeEach(() => signedInSdk(standIn));
afterEach(() => vi.useRealTimers());

const live = () => ZorviaSocialClient.newCommunityRepository().live;
/** Waits until the stand-in has answered and the store's change has been composed. */
async function untilSettled(): Promise<void> {
  for (let i = 0; i < 20; i++) await settle();
}

describe("a community's live object", () => {
  it("refreshes a stored community from the service, then delivers each later write, composed", async () => {
    await serviceLocator
      .get(CommunityDbAdapter)
      .saveCommunityEntity(
        new CommunityHiveEntity({ communityId: "community-ar", displayName: "قديم" }),
      );
    const seen = record(live().getCommunity("community-ar"));
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    expect(socialRequests(standIn).map((r) => [r.method, r.path])).toEqual([
      ["GET", "api/v3/communities/community-ar"],
    ]);
    expect(seen.values.map((c) => [c.displayName, c.user?.displayName])).toEqual([
      ["أمهات الحمل", "أم سارة"],
    ]);

    const stored = serviceLocator.get(CommunityDbAdapter).getCommunityEntity("community-ar")!;
    await serviceLocator
      .get(CommunityDbAdapter)
      .saveCommunityEntity(new CommunityHiveEntity({ ...stored, membersCount: 9 }));
    await vi.waitFor(() => expect(seen.values).toHaveLength(2));
    expect(seen.values.map((c) => c.membersCount)).toEqual([stored.membersCount, 9]);
    expect(seen.errors).toEqual([]);
  });

  it("reports a failed fetch to its listener and blocks the id for a minute", async () => {
    const seen = record(live().getCommunity("community-gone"));
    await vi.waitFor(() => expect(seen.errors).toHaveLength(1));
    expect(seen.values).toEqual([]);
    expect(seen.errors).toEqual([expect.objectContaining({ code: 400400 })]);
    const tombstone = serviceLocator.get(TombstoneRepository).getTombstone("community-gone");
    expect([tombstone?.objectId, tombstone?.modelType]).toEqual(["community-gone", "community"]);

    standIn.log.clear();
    expect(() => live().getCommunity("community-gone")).toThrow(new ZorviaException("", 400400));
    expect(socialRequests(standIn)).toEqual([]);
  });

  it("starts again once the tombstone has expired", async () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date("2026-05-01T10:00:00Z") });
    serviceLocator
      .get(TombstoneRepository)
      .saveTombstone(ZorviaError.ITEM_NOT_FOUND, "community-en", TombstoneModelType.COMMUNITY);
    vi.setSystemTime(new Date("2026-05-01T10:00:59Z"));
    expect(() => live().getCommunity("community-en")).toThrow(ZorviaException);
    vi.setSystemTime(new Date("2026-05-01T10:01:01Z"));
    const seen = record(live().getCommunity("community-en"));
    vi.useRealTimers();
    await vi.waitFor(() => expect(seen.values).toHaveLength(1));
    expect(seen.values.map((c) => c.communityId)).toEqual(["community-en"]);
  });

  it("is never blocked by the null tombstone", async () => {
    serviceLocator
      .get(TombstoneRepository)
      .saveTombstone(ZorviaError.ITEM_NOT_FOUND, "NULL_TOMBSTONE", TombstoneModelType.COMMUNITY);
    expect(() => live().getCommunity("NULL_TOMBSTONE")).not.toThrow();
    await untilSettled();
  });
});

describe("ZorviaObjectRepository", () => {
  it("fails getEntity of an id with nothing stored with the not-found message", async () => {
    const repo = serviceLocator.get(CommunityRepo);
    await expect(repo.getEntity("nothing")).rejects.toBe(EntityNotFoundException.instance);
    expect(EntityNotFoundException.instance.toString()).toBe(
      "Database query returns null invocation",
    );
  });

  it("gives a stored record whose expiry lies ahead at once, without a fetch", async () => {
    const repo = serviceLocator.get(CommunityRepo);
    const fresh = new CommunityHiveEntity({ communityId: "c-fresh", displayName: "طازج" });
    fresh.expiresAt = new Date(Date.now() + 60_000);
    vi.spyOn(repo, "queryFromCache").mockResolvedValue(fresh);
    const fetch = vi.spyOn(repo, "fetchAndSave");
    expect((await repo.obtain("c-fresh"))?.displayName).toBe("طازج");
    expect(fetch).not.toHaveBeenCalled();
  });
});
