import { ZorviaMQTT } from "../../data/mqtt/zorvia_mqtt";
import { ZorviaSocket } from "../socket/zorvia_socket";
import type { MqttStandIn, SocialSocketStandIn, StandIn } from "@nest/stand-in";
import { afterEach, describe, expect, it, vi } from "vitest";
import { mqttClient, setUpRealtimeServers, signInOnBroker } from "../../../test/realtime_fixture";
import { setUpSdk, signedInClient } from "../../../test/signed_in_client";
import { socialRequests } from "../../../test/signed_in_sdk";
import { record } from "../../../test/store_fixture";
import { CreatePostData, CreatePostRequest } from "../model/api_request/post_requests";
import { connectionRestored, type RestoredConnection } from "../session/connection_restored";
import { serviceLocator } from "../service_locator/service_locator";
import { socketIoOpener } from "../socket/realtime_socket";
import { PublicPostApiInterfaceImpl } from "../../data/data_source/remote/api_interface/public_post_api_interface_impl";
import { ZorviaSocialClient } from "../../public/client/zorvia_social_client";

let standIn: StandIn;
let broker: MqttStandIn;
let channel: SocialSocketStandIn;
setUpRealtimeServers((s) => ({ standIn, broker, channel } = s));

/** Listeners a test leaves on; stopped after it, so a failed test cannot steer the next one. */
const leftOpen: (() => void)[] = [];

afterEach(async () => {
  for (const stop of leftOpen.splice(0)) stop();
  if (serviceLocator.isRegistered(ZorviaSocket)) {
    serviceLocator.get(ZorviaSocket).terminate();
  }
  if (serviceLocator.isRegistered(ZorviaMQTT)) await mqttClient().dispose();
});

/** Every reconnect told from now on. */
function restored(): { told: RestoredConnection[]; stop(): void } {
  const told: RestoredConnection[] = [];
  const stop = connectionRestored.stream.listen((c) => told.push(c));
  return { told, stop };
}

const feedCalls = () => socialRequests(standIn).filter((r) => r.path.endsWith("me/global-feeds"));

/** Posts made by another mother, not announced; their ids. */
async function postsElsewhere(count: number): Promise<string[]> {
  const { client } = await signedInClient(standIn, "second-mother");
  const api = new PublicPostApiInterfaceImpl(client);
  const ids: string[] = [];
  for (let i = 0; i < count; i++) {
    const created = await api.createPost(
      new CreatePostRequest({
        data: new CreatePostData(`منشور رقم ${i}`),
        targetType: "community",
        targetId: "community-ar",
      }),
    );
    ids.push(created.posts[0]!.postId);
  }
  return ids;
}

/** A post made elsewhere, announced on the broker: what a phone that is offline misses. */
async function postedElsewhere(): Promise<string> {
  const postId = (await postsElsewhere(1))[0]!;
  await broker.publishEvent({ eventType: "post.created", data: { posts: [{ postId }] } });
  return postId;
}

describe("a live list after the broker comes back", () => {
  it.each([
    ["an open list loads its first page once and shows the missed post", true, 1],
    ["a list nobody listens to any more loads nothing", false, 0],
  ])("%s", async (_name, open, calls) => {
    const timers = await signInOnBroker(standIn, broker);
    const feed = ZorviaSocialClient.newFeedRepository().getGlobalFeed().getLiveCollection();
    const seen = record(feed.live);
    leftOpen.push(seen.stop);
    await feed.loadNext();
    await vi.waitFor(() => expect(feed.live.value?.items.length).toBeGreaterThan(0));
    if (!open) seen.stop();

    broker.refuseConnections(true);
    broker.dropConnections();
    await vi.waitFor(() => expect(mqttClient().status).toBe("waiting"));
    const missed = await postedElsewhere();
    standIn.log.clear();
    broker.refuseConnections(false);
    await timers.advance(5000);
    await vi.waitFor(() => expect(mqttClient().status).toBe("connected"));

    if (open) {
      // The list shows the page's posts once its order is stored, a moment before the load ends.
      await vi.waitFor(() => {
        expect(feed.live.value?.items.map((p) => p.postId)).toContain(missed);
        expect(feed.live.value?.loading).toBe(false);
      });
      const ids = feed.live.value!.items.map((p) => p.postId);
      expect(ids.filter((id) => id === missed)).toHaveLength(1);
    }
    expect(feedCalls()).toHaveLength(calls);
  });
});

/** The stand-in's feed is in posting order; a service's puts the newest first, as here. */
function newestFirst(postId: string): void {
  const posts = (standIn.data.social as unknown as { posts: { postId?: string }[] }).posts;
  const at = posts.findIndex((p) => p.postId === postId);
  posts.unshift(...posts.splice(at, 1));
}

describe("a long feed after the broker comes back", () => {
  it("keeps the pages she loaded and puts the missed post above them", async () => {
    await postsElsewhere(20);
    const timers = await signInOnBroker(standIn, broker);
    const feed = ZorviaSocialClient.newFeedRepository().getGlobalFeed().getLiveCollection();
    const seen = record(feed.live);
    leftOpen.push(seen.stop);
    await feed.loadNext();
    await feed.loadNext();
    await vi.waitFor(() => expect(feed.live.value?.items.length).toBeGreaterThan(20));
    const before = feed.live.value!.items.map((p) => p.postId);
    const token = feed.nextToken;

    broker.refuseConnections(true);
    broker.dropConnections();
    await vi.waitFor(() => expect(mqttClient().status).toBe("waiting"));
    const missed = await postedElsewhere();
    newestFirst(missed);
    broker.refuseConnections(false);
    await timers.advance(5000);
    await vi.waitFor(() => expect(mqttClient().status).toBe("connected"));

    await vi.waitFor(() => expect(feed.live.value?.items[0]?.postId).toBe(missed));
    expect(feed.live.value!.items.map((p) => p.postId)).toEqual([missed, ...before]);
    expect(feed.nextToken).toBe(token);
  });
});

describe("the reconnect signal", () => {
  it("the broker tells a reconnect after a drop, not its first connection", async () => {
    const signal = restored();
    leftOpen.push(signal.stop);
    const timers = await signInOnBroker(standIn, broker);
    expect(signal.told).toEqual([]);
    broker.dropConnections();
    await vi.waitFor(() => expect(mqttClient().status).toBe("waiting"));
    await timers.advance(5000);
    await vi.waitFor(() => expect(signal.told).toEqual(["mqtt"]));
  });

  it("the socket channel tells a reconnect after a drop, not its first connection", async () => {
    const signal = restored();
    leftOpen.push(signal.stop);
    await setUpSdk(standIn, { userId: "demo-mother", platform: { socket: socketIoOpener } });
    await vi.waitFor(() => expect(channel.connectedTokens()).toHaveLength(1));
    expect(signal.told).toEqual([]);
    channel.dropConnections();
    await vi.waitFor(() => expect(signal.told).toEqual(["socket"]), 5000);
  });
});
