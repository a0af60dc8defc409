/*
 * Tests the check made ahead of the community tab, with the real use case, repository and local
 * store over an in-memory backend; only the remote source and the feature flags are fakes.
 * `register` wires these into the service locator, where `checkGuidelinesAhead` finds them, and
 * returns the remote and the repository. The tests then read the remote's counter to see whether
 * the service was asked, and the repository to see what was kept.
 */
import { FakeFeatureFlags, FeatureFlags } from "@nest/analytics";
import { SL } from "@nest/core";
import { MemoryBackend, PreferencesStore, StorageHelperImpl, StorageKeys } from "@nest/storage";
import { right } from "@nest/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { checkGuidelinesAhead } from "./check_guidelines_ahead";
import { GuidelinesLocalDataSourceImpl } from "./data/datasources/guidelines_local_data_source_impl";
import { GuidelinesRemoteDataSource } from "./data/datasources/guidelines_remote_data_source";
import type { GuidelineModel } from "./data/models/guideline_model";
import { GuidelinesRepositoryImpl } from "./data/repositories/guidelines_repository_impl";
import { CheckCommunityGuidelinesApprovalUC } from "./domain/usecases/check_community_guidelines_approval_uc";

class Remote extends GuidelinesRemoteDataSource {
  checks = 0;
  constructor(private readonly accepted: boolean) {
    super();
  }
  async checkApproval(): Promise<boolean> {
    // Counted before answering, so `checks` tells how often the service was asked, whatever the
    // answer was.
    this.checks++;
    return this.accepted;
  }
  getGuidelines(): Promise<GuidelineModel> {
    // Throws so that a test fails if the check ever starts to load the guidelines themselves.
    throw new Error("not used");
  }
  async addUserApproval(): Promise<void> {}
}

describe("checkGuidelinesAhead", () => {
  // The locator is shared by the whole process, so registrations left from one test would be found
  // by the next; the "before the registrations" case depends on an empty one.
  beforeEach(() => void SL.resetForTests());

  async function register(accepted: boolean, termsId: number) {
    const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
    // Acceptance is stored under the user id; without one the local source has no key and would
    // keep nothing.
    await storage.setString(StorageKeys.userId, "u-1001");
    const remote = new Remote(accepted);
    const flags = new FakeFeatureFlags({
      app_community_terms_id: { enabled: true, value: termsId },
    });
    const repository = new GuidelinesRepositoryImpl(
      remote,
      flags,
      undefined,
      new GuidelinesLocalDataSourceImpl(storage),
    );
    // The same `flags` object goes to the repository and to the locator, because
    // `checkGuidelinesAhead` reads the terms id from the locator itself before it asks.
    SL.instance.registerSingleton(FeatureFlags, flags);
    SL.instance.registerSingleton(
      CheckCommunityGuidelinesApprovalUC,
      new CheckCommunityGuidelinesApprovalUC(repository),
    );
    return { remote, repository };
  }

  it.each([
    // [case, accepted, terms id, checks, confirmed after]
    ["she accepted: kept for the tab", true, 1, 1, true],
    ["she has not accepted: kept for her open, not confirmed", false, 1, 1, false],
    ["the guidelines' flag is not set yet", true, 0, 0, false],
  ])("%s", async (_case, accepted, termsId, checks, confirmed) => {
    const { remote, repository } = await register(accepted, termsId);
    await checkGuidelinesAhead();
    expect(remote.checks).toBe(checks);
    expect(repository.isApprovalConfirmed()).toBe(confirmed);
  });

  it("asks nothing once confirmed, nor before the registrations", async () => {
    // Nothing is registered yet, so this call must return without throwing. Of the two calls after
    // `register`, the first asks and gets a yes, and the second stops at `confirmed()`, which
    // leaves the count at 1.
    await checkGuidelinesAhead();
    const { remote } = await register(true, 1);
    await checkGuidelinesAhead();
    await checkGuidelinesAhead();
    expect(remote.checks).toBe(1);
  });

  it.each([
    ["she accepted", true],
    ["she has not accepted", false],
  ])(
    "%s: the idle moment's check and the tap's, asked together, ask once and serve the tab",
    async (_case, accepted) => {
      const { remote, repository } = await register(accepted, 1);
      // Both calls start before either has an answer, so neither can lean on a confirmed result;
      // the count of 1 shows that they shared one request.
      await Promise.all([checkGuidelinesAhead(), checkGuidelinesAhead()]);
      expect(remote.checks).toBe(1);
      // The tab, as its cubit asks: a confirmed yes stands, a no asked ahead is its answer.
      if (accepted) expect(repository.isApprovalConfirmed()).toBe(true);
      else expect(await repository.checkCommunityTermsApproval()).toEqual(right(false));
      // Checked again because the repository call just above, made for a no, must have been served
      // by the answer asked ahead and not by a second request.
      expect(remote.checks).toBe(1);
    },
  );
});
