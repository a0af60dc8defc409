/*
 * Checks that entries made by built, builtAs and lazy resolve through the shared serviceLocator
 * with their dependencies in listed order, and that inRegistrationOrder keeps, sorts or rejects
 * entries.
 */
import { afterEach, describe, expect, it } from "vitest";
import { serviceLocator } from "../service_locator";
import { built, builtAs, inRegistrationOrder, lazy, type LazyRegistration } from "./registration";

class Store {}
class Api {}
abstract class Repo {
  abstract readonly parts: readonly unknown[];
}
class RepoImpl extends Repo {
  constructor(
    readonly api: Api,
    readonly store: Store,
  ) {
    super();
  }
  get parts() {
    return [this.api, this.store];
  }
}
class UseCase {
  constructor(readonly repo: Repo) {}
}

// The locator is shared by the whole module, so keys left by one test would still be registered in
// the next.
afterEach(() => serviceLocator.reset());

describe("registrations", () => {
  it("build from their dependencies, looked up depth first in the listed order", () => {
    const looked: string[] = [];
    const traced =
      <T>(name: string, make: () => T) =>
      () => {
        looked.push(name);
        return make();
      };
    // Store is registered before Api, the reverse of the expected trace, so registration order
    // cannot explain the result.
    serviceLocator.registerLazySingleton(
      Store,
      traced("Store", () => new Store()),
    );
    serviceLocator.registerLazySingleton(
      Api,
      traced("Api", () => new Api()),
    );
    const registrations: LazyRegistration[] = [
      builtAs(Repo, RepoImpl, Api, Store),
      built(UseCase, Repo),
    ];
    for (const { key, build } of registrations) serviceLocator.registerLazySingleton(key, build);
    const useCase = serviceLocator.get(UseCase);
    expect(useCase.repo).toBeInstanceOf(RepoImpl);
    expect(useCase.repo.parts).toEqual([serviceLocator.get(Api), serviceLocator.get(Store)]);
    // UseCase asks for Repo, whose entry looks up Api, then Store. Each name shows once despite
    // the lookups just above, since a lazy singleton is built once.
    expect(looked).toEqual(["Api", "Store"]);
  });

  const entries = [
    lazy(UseCase, () => new UseCase(new RepoImpl(new Api(), new Store()))),
    built(Api),
    built(Store),
  ];
  it.each([
    ["no order: as the families list them", undefined, ["UseCase", "Api", "Store"]],
    ["the layer's order", [Store, Api, UseCase], ["Store", "Api", "UseCase"]],
  ])("come in %s", (_, order, expected) => {
    expect(inRegistrationOrder(entries, order).map((e) => e.key.name)).toEqual(expected);
  });

  // UseCase is missing from the order, so its indexOf is -1 and the sort throws.
  it("fail when a layer's order has no place for one of them", () => {
    expect(() => inRegistrationOrder(entries, [Store, Api])).toThrow(
      "UseCase has no place in the registration order",
    );
  });
});
