/*
 * Swaps the SDK's community repository for one whose paged queries stay pending until the test
 * settles them. Each page request joins one list, labelled with its kind and its sort or category,
 * and the test answers or fails it from there. Recommended, trending and join calls run
 * replaceable functions instead, which resolve at once by default.
 */
import { settled } from "@nest/platform/testing";
import {
  PageListData,
  ZorviaSocialClient,
  type ZorviaCommunity,
  type ZorviaCommunityCategorySortOption,
} from "@nest/zorvia_sdk";
import { vi } from "vitest";

/** One page a held repository was asked for, answered when the test says. */
export interface Asked<T> {
  what: string;
  token: string | undefined;
  answer: (items: T[], token?: string) => Promise<void>;
  fail: (error: Error) => Promise<void>;
}

/** A community repository whose every page waits until the test answers it. */
export class FakeCommunities {
  readonly asked: Asked<unknown>[] = [];
  recommended: () => Promise<ZorviaCommunity[]> = () => Promise.resolve([]);
  trending: () => Promise<ZorviaCommunity[]> = () => Promise.resolve([]);
  join: (id: string) => Promise<boolean> = () => Promise.resolve(true);
  joins: string[] = [];

  private page<T>(what: string, token: string | undefined) {
    return new Promise<PageListData<T[]>>((resolve, reject) => {
      this.asked.push({
        what,
        token,
        // Settles the page first and then waits, so a test that awaits the answer goes on only
        // after settled() is done. A page settles once; a second answer changes nothing.
        answer: async (items, next = "") => {
          resolve(new PageListData(items as T[], next));
          await settled();
        },
        fail: async (error) => {
          reject(error);
          await settled();
        },
      });
    });
  }

  getCategories() {
    let sort = "";
    const builder = {
      // Stores the option and returns the builder for chaining. The label is put together when the
      // page is requested, so it carries the last sort set.
      sortBy: (option: ZorviaCommunityCategorySortOption) => ((sort = option), builder),
      includeDeleted: () => builder,
      getPagingData: (token?: string) => this.page(`categories:${sort}`, token),
    };
    return builder;
  }

  getCommunities() {
    let categoryId = "";
    const builder = {
      filter: () => builder,
      sortBy: () => builder,
      includeDeleted: () => builder,
      categoryId: (id: string) => ((categoryId = id), builder),
      getPagingData: (token?: string) => this.page(`communities:${categoryId}`, token),
    };
    return builder;
  }

  /**
   * Looks the function up at call time, so a test can replace it after the repository is in use.
   */
  getRecommendedCommunities = () => this.recommended();
  getTrendingCommunities = () => this.trending();
  joinCommunity = (id: string) => {
    this.joins.push(id);
    return this.join(id);
  };

  last(): Asked<unknown> {
    return this.asked[this.asked.length - 1]!;
  }
}

/** Puts a held repository in the SDK's place until the test's mocks are restored. */
export function holdCommunities(): FakeCommunities {
  const repo = new FakeCommunities();
  vi.spyOn(ZorviaSocialClient, "newCommunityRepository").mockReturnValue(
    repo as unknown as ReturnType<typeof ZorviaSocialClient.newCommunityRepository>,
  );
  return repo;
}
