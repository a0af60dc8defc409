/*
 * Drives checkInitialRoute against the demo community data and judges it by the navigator's
 * routes. Each case renders a small host page, passes the launch ids in, and then looks at which
 * route stands on top, or that none was added.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setUpCommunityDemo } from "../../test/community_demo";
import { stubResizeObserver } from "../../test/no_resize_observer";
import { renderParts } from "../../test/render_parts";
import { checkInitialRoute } from "./community_page";

setUpCommunityDemo("admin-demo");
stubResizeObserver();

describe("checkInitialRoute", () => {
  it.each([
    {
      case: "a community opens its page",
      ids: { communityId: "community-admin-mod" },
      route: "/community/page",
    },
    {
      case: "a community wins over a post",
      ids: { communityId: "community-admin-mod", postId: "post-admin-walk" },
      route: "/community/page",
    },
    {
      case: "a post opens its detail",
      ids: { postId: "post-admin-walk" },
      route: "/community/post",
    },
  ])("$case", async ({ ids, route }) => {
    const host = renderParts(<p>tab</p>);
    await act(() => checkInitialRoute(host.navigator, ids));
    // The route name alone would not show that the right community was read, so the community
    // cases also look for its name in the header.
    await waitFor(() => expect(host.navigator.currentRoute?.settings.name).toBe(route));
    if (route === "/community/page") {
      const header = await screen.findByTestId("community-header");
      expect(within(header).getByRole("heading", { name: "أمهات الرياض" })).toBeVisible();
    }
  });

  it.each([
    { case: "an unknown community", ids: { communityId: "no-such-community" } },
    { case: "no ids", ids: {} },
  ])("$case opens nothing", async ({ ids }) => {
    const host = renderParts(<p>tab</p>);
    await act(() => checkInitialRoute(host.navigator, ids));
    // A failed read is caught inside checkInitialRoute, so the awaited call still resolves and the
    // host's first route stands alone.
    expect(host.navigator.routes).toHaveLength(1);
  });
});
