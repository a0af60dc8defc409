import { FakeFeatureFlags } from "@nest/analytics";
import { NoParams } from "@nest/core";
import type { StandIn } from "@nest/stand-in";
import { MemoryBackend, PreferencesStore, StorageHelperImpl, StorageKeys } from "@nest/storage";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { authHttp, startTestStandIn } from "../../../auth/testing/auth_harness";
import type { GuidelinesLocalDataSource } from "../../data/datasources/guidelines_local_data_source";
import { GuidelinesLocalDataSourceImpl } from "../../data/datasources/guidelines_local_data_source_impl";
import { GuidelinesRemoteDataSourceImpl } from "../../data/datasources/guidelines_remote_data_source_impl";
import { GuidelinesRepositoryImpl } from "../../data/repositories/guidelines_repository_impl";
import { AcceptCommunityGuidelinesUC } from "../../domain/usecases/accept_community_guidelines_uc";
import { CheckCommunityGuidelinesApprovalUC } from "../../domain/usecases/check_community_guidelines_approval_uc";
import { LoadCommunityGuidelinesUC } from "../../domain/usecases/load_community_guidelines_uc";
import { GuidelinesCubit } from "./guidelines_cubit";
import { GuidelinesStatus, type GuidelinesState } from "./guidelines_state";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

const flagValue = (value: string | number) => ({ enabled: true, value });

/** A cubit signed in as `email`, with the terms flag as given. */
async function cubitFor(
  email: string,
  password: string,
  flags: FakeFeatureFlags,
  watch = true,
  local?: GuidelinesLocalDataSource,
) {
  const res = await fetch(`${standIn.url}/auth/v2/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, password }),
  });
  const { accessToken } = (await res.json()) as { accessToken: string };
  // Drops the sign-in request made just above, so that it is not among the entries the tests look
  // up.
  standIn.log.clear();
  const { http } = await authHttp(standIn.url.replace("http://", ""), { token: accessToken });
  const repository = new GuidelinesRepositoryImpl(
    new GuidelinesRemoteDataSourceImpl(http),
    flags,
    undefined,
    local,
  );
  const { cubit, states } = visit(repository, flags, watch);
  return { cubit, states, repository };
}

/** A cubit of one visit of the tab, over the repository of the run. */
function visit(repository: GuidelinesRepositoryImpl, flags: FakeFeatureFlags, watch = true) {
  const cubit = new GuidelinesCubit(
    new LoadCommunityGuidelinesUC(repository),
    new AcceptCommunityGuidelinesUC(repository),
    new CheckCommunityGuidelinesApprovalUC(repository),
    flags,
  );
  const states: GuidelinesState[] = [];
  // Subscribed before the watch starts, because the check emits its loading state synchronously
  // and a later subscriber would miss that change.
  cubit.subscribe((s) => states.push(s));
  if (watch) cubit.watchApproval();
  return { cubit, states };
}

const SARA = ["sara@example.com", "Nest-demo-1"] as const;
const LINA = ["lina@example.com", "Nest-demo-2"] as const;
/**
 * Matches the check path with whatever id follows, so a request for the wrong guideline is counted
 * too; loading and accepting use other paths and are not.
 */
const checks = () => standIn.log.findAll("GET", /^\/auth\/v1\/guideline\/check\//);

describe("GuidelinesCubit", () => {
  // The rows vary user and id separately: Sara has accepted guideline 1 and Lina has not, and
  // Sara's yes for 1 does not carry over to 7.
  it.each([
    { who: SARA, id: 1, approved: true },
    { who: LINA, id: 1, approved: false },
    { who: SARA, id: 7, approved: false },
  ])(
    "checks guideline $id at once when the flag is set: $approved",
    async ({ who, id, approved }) => {
      const { cubit } = await cubitFor(
        who[0],
        who[1],
        new FakeFeatureFlags({ app_community_terms_id: flagValue(id) }),
      );

      // The watch starts the check without returning its promise, so the test has to poll for the
      // outcome.
      await vi.waitFor(() => expect(cubit.state.status).toBe(GuidelinesStatus.success));
      expect(cubit.state.isApproved).toBe(approved);
      expect(checks().map((e) => e.path)).toEqual([`/auth/v1/guideline/check/${id}`]);
    },
  );

  it("checks nothing where it only loads and records (the guideline sheet)", async () => {
    const flags = new FakeFeatureFlags({ app_community_terms_id: flagValue(1) });
    const { cubit } = await cubitFor(...SARA, flags, false);
    await cubit.getCommunityGuidelines();
    expect(checks()).toEqual([]);
  });

  it("waits for the flag and checks once, on the first change that sets it", async () => {
    const flags = new FakeFeatureFlags();
    const { cubit } = await cubitFor(...LINA, flags);

    flags.emitChange(false);
    // This value must count as unset. A started check would emit loading before its first await,
    // so a status still at initial on the next line shows that none began.
    flags.set("app_community_terms_id", flagValue("12a"));
    expect(cubit.state.status).toBe(GuidelinesStatus.initial);
    flags.set("app_community_terms_id", flagValue(7));
    // Comes while the check for 7 is under way: the status has already left initial, so the
    // listener ignores this change, and the repository read its id when the check began. The one
    // request therefore goes to 7, not 1.
    flags.set("app_community_terms_id", flagValue(1));

    await vi.waitFor(() => expect(cubit.state.status).toBe(GuidelinesStatus.success));
    expect(checks().map((e) => e.path)).toEqual(["/auth/v1/guideline/check/7"]);
  });

  it("stops listening to the flags when closed", async () => {
    const flags = new FakeFeatureFlags();
    const { cubit } = await cubitFor(...LINA, flags);
    await cubit.close();
    flags.set("app_community_terms_id", flagValue(7));

    expect(checks()).toEqual([]);
  });

  it("loads the guideline and records the acceptance", async () => {
    const flags = new FakeFeatureFlags({ app_community_terms_id: flagValue(7) });
    const { cubit, states, repository } = await cubitFor(...LINA, flags);
    // Overlaps with the check the watch started. Each result goes through copyWith, which keeps
    // the other's field, so the guideline and the answer both end up in the state whichever
    // arrives first.
    await cubit.getCommunityGuidelines();
    // The check has to settle before the acceptance, or its states could land among the last two
    // compared below and its no could overwrite the yes.
    await vi.waitFor(() => expect(cubit.state.isApproved).toBe(false));

    expect(cubit.state.guideline?.title).toBe("Community guidelines");
    expect(cubit.state.guideline?.items?.map((t) => t.title)).toEqual(["Respect first", "Privacy"]);

    await cubit.addCommunityGuidelinesApproval();
    expect(states.slice(-2).map((s) => s.status)).toEqual([
      GuidelinesStatus.accepting,
      GuidelinesStatus.accepted,
    ]);
    expect(cubit.state.isApproved).toBe(true);
    expect(standIn.log.find("POST", "/auth/v1/guideline/add/7")!.status).toBe(200);
    // This repository has no local data source, so the yes comes from a fresh request to the
    // service and not from a remembered acceptance.
    expect(
      (await repository.checkCommunityTermsApproval()).fold(
        () => null,
        (v) => v,
      ),
    ).toBe(true);
  });

  it("reports a failure with its message", async () => {
    const flags = new FakeFeatureFlags({ app_community_terms_id: flagValue(99) });
    const { cubit } = await cubitFor(...LINA, flags);
    await cubit.getCommunityGuidelines();

    expect(cubit.state.status).toBe(GuidelinesStatus.failure);
    expect(cubit.state.message?.code).toBe(404);
  });

  it("reads the flag at each call", async () => {
    const flags = new FakeFeatureFlags({ app_community_terms_id: flagValue(1) });
    const { repository } = await cubitFor(...SARA, flags);
    // Changed after the repository was built with 1; the request for 7 below shows that the id is
    // not kept from construction.
    flags.set("app_community_terms_id", flagValue(7));
    await new LoadCommunityGuidelinesUC(repository).call(new NoParams());

    expect(standIn.log.find("GET", "/auth/v1/guideline/active/7")).toBeDefined();
  });
});

describe("GuidelinesCubit on a later visit in her signed-in session", () => {
  // Only a confirmed yes spares the request. A no makes the repository forget any acceptance, so
  // the third row asks again, and ending the session has the same effect on Sara's confirmed yes
  // in the fourth.
  it.each([
    {
      case: "the service confirmed her acceptance",
      who: SARA,
      accept: false,
      end: false,
      asks: false,
    },
    { case: "she accepted on the first visit", who: LINA, accept: true, end: false, asks: false },
    { case: "she has not accepted yet", who: LINA, accept: false, end: false, asks: true },
    { case: "she signed out since", who: SARA, accept: false, end: true, asks: true },
  ])("$case: asks again: $asks", async ({ who, accept, end, asks }) => {
    const storage = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
    await storage.setString(StorageKeys.userId, who[0]);
    const local = new GuidelinesLocalDataSourceImpl(storage);
    const flags = new FakeFeatureFlags({ app_community_terms_id: flagValue(1) });
    const first = await cubitFor(who[0], who[1], flags, true, local);
    // The repository awaits writing its memory before it returns the answer, so once success
    // shows, the acceptance is already there for the next visit.
    await vi.waitFor(() => expect(first.cubit.state.status).toBe(GuidelinesStatus.success));
    if (accept) await first.cubit.addCommunityGuidelinesApproval();
    if (end) local.endSession();
    // Removes the first visit's check, so the counts below belong to the later one.
    standIn.log.clear();

    // A new cubit over the same repository: what was confirmed lives in the local data source, not
    // in the cubit, and so outlasts the first visit.
    const later = visit(first.repository, flags);
    if (asks) {
      await vi.waitFor(() => expect(later.cubit.state.status).toBe(GuidelinesStatus.success));
      expect(checks()).toHaveLength(1);
      return;
    }
    // At once, so the tab draws the community on its first render.
    expect(later.cubit.state.status).toBe(GuidelinesStatus.success);
    expect(later.cubit.state.isApproved).toBe(true);
    // Yields once so that work queued as a microtask can run before the log is read.
    await Promise.resolve();
    expect(checks()).toEqual([]);
  });
});
