/*
 * Checks the order in which the provider lists its types, and that reads through a rendered tree
 * give back one instance per type. A small component hands the reader out, so the test can use it
 * after the render.
 */
import { useReader } from "@nest/platform";
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConfigProvider } from "../theme/config_provider";
import { GlobalFeedBloc } from "../v4/social/global_feed/global_feed_bloc";
import { ZorviaVM } from "../viewmodel/zorvia_vm";
import { CommunityRateCubit } from "./rate/community_rate_cubit";
import { PROVIDED_TYPES, ZorviaUIKitProvider } from "./zorvia_uikit_provider";

describe("ZorviaUIKitProvider", () => {
  it("provides nine blocs, then twenty-four view models, in its fixed order", () => {
    expect(PROVIDED_TYPES).toHaveLength(33);
    expect(PROVIDED_TYPES[0]).toBe(CommunityRateCubit);
    expect(PROVIDED_TYPES[1]).toBe(GlobalFeedBloc);
    // Index 13 is the fifth view model, after the nine blocs at 0 to 8.
    expect(PROVIDED_TYPES[13]).toBe(ZorviaVM);
    expect(PROVIDED_TYPES.at(-1)).toBe(ConfigProvider);
  });

  it("gives the same instance at every read", () => {
    let read: ReturnType<typeof useReader> | undefined;
    function Reader() {
      read = useReader();
      return null;
    }
    render(
      <ZorviaUIKitProvider>
        <Reader />
      </ZorviaUIKitProvider>,
    );
    // Instances are made on first read, so a second creation would show here as a different
    // object.
    for (const type of PROVIDED_TYPES) expect(read!(type)).toBe(read!(type));
  });
});
