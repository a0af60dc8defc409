/*
 * Tests when a stored SDK session may replace a failed login. The real local data source runs over
 * in-memory storage, while the remote answer and the SDK's session user are supplied by each test.
 * Each one logs in successfully first, so a social user is remembered, then changes the remote
 * answer and logs in again.
 */
import { ServerException, ServerFailure } from "@nest/core";
import { MemoryBackend, PreferencesStore, StorageHelperImpl, StorageKeys } from "@nest/storage";
import { describe, expect, it } from "vitest";
import { UserTokenModel } from "../models/user_token_model";
import { CommunitiesLocalDataSourceImpl } from "../datasources/communities_local_data_source_impl";
import { CommunitiesRemoteDataSource } from "../datasources/communities_remote_data_source";
import { CommunitiesRepositoryImpl } from "./communities_repository_impl";

/**
 * The answer is public so a test can swap it between two logins of the same repository.
 */
class Remote extends CommunitiesRemoteDataSource {
  constructor(public answer: () => Promise<UserTokenModel>) {
    super();
  }
  login(): Promise<UserTokenModel> {
    return this.answer();
  }
}

// What the REST client throws when no answer came, and for a service's refusal.
const offline = () => Promise.reject(new ServerException("No connection"));
/**
 * The status code is what separates this from the offline error: only a server failure without a
 * code counts as no connection.
 */
const refused = () => Promise.reject(new ServerException("Community is unavailable", 503));
const sara = new UserTokenModel({ userId: "demo-mother", accessToken: "a", authToken: "t" });

async function storage(appUser: string) {
  const s = new StorageHelperImpl(await PreferencesStore.getInstance(new MemoryBackend()));
  await s.setString(StorageKeys.userId, appUser);
  return s;
}

describe("CommunitiesRepositoryImpl.login without a connection", () => {
  // Only the first row has the remembered id and the session id equal. For u-1003 nothing is
  // remembered, so the SDK's session is not even asked for; in the last two rows demo-mother is
  // compared with second-mother and with undefined.
  it.each([
    // [case, app user now, SDK session user, expected social user or undefined]
    ["her own stored session stands in", "u-1001", "demo-mother", "demo-mother"],
    ["another mother signed in on the device", "u-1003", "demo-mother", undefined],
    ["the SDK holds another mother's session", "u-1001", "second-mother", undefined],
    ["the SDK holds no session", "u-1001", undefined, undefined],
  ])("%s", async (_case, appUser, sessionUser, expected) => {
    const s = await storage("u-1001");
    const remote = new Remote(() => Promise.resolve(sara));
    const repo = new CommunitiesRepositoryImpl(
      remote,
      undefined,
      new CommunitiesLocalDataSourceImpl(s),
      () => Promise.resolve(sessionUser),
    );
    expect((await repo.login()).isRight()).toBe(true); // online: remembered for u-1001
    // Changing the stored user id changes the key that is looked up, as when another account signs
    // in on the device.
    await s.setString(StorageKeys.userId, appUser);
    remote.answer = offline;
    const result = await repo.login();
    const user = result.fold(
      () => undefined,
      (u) => u,
    );
    expect(user?.userId).toBe(expected);
    if (expected !== undefined)
      expect(user).toMatchObject({ restored: true, accessToken: undefined });
    else expect(result.isLeft()).toBe(true);
  });

  it("a service that answers with a refusal stays a failure", async () => {
    const s = await storage("u-1001");
    const remote = new Remote(() => Promise.resolve(sara));
    const repo = new CommunitiesRepositoryImpl(
      remote,
      undefined,
      new CommunitiesLocalDataSourceImpl(s),
      () => Promise.resolve("demo-mother"),
    );
    await repo.login();
    remote.answer = refused;
    const failure = (await repo.login()).fold(
      (f) => f,
      () => undefined,
    );
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).code).toBe(503);
  });
});
