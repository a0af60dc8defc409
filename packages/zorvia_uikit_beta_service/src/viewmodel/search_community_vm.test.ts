/*
 * Runs the community search view model against the demo community, with a fake scheduler that lets
 * each test decide when the frame comes. A search is started, the promise of `loaded` is taken,
 * and only then does `advance(0)` release the deferred first page. The expectations compare the
 * found communities with the keywords that reached the service.
 */
import { FakeScheduler } from "@nest/platform";
import { socialRequests } from "@nest/zorvia_sdk/testing";
import { describe, expect, it } from "vitest";
import { setUpCommunityDemo } from "../../test/community_demo";
import { SearchCommunityVM } from "./search_community_vm";

const stand = setUpCommunityDemo();

const searches = () =>
  socialRequests(stand())
    .filter((r) => r.method === "GET" && r.path === "api/v3/communities")
    .map((r) => r.query.keyword);

/** Resolves once the view model has marked its search loaded. */
const loaded = (vm: SearchCommunityVM) =>
  new Promise<void>((resolve) => {
    // Nothing is checked up front, so take this promise before the answer can arrive; otherwise it
    // waits for a notification that has already passed.
    const check = () => {
      if (!vm.isLoaded) return;
      vm.removeListener(check);
      resolve();
    };
    vm.addListener(check);
  });

function searchVM() {
  const vm = new SearchCommunityVM();
  const scheduler = new FakeScheduler();
  vm.scheduler = scheduler;
  return { vm, scheduler };
}

describe("SearchCommunityVM.initSearchCommunity", () => {
  it("asks for the first page only after the frame, then shows it", async () => {
    const { vm, scheduler } = searchVM();
    vm.initSearchCommunity("أمه");
    expect(vm.isLoaded).toBe(false);
    expect(searches()).toEqual([]);
    const done = loaded(vm);
    scheduler.advance(0);
    await done;
    expect(searches()).toEqual(["أمه"]);
    expect(vm.communities.map((c) => c.displayName)).toEqual(["أمهات الحمل", "معرض الأمهات"]);
  });

  it("shows only the newest search, and one typed over before its frame never asks", async () => {
    const { vm, scheduler } = searchVM();
    vm.initSearchCommunity("New");
    vm.initSearchCommunity("أمه");
    const done = loaded(vm);
    // Both frame callbacks are due now, but the one for "New" finds a newer pager in
    // `communityController` and returns without a request.
    scheduler.advance(0);
    await done;
    expect(searches()).toEqual(["أمه"]);
    expect(vm.communities).toHaveLength(2);
  });

  it("ignores an earlier search that answers after the newest", async () => {
    const { vm, scheduler } = searchVM();
    vm.initSearchCommunity("New");
    scheduler.advance(0);
    const first = vm.communityController!;
    const firstAnswered = new Promise<void>((resolve) => {
      // Also called once directly below, in case the pager finished before the listener was added.
      const check = () => void (first.isFetching || resolve());
      first.addListener(check);
      check();
    });
    // The first search is on its way when the second one starts.
    vm.initSearchCommunity("أمه");
    const done = loaded(vm);
    scheduler.advance(0);
    // Waiting for both answers gives the older one its chance to overwrite the list.
    await Promise.all([done, firstAnswered]);
    expect(vm.communities.map((c) => c.displayName)).toEqual(["أمهات الحمل", "معرض الأمهات"]);
    expect(vm.isLoaded).toBe(true);
  });

  it("empties the found communities on clearSearch without telling anyone", async () => {
    const { vm, scheduler } = searchVM();
    vm.initSearchCommunity("أمه");
    const done = loaded(vm);
    scheduler.advance(0);
    await done;
    let told = 0;
    // Added after the load, so only `clearSearch` could raise the count.
    vm.addListener(() => told++);
    vm.clearSearch();
    expect([vm.communities, told]).toEqual([[], 0]);
  });
});
