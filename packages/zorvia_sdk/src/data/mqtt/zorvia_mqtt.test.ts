import { AccountHiveEntity } from "../data_source/local/hive_entity/account_hive_entity";
import { socialBrokerLogin, startMqttBroker, type MqttStandIn, type StandIn } from "@nest/stand-in";
import { setUpStandIn, socialSwitch } from "@nest/stand-in/testing";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeTimers } from "../../../test/fake_timers";
import {
  FIXED_TOPICS,
  mqttClient,
  mqttClientId,
  signInOnBroker,
} from "../../../test/realtime_fixture";
import { setUpSdk } from "../../../test/signed_in_client";
import { sdkLogLines, settle } from "../../../test/store_fixture";
import { serviceLocator } from "../../core/service_locator/service_locator";
import { ZorviaCommunity } from "../../public/model/community/zorvia_community";
import { MqttEventListeners } from "../../core/socket/event/mqtt_event_listeners";
import { ZorviaCoreClient } from "../../public/zorvia_core_client";
import { AppEvent } from "../../core/session/app_event";
import { AppEventBus } from "../../core/session/app_event_bus";
import type { MqttConnection, MqttTransport } from "./mqtt_transport";
import { MQTT_TRANSITIONS, ZorviaMQTT } from "./zorvia_mqtt";
import { ZorviaTopicSubscription } from "./zorvia_topic_subscription";
import {
  ZorviaCommunityEvents,
  ZorviaTopicCommunity,
  ZorviaTopicNetwork,
  ZorviaTopicSmartChannel,
} from "./zorvia_topic";

let standIn: StandIn;
let broker: MqttStandIn;
setUpStandIn((s) => (standIn = s));
beforeAll(async () => {
  // The check is built anew at each login, so it reads whatever `standIn` holds at that moment and
  // not what it held when the broker started.
  broker = await startMqttBroker({ checkLogin: (u, p) => socialBrokerLogin(standIn.data)(u, p) });
});
afterAll(() => broker.close());

const mqtt = mqttClient;
const clientId = mqttClientId;
const account = () => serviceLocator.get(AccountHiveEntity);
const clientIds = () => Object.keys(broker.subscriptions());
const community = (path = "community/community-ar") =>
  new ZorviaCommunity({ communityId: "community-ar", path });
/**
 * Each call builds a new topic object. The client tracks subscriptions by the generated text, here
 * community/community-ar/story/#, so two of these objects still count as one topic.
 */
const storyTopic = () =>
  new ZorviaTopicCommunity(community(), ZorviaCommunityEvents.STORIES_AND_COMMENTS);
/**
 * The client writes this line before it looks at the event's id, so the count shows how often its
 * message handler ran, including for copies it then ignores.
 */
const notifications = () =>
  sdkLogLines.filter((l) => l.message.includes("Notification:: Payload Type - post.created"));

/**
 * Set by `signIn` or by the test itself; advancing it before that would act on the timers of an
 * earlier test.
 */
let timers: FakeTimers;

async function signIn(over: "tcp" | "ws" = "tcp"): Promise<void> {
  timers = await signInOnBroker(standIn, broker, { over });
}

beforeEach(() => {
  broker.reset();
  // Emptied in place, because an imported binding cannot be reassigned and the log keeps adding to
  // this same array.
  sdkLogLines.splice(0);
});
afterEach(async () => {
  // Disposing cancels a waiting retry and closes the client, so neither reaches the next test
  // through the shared broker. Tests that never sign in may have nothing registered, hence the
  // check.
  if (serviceLocator.isRegistered(ZorviaMQTT)) await mqtt().dispose();
});

describe("ZorviaMQTT against the stand-in broker", () => {
  it.each(["tcp", "ws"] as const)(
    "logs in over %s with the device's client id and subscribes the fixed topics",
    async (transport) => {
      await signIn(transport);
      expect(mqtt().status).toBe("connected");
      expect(broker.entries()[0]).toEqual({
        kind: "connect",
        clientId: clientId(),
        username: account().id,
      });
      // Comparing the whole record also proves that no second client is subscribed.
      expect(broker.subscriptions()).toEqual({ [clientId()]: FIXED_TOPICS });
    },
  );

  it("a refused login renews the session once, then retries after 5 s and connects once the broker takes it again", async () => {
    broker.refuseConnections(true);
    // The topics cannot be granted while the broker refuses, so signing in must not wait for them
    // here.
    timers = await signInOnBroker(standIn, broker, { waitForTopics: false });
    const kinds = () =>
      broker
        .entries()
        .filter((e) => e.clientId === clientId())
        .map((e) => e.kind);
    // The first refusal renews the session; the renewed token's refusal waits.
    await vi.waitFor(() => expect(kinds()).toEqual(["refused", "refused"]));
    // The status is "waiting" after the first refusal too, but no timer runs then, as the renewal
    // is under way. Waiting for two refusals first makes sure this is the state that has a retry
    // scheduled.
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    // The second refusal does not renew again: the flag set by the first one is cleared only when
    // a connection comes up.
    expect(standIn.log.findAll("POST", "/social/api/v3/sessions")).toHaveLength(1);
    broker.refuseConnections(false);
    // The delay is still 5 s after two refusals, since it doubles only when a scheduled retry
    // fails, not when a new token's first connect does.
    await timers.advance(5000);
    await vi.waitFor(() => expect(broker.subscriptions()[clientId()]).toEqual(FIXED_TOPICS));
    expect(kinds().slice(0, 3)).toEqual(["refused", "refused", "connect"]);
  });

  it("a token the service no longer knows is refused once: the session is renewed and the broker takes the new token", async () => {
    await signIn();
    const revoked = account().accessToken;
    await socialSwitch(standIn, "expire-tokens", {});
    standIn.log.clear();
    broker.clearLog();
    // The retry after this drop reuses the same client, which still carries the password it was
    // opened with. That is how the expired token comes before the broker again.
    broker.dropConnections();
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    await timers.advance(5000);
    await vi.waitFor(() => expect(account().accessToken).not.toBe(revoked));
    await vi.waitFor(() => expect(broker.subscriptions()[clientId()]).toEqual(FIXED_TOPICS));
    const renewals = standIn.log.findAll("POST", "/social/api/v3/sessions");
    expect(renewals).toHaveLength(1);
    expect(renewals[0]!.headers.authorization).toBeUndefined();
    expect(account().accessToken).not.toBe(revoked);
    // The drop gives "close", the retry with the old token "refused", and the client opened for
    // the renewed token "connect". Subscriptions are filtered out because they follow the connect.
    expect(
      broker
        .entries()
        .filter((e) => e.kind !== "subscribe")
        .map((e) => e.kind),
    ).toEqual(["close", "refused", "connect"]);
    // No retry of the refused token is left waiting.
    await timers.advance(600_000);
    expect(broker.entries().filter((e) => e.kind === "refused")).toHaveLength(1);
    expect(mqtt().status).toBe("connected");
  });

  it("a refusal whose renewal is refused too ends the session and retries nothing", async () => {
    await signIn();
    await socialSwitch(standIn, "expire-tokens", {});
    // Switched on after signing in, so that it hits the renewal and not the sign-in's own session
    // request.
    await socialSwitch(standIn, "session-failure", { status: 401 });
    const expired: AppEvent[] = [];
    const stop = AppEventBus._instance.observe().listen((event) => expired.push(event));
    standIn.log.clear();
    broker.clearLog();
    broker.dropConnections();
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    await timers.advance(5000);
    await vi.waitFor(() => expect(expired).toContain(AppEvent.TokenExpire));
    stop();
    // 600 s is well past the longest retry delay of 320 s, so a retry left scheduled would have
    // run by now.
    await timers.advance(600_000);
    expect(broker.entries().filter((e) => e.kind === "refused")).toHaveLength(1);
    expect(standIn.log.findAll("POST", "/social/api/v3/sessions")).toHaveLength(1);
  });

  it("after every drop the fixed and community topics are subscribed again and each event is handled once", async () => {
    await signIn();
    await new ZorviaTopicSubscription(storyTopic()).subscribeTopic();
    // Each round needs just 5 s: a connection that comes up sets the delay back, and only a failed
    // retry doubles it.
    for (let drop = 1; drop <= 3; drop++) {
      broker.dropConnections();
      await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
      await timers.advance(5000);
      await vi.waitFor(() =>
        expect(broker.subscriptions()[clientId()]).toEqual(
          [...FIXED_TOPICS, "community/community-ar/story/#"].sort(),
        ),
      );
    }
    sdkLogLines.splice(0);
    await broker.publishEvent({ eventType: "post.created", data: { posts: [] } });
    await broker.publishEvent({ eventType: "post.created", data: { posts: [] } });
    // The broker delivers in order: once a later event is in, no copy of the first two follows.
    await broker.publishEvent({ eventType: "post.updated", data: { posts: [] } });
    await vi.waitFor(() =>
      expect(sdkLogLines.some((l) => l.message.includes("Payload Type - post.updated"))).toBe(true),
    );
    // With one more handler per reconnection there would be four after three drops, and the two
    // events would give eight lines.
    expect(notifications()).toHaveLength(2);
  });

  it("looks events up in one table per client, through drops, and a new one for a new token", async () => {
    await signIn();
    // Spying on the prototype catches the calls of every table, whichever client made it, and
    // still runs the real lookup.
    const lookUp = vi.spyOn(MqttEventListeners.prototype, "getEvent");
    // `mock.contexts` holds the `this` of each call, so the size of the set is the number of
    // different tables used.
    const tables = () => new Set(lookUp.mock.contexts).size;
    // `seen` is the running total since the spy was set, not the calls of this round: 2, then 4,
    // then 6.
    const publishTwo = async (seen: number) => {
      await broker.publishEvent({ eventType: "post.created", data: { posts: [] } });
      await broker.publishEvent({ eventType: "post.created", data: { posts: [] } });
      await vi.waitFor(() => expect(lookUp).toHaveBeenCalledTimes(seen));
    };
    await publishTwo(2);
    broker.dropConnections();
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    await timers.advance(5000);
    await vi.waitFor(() => expect(broker.subscriptions()[clientId()]).toEqual(FIXED_TOPICS));
    await publishTwo(4);
    // A reconnection keeps the client and the table its message handler closed over; a new token
    // opens a new client, which makes its own table.
    expect(tables()).toBe(1);
    await ZorviaCoreClient.login("demo-mother").submit();
    await vi.waitFor(() => expect(broker.subscriptions()[clientId()]).toEqual(FIXED_TOPICS));
    await publishTwo(6);
    expect(tables()).toBe(2);
    lookUp.mockRestore();
  });

  it("a subscription the broker never answers fails after 30 s with code 408", async () => {
    await signIn();
    broker.holdSubscriptions(true);
    // Not awaited, because it settles only when the timers move. The client attaches its own catch
    // to the promise, so a rejection during the advance is not reported as unhandled.
    const result = mqtt().subscribe(storyTopic());
    await timers.advance(29_999);
    // One millisecond before the limit the first request must still be pending, and being turned
    // away as a duplicate proves it.
    const second = mqtt().subscribe(storyTopic());
    await expect(second).rejects.toThrow(new Error("Subscription already in progress"));
    await timers.advance(1);
    // The doubled "topic topic - " comes from the timeout using the topic's `toString()`, while a
    // refusal puts the plain topic text in its message.
    await expect(result).rejects.toMatchObject({
      code: 408,
      message:
        "Subcription failed for the topic topic - community/community-ar/story/#, Connection timeout",
    });
  });

  it("a topic the broker refuses fails with code 401 and its text", async () => {
    await signIn();
    broker.refuseTopics(["community/community-ar/story/#"]);
    await expect(mqtt().subscribe(storyTopic())).rejects.toMatchObject({
      code: 401,
      message: "Subcription failed for the topic community/community-ar/story/#",
    });
  });

  it("a new access token disconnects the earlier client before the next one connects", async () => {
    await signIn();
    const first = clientId();
    broker.clearLog();
    await ZorviaCoreClient.login("demo-mother").submit();
    await vi.waitFor(() => expect(broker.subscriptions()[clientId()]).toEqual(FIXED_TOPICS));
    const kinds = broker.entries().filter((e) => e.kind !== "subscribe");
    // The client awaits the old connection's disconnect before it opens the next; the other order
    // would have two clients with one id on the broker.
    expect(kinds.map((e) => e.kind)).toEqual(["close", "connect"]);
    expect(kinds[0]!.clientId).toBe(first);
    expect(clientIds()).toEqual([clientId()]);
  });

  it("logout ends the connection and no retry follows", async () => {
    await signIn();
    await ZorviaCoreClient.logout();
    await vi.waitFor(() => expect(clientIds()).toEqual([]));
    await timers.advance(600_000);
    // The log was not cleared, so the one connect found is that of the sign-in.
    expect(broker.entries().filter((e) => e.kind === "connect")).toHaveLength(1);
  });

  it("no log line holds the access token", async () => {
    await signIn();
    broker.dropConnections();
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    await timers.advance(5000);
    await vi.waitFor(() => expect(mqtt().status).toBe("connected"));
    const token = account().accessToken!;
    expect(token).not.toBe("");
    const lines = sdkLogLines.map((l) => `${l.message} ${JSON.stringify(l.error ?? "")}`);
    // Without this, the next check would also pass if the client's lines had not been captured at
    // all.
    expect(lines.some((l) => l.includes("ZORVIA_MQTT::"))).toBe(true);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
  });
});

describe("a community's topic subscription against the stand-in broker", () => {
  const topicText = "community/community-ar/story/#";
  const heldTopics = () => broker.subscriptions()[clientId()];
  /**
   * One more topic, subscribed and then dropped again: the connection's packets arrive in order,
   * so anything the reconnection was still to send has reached the broker by then.
   */
  const heardAfterReconnect = async () => {
    const other = community("community/community-en").subscription();
    await other.subscribeTopic();
    // Taken back so that later comparisons with the fixed topics alone still hold.
    await other.unsubscribeTopic();
  };

  it("subscribing through the community model reaches the broker", async () => {
    await signIn();
    broker.clearLog();
    await expect(community().subscription().subscribeTopic()).resolves.toBe(true);
    expect(heldTopics()).toEqual([...FIXED_TOPICS, topicText].sort());
    expect(broker.entries()).toEqual([
      { kind: "subscribe", clientId: clientId(), topic: topicText, granted: true },
    ]);
  });

  it("unsubscribing takes the topic off the broker and later connections leave it out", async () => {
    await signIn();
    const subscription = community().subscription();
    await subscription.subscribeTopic();
    broker.clearLog();
    await expect(subscription.unsubscribeTopic()).resolves.toBe(true);
    expect(heldTopics()).toEqual(FIXED_TOPICS);
    expect(broker.entries()).toEqual([
      { kind: "unsubscribe", clientId: clientId(), topic: topicText },
    ]);
    broker.dropConnections();
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    await timers.advance(5000);
    await vi.waitFor(() => expect(heldTopics()).toEqual(FIXED_TOPICS));
    // Community topics are sent after the fixed ones, so the broker can hold exactly the fixed
    // topics for a moment even if the dropped one is still to come. This round trip closes that
    // gap.
    await heardAfterReconnect();
    expect(broker.entries().filter((e) => e.topic === topicText)).toEqual([
      { kind: "unsubscribe", clientId: clientId(), topic: topicText },
    ]);
  });

  it("unsubscribing while the connection is down leaves the topic out of the next one", async () => {
    await signIn();
    const subscription = community().subscription();
    await subscription.subscribeTopic();
    broker.dropConnections();
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    // The topic leaves the list for later connections before the client checks whether it is
    // connected, so this succeeds without sending anything.
    await expect(subscription.unsubscribeTopic()).resolves.toBe(true);
    await timers.advance(5000);
    await vi.waitFor(() => expect(heldTopics()).toEqual(FIXED_TOPICS));
    await heardAfterReconnect();
    expect(heldTopics()).toEqual(FIXED_TOPICS);
  });

  it.each([
    {
      broker: "refuses the topic",
      // A function, because the table is built while the tests are collected, before `beforeAll`
      // has assigned the broker. Inside it `broker` is the outer variable, not the field above.
      set: () => broker.refuseTopics([topicText]),
      waitMs: 0,
      failure: { code: 401, message: `Subcription failed for the topic ${topicText}` },
    },
    {
      broker: "never answers",
      set: () => broker.holdSubscriptions(true),
      waitMs: 30_000,
      failure: {
        code: 408,
        message: `Subcription failed for the topic topic - ${topicText}, Connection timeout`,
      },
    },
  ])("when the broker $broker the failure reaches the caller unchanged", async (c) => {
    await signIn();
    // Set after signing in, so the fixed topics have been answered normally.
    c.set();
    const result = community().subscription().subscribeTopic();
    if (c.waitMs > 0) await timers.advance(c.waitMs);
    await expect(result).rejects.toMatchObject(c.failure);
  });

  it("a second subscribe of a topic still waiting fails with its own text", async () => {
    await signIn();
    broker.holdSubscriptions(true);
    const first = community().subscription().subscribeTopic();
    await expect(community().subscription().subscribeTopic()).rejects.toThrow(
      new Error("Subscription already in progress"),
    );
    await timers.advance(30_000);
    await expect(first).rejects.toMatchObject({ code: 408 });
  });
});

/** A broker that refuses until told, answering each connect at once. */
class ScriptedTransport implements MqttTransport {
  /**
   * Read at each connect, so changing it decides the next retry of a connection already open.
   */
  refusing = true;
  /**
   * Counts the clients opened, not the connect attempts made on them.
   */
  opened = 0;
  open(): MqttConnection {
    this.opened++;
    return {
      // The error has no code, so the client does not take it for a refused login: it schedules a
      // retry and never renews the session.
      connect: () => (this.refusing ? Promise.reject(new Error("refused")) : Promise.resolve()),
      subscribe: () => Promise.resolve(true),
      unsubscribe: () => Promise.resolve(),
      disconnect: () => Promise.resolve(),
      connected: false,
      onMessage: () => undefined,
      onClose: () => undefined,
      onPong: () => undefined,
    };
  }
}

describe("ZorviaMQTT back-off", () => {
  it("waits 5 s, doubles after each failed retry up to 320 s, and one success brings it back to 5 s", async () => {
    const transport = new ScriptedTransport();
    timers = new FakeTimers();
    await setUpSdk(standIn, {
      userId: "demo-mother",
      platform: { mqtt: transport, scheduler: timers },
    });
    await vi.waitFor(() => expect(mqtt().status).toBe("waiting"));
    const delays: number[] = [mqtt().currentRetryDelay];
    for (let failure = 1; failure <= 7; failure++) {
      // The delay is read before the retry runs and changes it, so each step advances exactly to
      // the next attempt.
      await timers.advance(mqtt().currentRetryDelay * 1000);
      delays.push(mqtt().currentRetryDelay);
    }
    // The first value follows the initial connect, the other seven a failed retry each. Doubling
    // applies up to 300, so 160 becomes 320 and 320 stays.
    expect(delays).toEqual([5, 10, 20, 40, 80, 160, 320, 320]);
    await timers.advance(319_000);
    expect(mqtt().status).toBe("waiting");
    transport.refusing = false;
    await timers.advance(1000);
    expect(mqtt().status).toBe("connected");
    expect(mqtt().currentRetryDelay).toBe(5);
    // Nine attempts, the first connect, seven failed retries and the one that succeeded, all went
    // through a single client.
    expect(transport.opened).toBe(1);
  });
});

describe("ZorviaMQTT following of the account", () => {
  it("a second connect keeps one following: the next token opens one client, not two", async () => {
    const transport = new ScriptedTransport();
    transport.refusing = false;
    await setUpSdk(standIn, {
      userId: "demo-mother",
      platform: { mqtt: transport, scheduler: new FakeTimers() },
    });
    await vi.waitFor(() => expect(mqtt().status).toBe("connected"));
    // Each call drops the earlier following and starts a new one; the stored token equals the last
    // one used, so nothing is opened.
    mqtt().connect();
    mqtt().connect();
    expect(transport.opened).toBe(1);
    await ZorviaCoreClient.login("demo-mother").submit();
    await vi.waitFor(() => expect(transport.opened).toBe(2));
    // Leaves time for a second client to appear, since the wait above ends as soon as the count
    // reaches two.
    await settle();
    expect(transport.opened).toBe(2);
  });
});

describe("status × event table", () => {
  // An undefined next status means the event is ignored. A drop ignored this way schedules no
  // retry, and a retry ignored this way makes no connect.
  it.each([
    ["idle", "connect", "connecting"],
    ["connecting", "connected", "connected"],
    ["connecting", "failed", "waiting"],
    ["connected", "dropped", "waiting"],
    ["waiting", "retry", "connecting"],
    ["connected", "connect", "connecting"],
    ["waiting", "obsolete", "idle"],
    ["idle", "dropped", undefined],
    ["idle", "retry", undefined],
    ["connected", "retry", undefined],
  ] as const)("%s + %s → %s", (status, event, next) => {
    expect(MQTT_TRANSITIONS[status][event]).toBe(next);
  });
});

describe("topics", () => {
  // In MQTT filters + stands for one level and # for all that remain, so c/p/post/# also covers
  // the comments below a post.
  it.each([
    [new ZorviaTopicNetwork("n1"), "n1"],
    [new ZorviaTopicSmartChannel("n1", "u1"), "n1/smartfeed/u1/channels"],
    [new ZorviaTopicCommunity(community("c/p"), ZorviaCommunityEvents.COMMUNITY), "c/p"],
    [new ZorviaTopicCommunity(community("c/p"), ZorviaCommunityEvents.POSTS), "c/p/post/+"],
    [
      new ZorviaTopicCommunity(community("c/p"), ZorviaCommunityEvents.COMMENTS),
      "c/p/post/+/comment/+",
    ],
    [
      new ZorviaTopicCommunity(community("c/p"), ZorviaCommunityEvents.POSTS_AND_COMMENTS),
      "c/p/post/#",
    ],
  ])("%s", (topic, text) => {
    expect(topic.generateTopic()).toBe(text);
  });

  it("topics with one key are equal whatever their other fields", () => {
    // Both have the community id set by the helper and differ in path, so they are equal although
    // they generate a/post/+ and b/post/+. The client's maps go by the text and would hold them as
    // two.
    const a = new ZorviaTopicCommunity(community("a"), ZorviaCommunityEvents.POSTS);
    const b = new ZorviaTopicCommunity(community("b"), ZorviaCommunityEvents.POSTS);
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new ZorviaTopicCommunity(community("a"), ZorviaCommunityEvents.COMMENTS))).toBe(
      false,
    );
  });

  it("a community without a path has no topic", () => {
    const topic = new ZorviaTopicCommunity(
      new ZorviaCommunity({ communityId: "x" }),
      ZorviaCommunityEvents.STORIES_AND_COMMENTS,
    );
    // The client generates the text before recording anything, so subscribing such a topic throws
    // at once instead of returning a rejected promise.
    expect(() => topic.generateTopic()).toThrow(TypeError);
  });

  it("MQTT_DISCONNECTED is -1", () => {
    // This is what `_connect` resolves to when its connection fails or has been replaced
    // meanwhile; success gives 0.
    expect(ZorviaMQTT.MQTT_DISCONNECTED).toBe(-1);
  });
});
