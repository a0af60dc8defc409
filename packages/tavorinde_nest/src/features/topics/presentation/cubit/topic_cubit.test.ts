/*
 * Checks which states TopicCubit and BlockCubit emit and which analytics events they record, with
 * real use cases over a scripted repository. A case starts a load without awaiting it, lets the
 * repository answer or fail the pending call, and then awaits the load; only the case without a
 * slug needs no answer. The recorder also makes it possible to show that nothing was recorded. The
 * two cubits differ on reload: loaded topics stay in the state, while loaded blocks are dropped.
 */
import { TargetAudience } from "@nest/content";
import { Message, ServerFailure } from "@nest/core";
import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import { EventsRecorder } from "../../../onboarding/testing/events_recorder";
import { Block } from "../../domain/entities/block";
import { Topic } from "../../domain/entities/topic";
import { TopicElement } from "../../domain/entities/topic_element";
import { LoadBlocksUC } from "../../domain/usecases/load_blocks_uc";
import { LoadTopicBySlugUC } from "../../domain/usecases/load_topic_by_slug_uc";
import { LoadTopicsUC } from "../../domain/usecases/load_topics_uc";
import { ScriptedTopicsRepository } from "../../testing/scripted_topics_repository";
import { BlockCubit } from "./block_cubit";
import { BlockState, BlockStatus } from "./block_state";
import { TopicCubit } from "./topic_cubit";
import { TopicState, TopicStatus } from "./topic_state";

/**
 * Shared by the failure cases, which compare against the message built from this same failure.
 */
const down = new ServerFailure("down", undefined, 500);
const first = new Topic({ id: 1, slug: "a", title: "أ" });
/**
 * Has no title, so the list also holds a topic with a missing field.
 */
const second = new Topic({ id: 2, slug: "b" });

/**
 * Both use cases share one repository, so its script covers whichever load the cubit starts. Cases
 * that do not look at events can leave the recorder out.
 */
const topicCubit = (repository: ScriptedTopicsRepository, events = new EventsRecorder()) =>
  new TopicCubit(new LoadTopicsUC(repository), new LoadTopicBySlugUC(repository), events);

describe("TopicCubit.load", () => {
  it("loads the audience's topics and records nothing", async () => {
    const repository = new ScriptedTopicsRepository();
    const events = new EventsRecorder();
    await blocTest({
      build: () => topicCubit(repository, events),
      act: async (cubit) => {
        // Deliberately not awaited yet: the load cannot finish until the next line supplies the
        // answer, so awaiting it here would block the test.
        const loading = cubit.load(TargetAudience.pregnant);
        await repository.answerNext([first, second]);
        await loading;
      },
      expect: () => [
        new TopicState(TopicStatus.loading),
        new TopicState(TopicStatus.loaded, [first, second]),
      ],
      // Only opening a single topic counts as a view; loading the list must leave the recorder
      // empty.
      verify: () => expect(events.calls).toEqual([]),
    });
  });

  it("keeps the earlier topics beside a later failure", async () => {
    const repository = new ScriptedTopicsRepository();
    await blocTest({
      build: () => topicCubit(repository),
      // Starts from a list that is already loaded, as on a second load for another audience.
      seed: () => new TopicState(TopicStatus.loaded, [first]),
      act: async (cubit) => {
        const loading = cubit.load(TargetAudience.child);
        await repository.failNext(down);
        await loading;
      },
      // The earlier topic is present in both states, so the list stays available during loading
      // and next to the error message.
      expect: () => [
        new TopicState(TopicStatus.loading, [first]),
        new TopicState(TopicStatus.failure, [first], Message.fromFailure(down)),
      ],
    });
  });
});

describe("TopicCubit.loadTopicBySlug", () => {
  // Parameters are sent as text: id 1 becomes "1". The second row has neither id nor title, and
  // these are sent as the word "null" instead of being left out.
  it.each([
    [first, { topic_id: "1", topic_slug: "a", topic_title: "أ" }],
    [new Topic({ slug: "x" }), { topic_id: "null", topic_slug: "x", topic_title: "null" }],
  ])("records the topic view of %o before it shows it", async (topic, params) => {
    const repository = new ScriptedTopicsRepository();
    const events = new EventsRecorder();
    await blocTest({
      build: () => topicCubit(repository, events),
      act: async (cubit) => {
        const loading = cubit.loadTopicBySlug("a");
        await repository.answerNext(topic);
        await loading;
      },
      // The opened topic has its own place in the state, apart from the topics list, which remains
      // empty here.
      expect: () => [
        new TopicState(TopicStatus.loading),
        new TopicState(TopicStatus.loaded, [], undefined, topic),
      ],
      verify: () =>
        expect(events.calls.map((c) => [c.event, c.params])).toEqual([
          [["Topic View", "topic_view"], params],
        ]),
    });
  });

  it("fails at once without a slug, with no message and no request", async () => {
    const repository = new ScriptedTopicsRepository();
    await blocTest({
      build: () => topicCubit(repository),
      // No answer is scripted because none is needed: the missing slug ends the call before it
      // reaches the repository.
      act: (cubit) => cubit.loadTopicBySlug(undefined),
      // A single failure state is expected, with no loading state before it, so the status alone
      // has to tell the user interface what happened.
      expect: () => [new TopicState(TopicStatus.failure)],
      verify: () => expect(repository.calls).toEqual([]),
    });
  });

  it("shows a failed load's message and records nothing", async () => {
    const repository = new ScriptedTopicsRepository();
    const events = new EventsRecorder();
    await blocTest({
      build: () => topicCubit(repository, events),
      act: async (cubit) => {
        const loading = cubit.loadTopicBySlug("a");
        await repository.failNext(down);
        await loading;
      },
      expect: () => [
        new TopicState(TopicStatus.loading),
        new TopicState(TopicStatus.failure, [], Message.fromFailure(down)),
      ],
      // A topic that could not be loaded was not viewed, so no event may be sent.
      verify: () => expect(events.calls).toEqual([]),
    });
  });

  // Covers leaving the page while the request is still running.
  it("emits and records nothing for a topic that arrives after close", async () => {
    const repository = new ScriptedTopicsRepository();
    const events = new EventsRecorder();
    const cubit = topicCubit(repository, events);
    const states: TopicState[] = [];
    // Collects states by hand, since this case needs to close the cubit in the middle of the load.
    // The subscription delivers later states only; the initial one is not expected in the list.
    cubit.subscribe((s) => states.push(s));
    const loading = cubit.loadTopicBySlug("a");
    // The order matters: closing has to come after the load has started and before the answer
    // arrives, otherwise the late answer is not exercised.
    await cubit.close();
    await repository.answerNext(first);
    await loading;
    // The loading state was emitted before the close; nothing may follow it.
    expect(states).toEqual([new TopicState(TopicStatus.loading)]);
    expect(events.calls).toEqual([]);
  });
});

describe("BlockCubit.loadBlock", () => {
  // An element with neither type nor data is enough, because the cubit passes blocks on without
  // looking inside them.
  const block = new Block(1, "T", [new TopicElement()]);

  // An empty list is a successful load, not a failure: it gives the loaded status and the same
  // screen view event.
  it.each([
    ["blocks", [block]],
    ["an empty list", []],
  ])("shows %s and records the screen view", async (_case, blocks) => {
    const repository = new ScriptedTopicsRepository();
    const events = new EventsRecorder();
    await blocTest({
      build: () => new BlockCubit(new LoadBlocksUC(repository), events),
      act: async (cubit) => {
        const loading = cubit.loadBlock(7, "child-screen");
        await repository.answerNext(blocks);
        await loading;
      },
      expect: () => [
        new BlockState(BlockStatus.loading),
        new BlockState(BlockStatus.loaded, undefined, blocks),
      ],
      // The name is the same for every screen loaded this way, so screen_slug is what identifies
      // the screen in the event.
      verify: () =>
        expect(events.calls.map((c) => [c.event, c.params])).toEqual([
          [
            ["Screen View", "screen"],
            { name: "/dynamic", dynamic_screen: "true", screen_slug: "child-screen" },
          ],
        ]),
    });
  });

  it("drops the shown blocks while loading and shows a failure's message", async () => {
    const repository = new ScriptedTopicsRepository();
    const events = new EventsRecorder();
    await blocTest({
      build: () => new BlockCubit(new LoadBlocksUC(repository), events),
      // Seeds a loaded screen, so that the states below can show the old block disappearing.
      seed: () => new BlockState(BlockStatus.loaded, undefined, [block]),
      act: async (cubit) => {
        const loading = cubit.loadBlock(undefined, "empty-screen");
        await repository.failNext(down);
        await loading;
      },
      // Neither state holds blocks: loading clears them, and a failure does not bring them back,
      // unlike the topics list in TopicCubit.
      expect: () => [
        new BlockState(BlockStatus.loading),
        new BlockState(BlockStatus.failure, Message.fromFailure(down)),
      ],
      // The screen view belongs to a successful load, so a failed one leaves no event.
      verify: () => expect(events.calls).toEqual([]),
    });
  });
});
