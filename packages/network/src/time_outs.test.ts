/*
 * Runs the JSON and upload helpers against a local server that never answers, with time kept by a
 * fake scheduler, so limits of 15 and 120 seconds pass at once. Each failed call is turned into a
 * failure and then into a message key, which the tests compare. A refused connection takes the
 * same path and must give a different key.
 */
import { Message, safeCall } from "@nest/core";
import { FakeScheduler } from "@nest/platform";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { deadHost, startScratchServer, type ScratchServer } from "../test/http_fixture";
import { createHttpClient } from "./http_client";
import { HttpHelperImpl } from "./http_helper_impl";
import { MultipartHttpHelperImpl } from "./multipart_http_helper_impl";
import { memoryStorage } from "./testing/memory_storage";

let scratch: ScratchServer;

beforeAll(async () => {
  // Takes every request and never answers, as a server behind a stuck proxy.
  scratch = await startScratchServer((app) => {
    // The request is recorded before this handler runs, so the count rises though no reply ever
    // follows.
    app.all("/*", () => new Promise<never>(() => undefined));
  });
});
afterAll(() => scratch.close());

async function json(host: string, scheduler: FakeScheduler) {
  return new HttpHelperImpl(host, "/content", createHttpClient(), await memoryStorage(), "1.0.0", {
    scheme: "http",
    sendUserAgent: false,
    scheduler,
  });
}

async function upload(host: string, scheduler: FakeScheduler) {
  return new MultipartHttpHelperImpl(host, "/file", await memoryStorage(), {
    scheme: "http",
    scheduler,
  });
}

/** The key of the message a failed call shows. */
async function messageOf(call: Promise<unknown>): Promise<string> {
  const result = await safeCall(() => call);
  const failure = result.fold(
    (f) => f,
    () => undefined,
  );
  return Message.fromFailure(failure!).toString();
}

describe("time-outs", () => {
  it.each([
    {
      name: "a JSON call",
      limit: 15_000,
      start: async (s: FakeScheduler) => (await json(scratch.host, s)).get("/topic"),
    },
    {
      name: "an upload",
      limit: 120_000,
      start: async (s: FakeScheduler) =>
        (await upload(scratch.host, s)).postFile("/upload", new Uint8Array([1]), "file", "a.png"),
    },
  ])("$name gives up after $limit ms saying it took too long", async ({ limit, start }) => {
    const scheduler = new FakeScheduler();
    const before = scratch.requests.length;
    let settled = false;
    const call = start(scheduler);
    const message = messageOf(call).finally(() => (settled = true));
    // sendRestRequest sets its timer before it sends, so a request seen at the server proves the
    // timer is running. Advancing earlier could move the clock before the limit starts counting,
    // and the call would then outlast it.
    await vi.waitFor(() => expect(scratch.requests.length).toBe(before + 1));

    scheduler.advance(limit - 1);
    await Promise.resolve();
    expect(settled).toBe(false);
    scheduler.advance(1);

    expect(await message).toBe("common.errors.timed_out");
  });
});

describe("a refused connection", () => {
  it("shows the no-internet message", async () => {
    // This clock is never advanced, so the failure cannot come from the time-out.
    const http = await json(await deadHost(), new FakeScheduler());
    expect(await messageOf(http.get("/topic"))).toBe("common.errors.no_internet");
  });
});
