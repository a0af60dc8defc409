import { AuthorizationException, ParsingException, ServerException } from "@nest/core";
import { HttpHelper } from "@nest/network";
import { blocTest } from "@nest/platform/testing";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { areaHttp } from "../../../../../test/stand_in_http";
import { SettingsLocalDataSource } from "../../data/datasources/settings_local_data_source";
import {
  SettingsRemoteDataSource,
  SettingsRemoteDataSourceImpl,
} from "../../data/datasources/settings_remote_data_source";
import { SettingsRepositoryImpl } from "../../data/repositories/settings_repository_impl";
import { CheckAppVersionUC } from "../../domain/usecases/check_app_version_uc";
import { UpdateCubit } from "./update_cubit";
import { UpdateInitial, UpdateRequiredState, type UpdateState } from "./update_state";

class AnsweringRemote extends SettingsRemoteDataSource {
  calls = 0;
  constructor(private readonly error: Error | undefined) {
    super();
  }
  async checkAppVersion(): Promise<void> {
    this.calls++;
    if (this.error) throw this.error;
  }
  getReferralLink(): Promise<string> {
    throw new Error("not called");
  }
}

class UnusedLocal extends SettingsLocalDataSource {
  getThemeIndex(): Promise<number | undefined> {
    throw new Error("not called");
  }
}

/** A REST client whose every call fails with one error. */
class AnsweringFailureHttp extends HttpHelper {
  constructor(private readonly error: Error) {
    super();
  }
  get = (): Promise<unknown> => Promise.reject(this.error);
  post = (): Promise<unknown> => Promise.reject(this.error);
  put = (): Promise<unknown> => Promise.reject(this.error);
  delete = (): Promise<unknown> => Promise.reject(this.error);
  makeUri(): URL {
    return new URL("http://failing.invalid");
  }
  get token(): string {
    return "";
  }
}

describe("UpdateCubit.checkVersion", () => {
  it.each([
    { case: "accepted", error: undefined, emitted: [] },
    {
      case: "426",
      error: new ServerException("upgrade", 426, { message: "update" }),
      emitted: [new UpdateRequiredState()],
    },
    { case: "500", error: new ServerException("down", 500), emitted: [] },
    { case: "offline", error: new ServerException("no connection", 0), emitted: [] },
    { case: "an unreadable 200 answer", error: new ParsingException("bad body"), emitted: [] },
    { case: "authorization", error: new AuthorizationException("expired"), emitted: [] },
    { case: "unexpected", error: new TypeError("boom"), emitted: [] },
  ])("$case emits $emitted.length state(s)", async ({ error, emitted }) => {
    const remote = new AnsweringRemote(error);
    const cubit = new UpdateCubit(
      new CheckAppVersionUC(new SettingsRepositoryImpl(remote, new UnusedLocal())),
    );
    const states: UpdateState[] = [];
    cubit.subscribe((s) => states.push(s));

    await cubit.checkVersion();

    expect(remote.calls).toBe(1);
    expect(states).toEqual(emitted);
    if (emitted.length === 0) expect(cubit.state).toBeInstanceOf(UpdateInitial);
  });
});

describe("UpdateCubit against the stand-in", () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
  });
  afterAll(() => standIn.close());
  afterEach(() => standIn.reset());

  const switchTo = (body: "json" | "text" | null) =>
    fetch(`${standIn.url}/__stand-in/launch/update-required`, {
      method: "PUT",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ body }),
    });

  it.each([
    { switched: null, emitted: [] },
    { switched: "json", emitted: [new UpdateRequiredState()] },
    { switched: "text", emitted: [new UpdateRequiredState()] },
  ] as const)(
    "with the switch at $switched emits $emitted.length state(s)",
    async ({ switched, emitted }) => {
      await switchTo(switched);
      const remote = new SettingsRemoteDataSourceImpl(await areaHttp(standIn, ""));
      const cubit = new UpdateCubit(
        new CheckAppVersionUC(new SettingsRepositoryImpl(remote, new UnusedLocal())),
      );

      await blocTest({ build: () => cubit, act: (c) => c.checkVersion(), expect: () => emitted });

      expect(standIn.log.findAll("GET", "/content/v1/launch/check-update")).toHaveLength(1);
    },
  );

  it("leaves a non-JSON answer of another error status silent", async () => {
    const http = new AnsweringFailureHttp(new ParsingException("Unexpected character", 502));
    const cubit = new UpdateCubit(
      new CheckAppVersionUC(
        new SettingsRepositoryImpl(new SettingsRemoteDataSourceImpl(http), new UnusedLocal()),
      ),
    );
    await blocTest({ build: () => cubit, act: (c) => c.checkVersion(), expect: () => [] });
  });
});
