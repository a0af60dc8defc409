/*
 * Tests how the repository combines the service's answer with what the local source remembers,
 * using the real local source over an in-memory store and a fake remote. The groups cover the
 * fallback without a connection, the confirmation held for the session, requests that overlap, and
 * an answer asked ahead of the tab. They change the stored user, the terms flag or the remote's
 * `offline` switch between calls, then look at the result, at the number of requests or at the
 * local state.
 */
import { FakeFeatureFlags } from "@nest/analytics";
import { ServerException } from "@nest/core";
import { MemoryBackend, PreferencesStore, StorageHelperImpl, StorageKeys } from "@nest/storage";
import { describe, expect, it } from "vitest";
import { GuidelinesLocalDataSourceImpl } from "../datasources/guidelines_local_data_source_impl";
import { GuidelinesRemoteDataSource } from "../datasources/guidelines_remote_data_source";
import type { GuidelineModel } from "../models/guideline_model";
import { GuidelinesRepositoryImpl } from "./guidelines_repository_impl";

/** Answers by the user signed in at the call; offline throws what the REST client throws then. */
class Remote extends GuidelinesRemoteDataSource {
  offline = false;
  /**
   * Counts offline attempts too, as it rises before the throw.
   */
  checks = 0;
  constructor(private readonly accepted: (termsId: number) => boolean) {
    super();
  }
  async checkApproval(id: number): Promise<boolean> {
    this.checks++;
    if (this.offline) throw new ServerException("No connection");
    return this.accepted(id);
  }
  getGuidelines(): Promise<GuidelineModel> {
    throw new Error("not used");
  }
  async addUserApproval(): Promise<void> {
    if (this.offline) throw new ServerException("No connection");
  }
}

/**
 * The flag's value is the id of the current guideline, so passing 2 where 1 stood plays the
 * arrival of a new guideline.
 */
const terms = (id: number) => ({ app_community_terms_id: { enabled: true, value: id } });

/** A repository over a kept store of mother u-1001, her guidelines' check answered by `remote`. */
async function setUp() {
  const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
  await storage.setString(StorageKeys.userId, "u-1001");
  // The service always says no here, so a yes in these tests can only come from what the
  // repository remembered on the device.
  const remote = new Remote(() => false);
  const repo = new GuidelinesRepositoryImpl(
    remote,
    new FakeFeatureFlags(terms(1)),
    undefined,
    new GuidelinesLocalDataSourceImpl(storage),
  );
  return { storage, remote, repo };
}

describe("GuidelinesRepositoryImpl's check without a connection", () => {
  it.each([
    // [case, accepted online, user offline, guideline offline, expected]
    ["she accepted this guideline before", true, "u-1001", 1, true],
    ["she never accepted it", false, "u-1001", 1, undefined],
    ["another mother signed in on the device", true, "u-1003", 1, undefined],
    ["a new guideline came since", true, "u-1001", 2, undefined],
  ])("%s", async (_case, acceptedOnline, userOffline, termsOffline, expected) => {
    const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
    await storage.setString(StorageKeys.userId, "u-1001");
    const flags = new FakeFeatureFlags(terms(1));
    const remote = new Remote(() => acceptedOnline);
    const repo = new GuidelinesRepositoryImpl(
      remote,
      flags,
      undefined,
      new GuidelinesLocalDataSourceImpl(storage),
    );
    // The online check comes first because it fills the store: a yes leaves guideline 1 remembered
    // for u-1001, a no leaves nothing to fall back on.
    expect((await repo.checkCommunityTermsApproval()).isRight()).toBe(true);

    remote.offline = true;
    // User and guideline change only after the online check, so the remembered acceptance belongs
    // to u-1001 and guideline 1. With u-1003 the key differs, and with guideline 2 the remembered
    // id 1 no longer matches.
    await storage.setString(StorageKeys.userId, userOffline);
    flags.set("app_community_terms_id", terms(termsOffline).app_community_terms_id);
    const result = await repo.checkCommunityTermsApproval();
    // A failure folds to undefined, which keeps "could not be known" apart from a plain false.
    expect(
      result.fold(
        () => undefined,
        (approved) => approved,
      ),
    ).toBe(expected);
  });

  it("remembers an acceptance she gives, and forgets it when the service says otherwise", async () => {
    const { remote, repo } = await setUp();
    // Goes offline for one check only and then back, so that the calls between two of these still
    // reach the service.
    const offlineCheck = async () => {
      remote.offline = true;
      const approved = (await repo.checkCommunityTermsApproval()).fold(
        () => undefined,
        (a) => a,
      );
      remote.offline = false;
      return approved;
    };
    expect((await repo.addCommunityTermsApproval()).isRight()).toBe(true);
    expect(await offlineCheck()).toBe(true);
    // The online no must erase the acceptance stored two steps earlier; the offline check after it
    // then has nothing to answer with and fails.
    await repo.checkCommunityTermsApproval(); // the service no longer holds it
    expect(await offlineCheck()).toBeUndefined();
  });
});

describe("GuidelinesRepositoryImpl's acceptance confirmed in the session", () => {
  it.each([
    // [case, the service's answer, then: user, guideline, session ended, confirmed]
    ["the service confirmed it", true, "u-1001", 1, false, true],
    ["the service said she has not accepted", false, "u-1001", 1, false, false],
    ["another mother signed in on the device", true, "u-1003", 1, false, false],
    ["a new guideline came since", true, "u-1001", 2, false, false],
    ["she signed out since", true, "u-1001", 1, true, false],
  ])("%s", async (_case, accepted, userThen, termsThen, ended, confirmed) => {
    const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
    await storage.setString(StorageKeys.userId, "u-1001");
    const flags = new FakeFeatureFlags(terms(1));
    // Held in a variable because the test ends the session on the same object the repository reads
    // from.
    const local = new GuidelinesLocalDataSourceImpl(storage);
    const repo = new GuidelinesRepositoryImpl(new Remote(() => accepted), flags, undefined, local);
    // Nothing is confirmed before the first answer, so a true at the end can come only from the
    // check that follows.
    expect(repo.isApprovalConfirmed()).toBe(false);
    await repo.checkCommunityTermsApproval();

    await storage.setString(StorageKeys.userId, userThen);
    flags.set("app_community_terms_id", terms(termsThen).app_community_terms_id);
    // Ending the session clears the confirmation in memory, though the user and the guideline are
    // the same and the stored acceptance stays.
    if (ended) local.endSession();
    expect(repo.isApprovalConfirmed()).toBe(confirmed);
  });

  it("is confirmed once she accepts, and no longer once the service says otherwise", async () => {
    const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
    await storage.setString(StorageKeys.userId, "u-1001");
    const repo = new GuidelinesRepositoryImpl(
      new Remote(() => false),
      new FakeFeatureFlags(terms(1)),
      undefined,
      new GuidelinesLocalDataSourceImpl(storage),
    );
    await repo.addCommunityTermsApproval();
    expect(repo.isApprovalConfirmed()).toBe(true);
    // The remote answers no even after the acceptance was sent, which plays a service that has
    // lost it; its answer outweighs the confirmation given here.
    await repo.checkCommunityTermsApproval();
    expect(repo.isApprovalConfirmed()).toBe(false);
  });
});

describe("GuidelinesRepositoryImpl's checks under way", () => {
  it("shares one check asked twice at once (the idle moment's and the tab's)", async () => {
    const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
    await storage.setString(StorageKeys.userId, "u-1001");
    const remote = new Remote(() => true);
    const local = new GuidelinesLocalDataSourceImpl(storage);
    const repo = new GuidelinesRepositoryImpl(
      remote,
      new FakeFeatureFlags(terms(1)),
      undefined,
      local,
    );
    // Both calls are made before the first is answered, so the second has a request under way to
    // join.
    const answers = await Promise.all([
      repo.checkCommunityTermsApproval(),
      repo.checkCommunityTermsApproval(),
    ]);
    expect(answers.map((a) => a.isRight())).toEqual([true, true]);
    expect(remote.checks).toBe(1);
    // The sharing ends with the request: a call made after the answer asks again and brings the
    // count to 2, even though the yes is already confirmed.
    await repo.checkCommunityTermsApproval();
    expect(remote.checks).toBe(2);
  });

  it("keeps no answer for the mother who signed in while it was under way", async () => {
    const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
    await storage.setString(StorageKeys.userId, "u-1001");
    const local = new GuidelinesLocalDataSourceImpl(storage);
    const repo = new GuidelinesRepositoryImpl(
      new Remote(() => true),
      new FakeFeatureFlags(terms(1)),
      undefined,
      local,
    );
    // Deliberately not awaited, so that the stored user changes while the check asked for u-1001
    // is still open.
    const first = repo.checkCommunityTermsApproval();
    await storage.setString(StorageKeys.userId, "u-1003");
    await first;
    // Both reads now go by the key of u-1003. The yes was meant for u-1001, so neither the
    // session's confirmation nor the stored acceptance may show up under the new user.
    expect(repo.isApprovalConfirmed()).toBe(false);
    expect(local.acceptedTermsId()).toBeUndefined();
  });
});

describe("GuidelinesRepositoryImpl's check asked ahead", () => {
  it.each([
    // [case, what comes between the check ahead and her open, checks in all, her open's answer]
    ["her open takes the no asked ahead", async () => {}, 1, false],
    [
      "another mother signed in meanwhile is asked",
      async ({ storage }: Awaited<ReturnType<typeof setUp>>) =>
        storage.setString(StorageKeys.userId, "u-1003"),
      2,
      false,
    ],
    [
      "an acceptance given meanwhile is asked about again",
      async ({ repo }: Awaited<ReturnType<typeof setUp>>) => {
        // Giving an acceptance makes the no asked ahead out of date, so it must be dropped. The
        // next check asks the remote, which still says no: two checks and a false.
        await repo.addCommunityTermsApproval();
      },
      2,
      false,
    ],
  ] as const)("%s", async (_case, between, checks, answer) => {
    const set = await setUp();
    const ahead = await set.repo.checkCommunityTermsApprovalAhead();
    expect(ahead.isRight() && ahead.value).toBe(false);
    // Runs between the check ahead and the open of the tab, which is the only time when the kept
    // no can become stale.
    await between(set);
    const open = await set.repo.checkCommunityTermsApproval();
    // The check ahead counts as 1, so a total of 1 means that the open used the kept answer and 2
    // means that it asked for itself.
    expect(set.remote.checks).toBe(checks);
    expect(open.isRight() && open.value).toBe(answer);
  });

  it("serves one open only: a later visit asks the service again", async () => {
    const { remote, repo } = await setUp();
    // The check ahead is request 1, the first open uses up its answer without a request, and the
    // second open is request 2.
    await repo.checkCommunityTermsApprovalAhead();
    await repo.checkCommunityTermsApproval();
    await repo.checkCommunityTermsApproval();
    expect(remote.checks).toBe(2);
  });
});
