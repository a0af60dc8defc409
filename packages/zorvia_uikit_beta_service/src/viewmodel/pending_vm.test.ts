import type { StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { FakeScheduler, FRAME_MS } from "@nest/platform";
import { ZorviaCoreClient } from "@nest/zorvia_sdk";
import { settle, signedInSdk, socialRequests } from "@nest/zorvia_sdk/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZorviaDialog } from "../components/zorvia_dialog";
import { relationships } from "./follow_pager";
import { PendingVM } from "./pending_vm";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s));

beforeEach(async () => {
  await socialSwitch(standIn, "follow-demo", { on: true });
  await signedInSdk(standIn);
});
afterEach(() => {
  vi.restoreAllMocks();
  return ZorviaCoreClient.logout();
});

/**
 * Sorted so the checks don't depend on row order; map has already made a new array, so the view
 * model's own list stays as it was.
 */
const requesters = (vm: PendingVM) => vm.pendingList.map((r) => r.sourceUserId).sort();
/**
 * The query is left out, so the first page and the pager's page give the same text here.
 */
const requests = () => socialRequests(standIn).map((r) => `${r.method} ${r.path}`);

/** Her requests once both the first page and the pager's page have come. */
async function loaded(): Promise<{ vm: PendingVM; scheduler: FakeScheduler }> {
  const scheduler = new FakeScheduler();
  const vm = new PendingVM(scheduler);
  await vm.getMyPendingRequestList();
  scheduler.advance(FRAME_MS);
  // Both requests go to the followers path; the filter keeps other logged calls out of the count.
  await vi.waitFor(() => expect(requests().filter((r) => r.includes("followers"))).toHaveLength(2));
  // A logged request may still be waiting for its answer; this lets the pager's page reach the
  // list before a test acts on it.
  await settle();
  // Emptied so a test can compare the whole log with just the requests its own actions cause.
  standIn.log.clear();
  return { vm, scheduler };
}

describe("PendingVM.getMyPendingRequestList", () => {
  it("shows the first page at once, then the pager's after the next frame", async () => {
    const scheduler = new FakeScheduler();
    const vm = new PendingVM(scheduler);
    await vm.getMyPendingRequestList();
    expect(requesters(vm)).toEqual(["member-01", "member-02", "member-03", "third-mother"]);
    // The immediate page is asked without options, so it carries no limit; the pager's request
    // below adds a limit of 20.
    expect(socialRequests(standIn).map((r) => r.query)).toEqual([{ status: "pending" }]);
    scheduler.advance(FRAME_MS);
    await vi.waitFor(() => expect(socialRequests(standIn)).toHaveLength(2));
    expect(socialRequests(standIn)[1]?.query).toEqual({ status: "pending", limit: "20" });
    await settle();
    // The pager's page holds the same four requesters and replaces the list, so the count stays 4
    // and does not become 8.
    expect(requesters(vm)).toHaveLength(4);
  });

  it("shows the alert for a first page that fails, and keeps the list", async () => {
    const { vm } = await loaded();
    const alert = vi.spyOn(ZorviaDialog, "showAlertErrorDialog").mockResolvedValue();
    // Her session ends and cannot start again.
    await socialSwitch(standIn, "expire-tokens");
    await socialSwitch(standIn, "session-failure", { status: 500 });
    await vm.getMyPendingRequestList();
    // The scheduler is not advanced after this load, so the new pager has not asked yet and the
    // one alert comes from the immediate page.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(requesters(vm)).toHaveLength(4);
  });
});

describe("answering requests", () => {
  it("two overlapping answers each remove their own requester's row", async () => {
    const { vm } = await loaded();
    const changes = vi.fn();
    vm.addListener(changes);
    // Tapped one after the other: the second row has moved up by the time the first answer comes.
    vm.acceptFollowRequest("member-01");
    vm.declineFollowRequest("member-02");
    await vi.waitFor(() => expect(requesters(vm)).toEqual(["member-03", "third-mother"]));
    // The two calls may reach the service in either order; sorting puts DELETE before POST.
    expect(requests().sort()).toEqual([
      "DELETE api/v4/me/followers/member-02",
      "POST api/v4/me/followers/member-01",
    ]);
    expect(changes).toHaveBeenCalled();
  });

  it("a page asked before two answers and come after them keeps the answered rows out", async () => {
    const scheduler = new FakeScheduler();
    const vm = new PendingVM(scheduler);
    await vm.getMyPendingRequestList();
    // The pager's page leaves now, with all four rows, and comes once both answers have.
    type Builder = { getPagingData: (this: unknown, ...args: unknown[]) => Promise<unknown> };
    // The pager makes its own builder, which the test can't reach, so the method is replaced on
    // the shared prototype. The immediate page has already come by now and is not held.
    const builders = Object.getPrototypeOf(relationships().me().getFollowers()) as Builder;
    const asked = builders.getPagingData;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const page = vi.spyOn(builders, "getPagingData").mockImplementation(function (
      this: Builder,
      ...args
    ) {
      // The request leaves at once and just its answer is held back, so the page still lists the
      // two requesters about to be answered.
      const answer = asked.apply(this, args);
      return held.then(() => answer);
    });
    try {
      scheduler.advance(FRAME_MS);
      await vi.waitFor(() => expect(page).toHaveBeenCalled());
      vm.acceptFollowRequest("member-01");
      vm.declineFollowRequest("member-02");
      await vi.waitFor(() => expect(requesters(vm)).toEqual(["member-03", "third-mother"]));
      const changes = vi.fn();
      // Added after both answers have shown, so the change awaited next is the held page's and not
      // an answer's.
      vm.addListener(changes);
      release();
      await vi.waitFor(() => expect(changes).toHaveBeenCalled());
      // The held page brings four rows; the view model drops the two it has noted as answered,
      // which leaves two.
      expect(requesters(vm)).toEqual(["member-03", "third-mother"]);
    } finally {
      // The patch sits on a shared prototype, so it is undone even when a check above throws.
      page.mockRestore();
    }
  });

  it("a list loaded again keeps an answered request out", async () => {
    const { vm, scheduler } = await loaded();
    vm.acceptFollowRequest("third-mother");
    await vi.waitFor(() => expect(requesters(vm)).not.toContain("third-mother"));
    // A new load forgets which requesters were answered, so the row stays out here because the
    // service no longer lists the request as pending.
    await vm.getMyPendingRequestList();
    scheduler.advance(FRAME_MS);
    await settle();
    expect(requesters(vm)).toEqual(["member-01", "member-02", "member-03"]);
  });

  it("accepting a request she has withdrawn shows the alert and keeps the row", async () => {
    const { vm } = await loaded();
    const alert = vi.spyOn(ZorviaDialog, "showAlertErrorDialog").mockResolvedValue();
    // She takes her request back before Sara answers.
    const session = await fetch(`${standIn.url}/social/api/v3/sessions`, {
      method: "POST",
      headers: { "content-type": "application/json", "x-api-key": "stand-in-social-api-key" },
      body: JSON.stringify({ userId: "member-03", deviceId: "d3" }),
    });
    // A separate session for member-03, opened with plain fetch so that the SDK stays signed in as
    // the one who answers.
    const { accessToken } = (await session.json()) as { accessToken: string };
    await fetch(`${standIn.url}/social/api/v4/me/following/demo-mother`, {
      method: "DELETE",
      headers: { authorization: `Bearer ${accessToken}` },
    });
    vm.acceptFollowRequest("member-03");
    await vi.waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // A row is removed when the service accepts the answer, not when the button is tapped, so a
    // refusal leaves it in place.
    expect(requesters(vm)).toContain("member-03");
  });
});
