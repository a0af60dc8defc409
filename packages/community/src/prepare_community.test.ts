import { SL } from "@nest/core";
import { right } from "@nest/platform";
import { settled } from "@nest/platform/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommunitySignIn } from "./community_sign_in";
import { CommunityInjectionModule } from "./di/community_injection_module";
import { startSocialSetUp } from "./di/social_set_up_start";
import { UserToken } from "./features/communities/domain/entities/user_token";
import { prepareCommunity, prepareCommunityWhenIdle } from "./prepare_community";

vi.mock("./di/social_set_up_start", () => ({
  startSocialSetUp: vi.fn(() => Promise.resolve()),
  endSocialSession: vi.fn(() => Promise.resolve()),
}));

describe("the community's set-up", () => {
  let idle: (() => void)[];
  let signIns: number;
  beforeEach(async () => {
    SL.resetForTests();
    vi.mocked(startSocialSetUp).mockClear();
    idle = [];
    signIns = 0;
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (id: number) => {
      idle[id - 1] = () => {};
    });
    await new CommunityInjectionModule().registerDependencies(SL.instance);
    await SL.instance.unregister(CommunitySignIn);
    SL.instance.registerSingleton(CommunitySignIn, {
      signIn: () => {
        signIns++;
        return Promise.resolve(right(new UserToken({ userId: "demo-mother" })));
      },
    } as unknown as CommunitySignIn);
  });
  afterEach(() => vi.unstubAllGlobals());

  const settle = () => settled();

  it("does not start with the registrations, and starts the sign-in and the tab's code in the idle moment", async () => {
    await settle();
    expect(startSocialSetUp).not.toHaveBeenCalled();
    const tabCode = vi.fn(() => Promise.resolve());
    prepareCommunityWhenIdle(tabCode);
    await settle();
    expect(signIns).toBe(0);
    expect(tabCode).not.toHaveBeenCalled();
    for (const run of idle) run();
    await settle();
    expect(signIns).toBe(1);
    expect(tabCode).toHaveBeenCalledTimes(1);
  });

  it("does not start when the screen has gone before the idle moment", async () => {
    prepareCommunityWhenIdle()();
    for (const run of idle) run();
    await settle();
    expect(signIns).toBe(0);
  });

  it("starts at once for the tab", () => {
    prepareCommunity();
    expect(signIns).toBe(1);
  });
});
