/*
 * Tests reading the launch link and following later ones against a fake plugin whose listener
 * registration the test completes by hand. That control lets the tests stop a subscription both
 * after and before its handle arrives.
 */
import { describe, expect, it, vi } from "vitest";
import { CapacitorAppLinksSource, type AppUrlPlugin } from "./capacitor_app_links_source";
import { settled } from "../testing/settled";

/** The plugin's listener handle arrives only when the test lets it. */
function fakePlugin(launchUrl?: { url: string }) {
  const remove = vi.fn(async () => {});
  let listener: ((e: { url: string }) => void) | undefined;
  let resolveHandle: () => void = () => {};
  const plugin: AppUrlPlugin = {
    getLaunchUrl: async () => launchUrl,
    // The listener is stored at once but the promise stays open until ready is called. Call ready
    // after subscribe: before that, resolveHandle does nothing.
    addListener: (_, fn) =>
      new Promise((resolve) => {
        listener = fn;
        resolveHandle = () => resolve({ remove });
      }),
  };
  return {
    plugin,
    remove,
    open: (url: string) => listener?.({ url }),
    ready: () => resolveHandle(),
  };
}

describe("CapacitorAppLinksSource", () => {
  // An empty launch URL must read as undefined, the same as no launch URL.
  it.each([
    [{ url: "tavon://app/posts" }, "tavon://app/posts"],
    [{ url: "" }, undefined],
    [undefined, undefined],
  ])("reads the launch URL %j as %j", async (launch, link) => {
    expect(await new CapacitorAppLinksSource(fakePlugin(launch).plugin).getInitialLink()).toBe(
      link,
    );
  });

  it("delivers opened URLs and removes the listener when stopped", async () => {
    const fake = fakePlugin();
    const links: string[] = [];
    const stop = new CapacitorAppLinksSource(fake.plugin).subscribe((l) => links.push(l));
    fake.ready();
    // Lets the subscription's promise callback run and store the handle, so that stop removes it
    // directly.
    await settled();
    fake.open("tavon://app/ai-bot");
    stop();
    expect(links).toEqual(["tavon://app/ai-bot"]);
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });

  it("removes a listener that the plugin registers only after it was stopped", async () => {
    const fake = fakePlugin();
    const stop = new CapacitorAppLinksSource(fake.plugin).subscribe(() => {});
    // No handle exists yet, so this only marks the subscription as stopped; the removal must
    // follow once ready delivers the handle, and exactly once.
    stop();
    fake.ready();
    await settled();
    expect(fake.remove).toHaveBeenCalledTimes(1);
  });
});
