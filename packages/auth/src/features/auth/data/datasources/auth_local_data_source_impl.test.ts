import { MemoryBackend, PreferencesStore, StorageHelperImpl } from "@nest/storage";
import { describe, expect, it } from "vitest";
import { User } from "../../domain/entities/user";
import { AuthLocalDataSourceImpl } from "./auth_local_data_source_impl";

const KEYS = ["user_id", "token", "refresh_token"] as const;
const OLD = { user_id: "u-old", token: "access-old", refresh_token: "refresh-old" };

async function localWith(values: Record<string, string>) {
  const seeded = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify(v)]));
  const storage = new StorageHelperImpl(
    await PreferencesStore.getInstance(new MemoryBackend(seeded)),
  );
  const stored = () => Object.fromEntries(KEYS.map((k) => [k, storage.getString(k)]));
  return { local: new AuthLocalDataSourceImpl(storage), stored };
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
