import { AuthorizationException, ParsingException, ServerException } from "@nest/core";
import { describe, expect, it } from "vitest";
import { SettingsLocalDataSource } from "../../data/datasources/settings_local_data_source";
import { SettingsRemoteDataSource } from "../../data/datasources/settings_remote_data_source";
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
}

class UnusedLocal extends SettingsLocalDataSource {
  getThemeIndex(): Promise<number | undefined> {
    throw new Error("not called");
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
    { case: "426 body not JSON", error: new ParsingException("bad body"), emitted: [] },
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
