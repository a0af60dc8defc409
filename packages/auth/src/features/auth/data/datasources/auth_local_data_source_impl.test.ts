/*
 * Runs the local data source against in-memory backends and checks what the three session keys
 * hold after a sign-in, a sign-out and a restart. `localWith` seeds a device and returns the data
 * source, a view of its keys and a way to start again on the same backends, while `DeviceBackend`
 * can refuse chosen writes or a number of removals. The restarts matter because a sign-out may
 * fail on the device and must still hold at the next start.
 */
import { MemoryBackend, PreferencesStore, StorageHelperImpl } from "@nest/storage";
import { describe, expect, it } from "vitest";
import { User } from "../../domain/entities/user";
import { AuthLocalDataSourceImpl } from "./auth_local_data_source_impl";

const KEYS = ["user_id", "token", "refresh_token"] as const;
const OLD = { user_id: "u-old", token: "access-old", refresh_token: "refresh-old" };

/** The device's secure store, whose writes and removals can be made to fail. */
class DeviceBackend extends MemoryBackend {
  /**
   * Keys listed here fail at each write, while `failRemoves` counts down and so lets a later try
   * succeed.
   */
  failSets = new Set<string>();
  failRemoves = 0;
  override async set(key: string, value: string): Promise<void> {
    if (this.failSets.has(key)) throw new Error("keystore locked");
    await super.set(key, value);
  }
  override async remove(key: string): Promise<void> {
    // Only a key that is really there uses up a failure, so removing an absent key does not
    // disturb the count.
    if (this.failRemoves > 0 && this.values.has(key)) {
      this.failRemoves--;
      throw new Error("keystore locked");
    }
    await super.remove(key);
  }
}

async function localWith(values: Record<string, string>, secure?: DeviceBackend) {
  // The backend holds JSON text, so a seeded `access-old` is kept with its quotes, as the check on
  // `secure.values` further down expects.
  const seeded = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  // With a secure backend the seed goes there and the plain one starts empty, so the old session
  // sits in the store that can fail.
  const plain = new MemoryBackend(secure === undefined ? seeded : {});
  if (secure !== undefined) for (const [k, v] of Object.entries(seeded)) secure.values.set(k, v);
  const start = async () =>
    new StorageHelperImpl(await PreferencesStore.getInstance(plain, secure));
  const storage = await start();
  const stored = () => Object.fromEntries(KEYS.map((k) => [k, storage.getString(k)]));
  /** The data source of a later start over the same device. */
  const restart = async () => new AuthLocalDataSourceImpl(await start());
  return { local: new AuthLocalDataSourceImpl(storage), stored, restart };
}

describe("AuthLocalDataSourceImpl.saveTokens", () => {
  it.each([
    {
      name: "a full sign-in replaces all three",
      user: { userId: "u-new", accessToken: "access-new", refreshToken: "refresh-new" },
      after: { user_id: "u-new", token: "access-new", refresh_token: "refresh-new" },
    },
    {
      // The old refresh token belongs to another account's session.
      name: "a new access token without refresh token or user id removes the old ones",
      user: { accessToken: "access-new" },
      after: { user_id: undefined, token: "access-new", refresh_token: undefined },
    },
    {
      name: "a new access token with a user id but no refresh token",
      user: { userId: "u-new", accessToken: "access-new" },
      after: { user_id: "u-new", token: "access-new", refresh_token: undefined },
    },
    {
      name: "a response without tokens keeps the session",
      user: { firstName: "Sara" },
      after: OLD,
    },
    {
      name: "a user id alone is written, the tokens stay",
      user: { userId: "u-same" },
      after: { ...OLD, user_id: "u-same" },
    },
  ])("$name", async ({ user, after }) => {
    // Starting from a full old session shows both outcomes: a key the user lacks is either removed
    // or still holds its old value.
    const { local, stored } = await localWith(OLD);
    expect(await local.saveTokens(new User(user))).toBe(true);
    expect(stored()).toEqual(after);
  });

  it("reports the token and deletes all three keys", async () => {
    const { local, stored } = await localWith(OLD);
    expect(await local.checkToken()).toBe(true);
    expect(await local.deleteTokens()).toBe(true);
    expect(stored()).toEqual({ user_id: undefined, token: undefined, refresh_token: undefined });
    expect(await local.checkToken()).toBe(false);
  });

  it("counts an empty stored token as a token", async () => {
    const { local } = await localWith({ token: "" });
    expect(await local.checkToken()).toBe(true);
  });
});

describe("AuthLocalDataSourceImpl on a failing store", () => {
  it.each(["user_id", "token", "refresh_token"])(
    "a sign-in fails when %s cannot be stored",
    async (key) => {
      const secure = new DeviceBackend();
      secure.failSets.add(key);
      const { local } = await localWith({}, secure);
      const user = new User({ userId: "u-new", accessToken: "access-new", refreshToken: "r-new" });
      // The writes run one after the other, and the message names the key at which they stopped.
      await expect(local.saveTokens(user)).rejects.toThrow(`could not store ${key}`);
    },
  );

  it("retries a failed removal, and a sign-out succeeds when the retry does", async () => {
    const secure = new DeviceBackend();
    const { local, stored, restart } = await localWith(OLD, secure);
    // One of the three removals in the first round fails; the second round takes only that key and
    // succeeds.
    secure.failRemoves = 1;
    expect(await local.deleteTokens()).toBe(true);
    expect(stored()).toEqual({ user_id: undefined, token: undefined, refresh_token: undefined });
    expect(await (await restart()).checkToken()).toBe(false);
  });

  it("reports a removal that fails twice, and a later start does not bring the session back", async () => {
    const secure = new DeviceBackend();
    const { local, restart } = await localWith(OLD, secure);
    // Three keys fail in the first round and again in the retry, 3 + 3 = 6, which leaves no
    // failure for the restart below.
    secure.failRemoves = 6;
    await expect(local.deleteTokens()).rejects.toThrow(
      "could not remove user_id, token, refresh_token",
    );
    expect(secure.values.get("token")).toBe('"access-old"');

    // The mark set before the removals outlives the failure: `checkToken` sees it, removes the
    // keys now that the store works, and answers false.
    const later = await restart();
    expect(await later.checkToken()).toBe(false);
    expect(secure.values.has("token")).toBe(false);
  });

  it("a new sign-in after a failed sign-out is kept at the next start", async () => {
    const secure = new DeviceBackend();
    const { local, restart } = await localWith(OLD, secure);
    secure.failRemoves = 6;
    await local.deleteTokens().catch(() => undefined);
    // Saving a new access token also clears the mark; if it stayed, the next `checkToken` would
    // delete this session as well.
    await local.saveTokens(new User({ userId: "u-2", accessToken: "a-2", refreshToken: "r-2" }));
    expect(await (await restart()).checkToken()).toBe(true);
  });
});
