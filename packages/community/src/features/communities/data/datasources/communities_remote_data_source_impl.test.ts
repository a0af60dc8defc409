import { ServerFailure, SL, UnknownFailure } from "@nest/core";
import { signedInHttp } from "@nest/network/testing";
import type { StandIn } from "@nest/stand-in";
import { setUpStandIn } from "@nest/stand-in/testing";
import { describe, expect, it, vi } from "vitest";
import { UserToken } from "../../domain/entities/user_token";
import { CommunitiesRepositoryImpl } from "../repositories/communities_repository_impl";
import { UserTokenModel } from "../models/user_token_model";
import { CommunitiesRemoteDataSourceImpl } from "./communities_remote_data_source_impl";

let standIn: StandIn;
setUpStandIn((s) => (standIn = s), {
  testMode: true,
  beforeEachTest: () => void SL.resetForTests(),
});

const source = async (userId = "u-1001") =>
  new CommunitiesRemoteDataSourceImpl(await signedInHttp(standIn, userId, "/community"));

/** A data source whose client answers `body` to every GET. */
const answering = (body: unknown) =>
  new CommunitiesRemoteDataSourceImpl({ get: vi.fn(async () => body) } as never);

describe("UserTokenModel.fromJson", () => {
  it.each([
    {
      case: "the three keys",
      json: { userId: "u", accessToken: "a", authToken: "t" },
      token: new UserToken({ userId: "u", accessToken: "a", authToken: "t" }),
    },
    { case: "no keys", json: {}, token: new UserToken() },
    {
      case: "extra keys, dropped",
      json: { userId: "u", users: [], other: 1 },
      token: new UserToken({ userId: "u" }),
    },
  ])("reads $case", ({ json, token }) => {
    // toEqual ignores classes and undefined fields, so a model matches a plain UserToken with the
    // same values; toStrictEqual would not.
    expect(UserTokenModel.fromJson(json)).toEqual(token);
  });
});

describe("CommunitiesRemoteDataSourceImpl.login", () => {
  it.each([
    { user: "u-1001", social: "demo-mother" },
    { user: "u-1003", social: "second-mother" },
    { user: "u-1002", social: "mother-u-1002" },
  ])("gets $user's social user $social with the app's bearer token", async ({ user, social }) => {
    const token = await (await source(user)).login();
    expect(token.userId).toBe(social);
    expect(token.accessToken).toMatch(/^community-access-/);
    expect(token.authToken).toMatch(/^community-auth-/);
    // The token request has to be the first entry logged, so signing the client in must leave none
    // before it.
    const [entry] = standIn.log.entries();
    expect(`${entry?.method} ${entry?.path}`).toBe("GET /community/v1/community/access-token");
    expect(entry?.headers.authorization).toMatch(/^Bearer access-/);
  });

  it('takes the user id from the first of "users", not the object\'s own', async () => {
    const token = await answering({
      accessToken: {
        userId: "own",
        accessToken: "a",
        users: [{ userId: "first" }, { userId: "x" }],
      },
    }).login();
    // The object's own "userId" is overwritten because the first user's id is spread in last:
    // "own" becomes "first". The absent authToken stays undefined.
    expect(token).toEqual(new UserToken({ userId: "first", accessToken: "a" }));
  });

  // The empty list is the case that parses and then meets the explicit check for a first entry;
  // the others break while the JSON is being read.
  it.each([
    { case: "no accessToken object", body: {} },
    { case: "no users list", body: { accessToken: { accessToken: "a" } } },
    { case: "an empty users list", body: { accessToken: { users: [] } } },
    { case: "a first user without a text id", body: { accessToken: { users: [{ userId: 5 }] } } },
  ])("fails on $case, as an unexpected failure", async ({ body }) => {
    const result = await new CommunitiesRepositoryImpl(answering(body)).login();
    // On a success the expression is false, which is no instance of the class, so the test fails
    // then too.
    expect(result.isLeft() && result.value).toBeInstanceOf(UnknownFailure);
  });

  it("fails with the server's failure while the failure switch is on", async () => {
    // The switch is set on the server before the login, so the request itself is answered with
    // 503.
    await fetch(`${standIn.url}/__stand-in/community/access-token-failure`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ status: 503 }),
    });
    const result = await new CommunitiesRepositoryImpl(await source()).login();
    expect(result.isLeft() && result.value).toBeInstanceOf(ServerFailure);
  });
});
