/*
 * Checks that the launch link is the path followed by the query; the undefined row falls back to
 * the constructor's default, `globalThis.location`, and so needs an environment without a page.
 */
import { describe, expect, it } from "vitest";
import { BrowserAppLinksSource } from "./browser_app_links_source";

describe("BrowserAppLinksSource", () => {
  it.each([
    [{ pathname: "/my-account/children/12", search: "?x=1" }, "/my-account/children/12?x=1"],
    [{ pathname: "/", search: "" }, "/"],
    [undefined, undefined],
  ])("reads %j as the launch link", async (location, link) => {
    expect(await new BrowserAppLinksSource(location).getInitialLink()).toBe(link);
  });
});
