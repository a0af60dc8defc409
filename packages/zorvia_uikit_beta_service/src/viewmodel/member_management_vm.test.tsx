/*
 * Drives MemberManagementVM against the seeded community demo and checks its member and moderator
 * lists, the roles it holds and the changes it makes. The paging and removal tests call initMember
 * first, because without a members pager loadNextPage returns at once and a removal has no rows to
 * take out. Tests that bring up a dialog render a page beforehand.
 */
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setUpCommunityDemo } from "../../test/community_demo";
import { renderParts } from "../../test/render_parts";
import { ZorviaLoadingDialog } from "../components/zorvia_loading_dialog";
import { MemberManagementVM } from "./member_management_vm";

const standIn = setUpCommunityDemo("admin-demo");

const MOD = "community-admin-mod";
const PLAIN = "community-admin-member";
const ids = (vm: MemberManagementVM) => vm.members.map((m) => m.userId);

/**
 * Matches the method and path but not the query, so a GET of this community's users counts
 * whatever page it asks for.
 */
const memberPages = () =>
  socialRequests(standIn()).filter(
    (r) => r.method === "GET" && r.path === `api/v3/communities/${MOD}/users`,
  );

describe("MemberManagementVM lists", () => {
  it("lists the members by 20 and the moderators apart", async () => {
    const vm = new MemberManagementVM();
    await vm.initMember(MOD);
    await vm.initModerators(MOD);
    expect(vm.members).toHaveLength(20);
    expect(vm.moderators.map((m) => m.userId).sort()).toEqual([
      "demo-mother",
      "second-mother",
      "third-mother",
    ]);
  });

  // With an end at 5000 the threshold is 5000 - 800 = 4200: 4300 lies past it and adds the 7
  // remaining members to the first 20, while 4100 returns before any request.
  it.each([
    { case: "within 800 px of the end", pixels: 4300, want: 27 },
    { case: "farther than 800 px from the end", pixels: 4100, want: 20 },
  ])("loads the next page $case", async ({ pixels, want }) => {
    const vm = new MemberManagementVM();
    await vm.initMember(MOD);
    await vm.loadNextPage({ pixels, maxScrollExtent: 5000 });
    expect(vm.members).toHaveLength(want);
  });

  it("starts no second page while one is loading", async () => {
    const vm = new MemberManagementVM();
    await vm.initMember(MOD);
    const metrics = { pixels: 5000, maxScrollExtent: 5000 };
    // The first call sets isLoading before it awaits anything, so the second finds it set and
    // returns. The two requests are the first page and one next page.
    await Promise.all([vm.loadNextPage(metrics), vm.loadNextPage(metrics)]);
    expect(memberPages()).toHaveLength(2);
  });
});

describe("MemberManagementVM roles", () => {
  it("reads her moderator role in the community", async () => {
    const vm = new MemberManagementVM();
    await vm.initMember(MOD);
    await vm.checkCurrentUserRole(MOD);
    expect(vm.currentUserRoles).toEqual(["community-moderator"]);
  });

  it("clears the roles as soon as the page opens for another community", async () => {
    const vm = new MemberManagementVM();
    await vm.initMember(MOD);
    await vm.checkCurrentUserRole(MOD);
    // Left unawaited on purpose: openCommunity clears roles and rows synchronously, so the next
    // two checks run before the new page has arrived.
    const opening = vm.initMember(PLAIN);
    expect(vm.currentUserRoles).toEqual([]);
    expect(vm.members).toEqual([]);
    await opening;
    await vm.checkCurrentUserRole(PLAIN);
    expect(vm.currentUserRoles).toEqual([]);
  });

  it("drops a role answer for a community no longer shown", async () => {
    const vm = new MemberManagementVM();
    await vm.initMember(MOD);
    const late = vm.checkCurrentUserRole(MOD);
    // Switches communityId while the role lookup is still pending, so its answer no longer matches
    // and is discarded.
    void vm.initMember(PLAIN);
    await late;
    expect(vm.currentUserRoles).toEqual([]);
  });
});

describe("MemberManagementVM changes", () => {
  it("takes the removed members out of the members list by id", async () => {
    renderParts(<p>page</p>);
    const vm = new MemberManagementVM();
    await vm.initMember(MOD);
    await act(() => vm.removeMembers(MOD, ["member-01", "member-02"]));
    expect(ids(vm)).not.toContain("member-01");
    expect(ids(vm)).not.toContain("member-02");
    // 20 loaded rows less the 2 removed; the list shrinks without a new fetch.
    expect(vm.members).toHaveLength(18);
    expect(ZorviaLoadingDialog.isShowing).toBe(false);
  });

  it.each([
    { op: "removeMembers" },
    { op: "demoteFromModerator" },
    { op: "promoteToModerator" },
  ] as const)("a failed $op closes the loading dialog before its alert", async ({ op }) => {
    renderParts(<p>page</p>);
    const vm = new MemberManagementVM();
    // Not awaited yet, since the method waits on the alert that the click below answers.
    const change = vm[op]("community-missing", ["member-01"]);
    const alert = await screen.findByRole("alertdialog");
    expect(ZorviaLoadingDialog.isShowing).toBe(false);
    expect(screen.queryByText("جارٍ التحميل…")).toBeNull();
    await act(async () => fireEvent.click(within(alert).getByRole("button")));
    await change;
  });

  it.each([
    { op: "promoteToModerator", user: "member-03", want: true },
    { op: "demoteFromModerator", user: "second-mother", want: false },
  ] as const)("$op changes the moderators' list", async ({ op, user, want }) => {
    renderParts(<p>page</p>);
    const vm = new MemberManagementVM();
    await act(() => vm[op](MOD, [user]));
    // A role change leaves the moderators list alone, so it has to be read anew to show the
    // effect.
    await vm.initModerators(MOD);
    expect(vm.moderators.some((m) => m.userId === user)).toBe(want);
  });
});
