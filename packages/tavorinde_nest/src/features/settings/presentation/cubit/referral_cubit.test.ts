import { Message } from "@nest/core";
import { blocTest } from "@nest/platform/testing";
import { startStandIn, type Json, type StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { areaHttp, type AreaHttpOptions } from "../../../../../test/stand_in_http";
import { SettingsLocalDataSource } from "../../data/datasources/settings_local_data_source";
import { SettingsRemoteDataSourceImpl } from "../../data/datasources/settings_remote_data_source";
import { SettingsRepositoryImpl } from "../../data/repositories/settings_repository_impl";
import { GetReferralLinkUC } from "../../domain/usecases/get_referral_link_uc";
import { ReferralCubit } from "./referral_cubit";
import {
  ReferralLinkFailure,
  ReferralLinkLoading,
  ReferralLinkReady,
  ReferralNoLink,
  type ReferralState,
} from "./referral_state";

class UnusedLocal extends SettingsLocalDataSource {
  getThemeIndex(): Promise<number | undefined> {
    throw new Error("not called");
  }
}

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

async function cubitAs(options: AreaHttpOptions): Promise<ReferralCubit> {
  const remote = new SettingsRemoteDataSourceImpl(await areaHttp(standIn, "", options));
  return new ReferralCubit(
    new GetReferralLinkUC(new SettingsRepositoryImpl(remote, new UnusedLocal())),
  );
}

const codes = () => (standIn.data.referral as { codes: Record<string, Json> }).codes;

describe("ReferralCubit.getReferralLink", () => {
  it("gives the signed-in user's link unchanged, asked without a version segment", async () => {
    const cubit = await cubitAs({ signedInAs: "u-1001" });
    await blocTest({
      build: () => cubit,
      act: (c) => c.getReferralLink(),
      expect: () => [
        new ReferralLinkLoading(),
        new ReferralLinkReady("https://tavorinde.example/invite/SARA-2025"),
      ],
    });
    expect(standIn.log.find("GET", "/auth/v1/referral/link")?.status).toBe(200);
  });

  it.each<{
    case: string;
    change: () => void;
    options: AreaHttpOptions;
    check: (s: ReferralState) => void;
  }>([
    {
      case: "a link that is a number",
      change: () => (codes()["u-1002"] = 42),
      options: { signedInAs: "u-1002" },
      check: (s) => expect(s).toBeInstanceOf(ReferralLinkFailure),
    },
    {
      case: "no signed-in user",
      change: () => {},
      options: {},
      check: (s) =>
        expect((s as ReferralLinkFailure).message).toEqual(
          new Message({ message: "Unauthenticated", code: 401 }),
        ),
    },
  ])("fails on $case", async ({ change, options, check }) => {
    change();
    const cubit = await cubitAs(options);
    const states: ReferralState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.getReferralLink();
    expect(states[0]).toEqual(new ReferralLinkLoading());
    expect(states).toHaveLength(2);
    check(states[1]!);
    await cubit.close();
  });

  it.each<[string, Json | undefined]>([
    ["an answer without a link", undefined],
    ["a link that is null", null],
  ])("%s is no link yet, not a failure", async (_, code) => {
    if (code === undefined) delete codes()["u-1002"];
    else codes()["u-1002"] = code;
    const cubit = await cubitAs({ signedInAs: "u-1002" });
    await blocTest({
      build: () => cubit,
      act: (c) => c.getReferralLink(),
      expect: () => [new ReferralLinkLoading(), new ReferralNoLink()],
    });
  });

  it("emits nothing after the screen closed it", async () => {
    const cubit = await cubitAs({ signedInAs: "u-1001" });
    const states: ReferralState[] = [];
    cubit.subscribe((s) => states.push(s));
    const loading = cubit.getReferralLink();
    await cubit.close();
    await loading;
    expect(states).toEqual([new ReferralLinkLoading()]);
  });
});
