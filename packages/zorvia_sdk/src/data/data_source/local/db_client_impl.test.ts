import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { StoreFixture } from "../../../../test/store_fixture";
import { UnsetFieldError } from "./box_store/store_errors";
import { AccountHiveEntity } from "./hive_entity/account_hive_entity";
import { PostHiveEntity } from "./hive_entity/post_hive_entity";
import { UserHiveEntity } from "./hive_entity/user_hive_entity";
import { AccountDbAdapterImpl } from "./hive_db_adapter_impl/account_db_adapter_impl";
import { PostDbAdapterImpl } from "./hive_db_adapter_impl/post_db_adapter_impl";
import { UserDbAdapterImpl } from "./hive_db_adapter_impl/user_db_adapter_impl";

describe("HiveDbClient", () => {
  const fixture = new StoreFixture();
  beforeEach(() => fixture.start());
  afterEach(() => fixture.stop());

  it("empties every box at reset, and adapters made again open empty boxes", async () => {
    const accounts = await fixture.adapter((c) => new AccountDbAdapterImpl(c));
    const posts = await fixture.adapter((c) => new PostDbAdapterImpl(c));
    await accounts.saveAccountEntity(new AccountHiveEntity({ userId: "u1", accessToken: "t" }));
    await posts.savePostEntity(new PostHiveEntity({ postId: "p1" }));
    // A box written in an earlier run and not opened in this one goes too.
    const users = await fixture.adapter((c) => new UserDbAdapterImpl(c));
    await users.saveUserEntity(new UserHiveEntity({ userId: "u1" }));
    const accountsAgain = await fixture.reopen((c) => new AccountDbAdapterImpl(c));

    await fixture.client.reset();
    expect(() => accountsAgain.getAccounts()).toThrow();

    const fresh = await Promise.all([
      fixture.adapter((c) => new AccountDbAdapterImpl(c)),
      fixture.adapter((c) => new PostDbAdapterImpl(c)),
      fixture.adapter((c) => new UserDbAdapterImpl(c)),
    ]);
    expect(fresh[0].getAccounts()).toEqual([]);
    expect(fresh[1].getAllPostEntities()).toEqual([]);
    expect(fresh[2].getUsers()).toEqual([]);
    const afterRestart = await fixture.reopen((c) => new AccountDbAdapterImpl(c));
    expect(afterRestart.getAccounts()).toEqual([]);
  });

  it("fails an adapter's operations before its init", () => {
    const adapter = new PostDbAdapterImpl(fixture.client);
    expect(() => adapter.getAllPostEntities()).toThrow(UnsetFieldError);
  });
});
