import { SL } from "@nest/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommunityInjectionModule } from "./di/community_injection_module";
import { startSocialSetUp } from "./di/social_set_up_start";
import { prepareCommunityWhenIdle } from "./prepare_community";

vi.mock("./di/social_set_up_start", () => ({
  startSocialSetUp: vi.fn(() => Promise.resolve()),
  endSocialSession: vi.fn(() => Promise.resolve()),
}));

describe("the community's set-up", () => {
  let idle: (() => void)[];
  beforeEach(async () => {
    SL.resetForTests();
    vi.mocked(startSocialSetUp).mockClear();
    idle = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (id: number) => {
      idle[id - 1] = () => {};
    });
    await new CommunityInjectionModule().registerDependencies(SL.instance);
  });
  afterEach(() => vi.unstubAllGlobals());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("does not start with the registrations, and starts once in the idle moment", async () => {
    await settle();
    expect(startSocialSetUp).not.toHaveBeenCalled();
    prepareCommunityWhenIdle();
    prepareCommunityWhenIdle();
    await settle();
    expect(startSocialSetUp).not.toHaveBeenCalled();
    for (const run of idle) run();
    await settle();
    expect(startSocialSetUp).toHaveBeenCalledTimes(1);
  });

  it("does not start when the screen has gone before the idle moment", async () => {
    prepareCommunityWhenIdle()();
    for (const run of idle) run();
    await settle();
    expect(startSocialSetUp).not.toHaveBeenCalled();
  });
});
