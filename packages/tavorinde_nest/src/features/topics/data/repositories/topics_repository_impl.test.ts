import { TargetAudience } from "@nest/content";
import { UnknownFailure, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import { startStandIn, type StandIn } from "@nest/stand-in";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AnsweringHttpHelper } from "../../../../../test/answering_http_helper";
import { areaHttp } from "../../../../../test/stand_in_http";
import { RecordingCrashlytics } from "../../../onboarding/testing/intro_slider_fixture";
import { TopicElementType } from "../../domain/entities/topic_element";
import { TopicsRemoteDataSourceImpl } from "../datasources/topics_remote_data_source_impl";
import { TopicsRepositoryImpl } from "./topics_repository_impl";

/**
 * One server serves the whole suite: it is started once, reset after each test and closed at the
 * end.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 conventionally asks the system for any free port, so parallel runs do not collide.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
afterEach(() => standIn.reset());

/**
 * Builds a new repository per call, signed in as a fixed user. The locale key is left out entirely
 * when no locale is given, rather than passed as undefined.
 */
const repository = async (locale?: string) =>
  new TopicsRepositoryImpl(
    new TopicsRemoteDataSourceImpl(
      await areaHttp(standIn, "/content", { signedInAs: "u-1001", ...(locale ? { locale } : {}) }),
    ),
  );

/**
 * Unwraps a success, and throws on a failure so that the test stops with the failure's text
 * instead of a confusing later assertion.
 */
const valueOf = <T>(result: Either<Failure, T>): T =>
  result.fold(
    (f) => {
      throw new Error(`expected a value, got ${f.toString()}`);
    },
    (v) => v,
  );

describe("TopicsRepositoryImpl against the stand-in", () => {
  it("asks for three topics of the audience, in order, with the query in its order", async () => {
    const topics = valueOf(await (await repository()).loadTopics(TargetAudience.everyone));

    expect(topics.map((t) => t.slug)).toEqual(["first-trimester", "baby-sleep-topic", "healing"]);
    const entry = standIn.log.find("GET", "/content/v1/topic");
    expect(entry?.query).toEqual({ take: "3", order_by: "asc", target_audience: "Everyone" });
    // toEqual ignores the order of object keys, so the order of the query needs this separate
    // check on the key list.
    expect(Object.keys(entry?.query ?? {})).toEqual(["take", "order_by", "target_audience"]);
  });

  it("reads a topic by slug with its expert and every kind of element", async () => {
    const topic = valueOf(await (await repository("en")).loadTopicBySlug("first-trimester-en"));

    expect(topic.title).toBe("The first trimester");
    expect(topic.expert?.name).toBe("Dr. Reem Alshehri");
    // The last element has a type the app does not know. It stays in the list with an undefined
    // type, so the count and positions of the others are unchanged.
    expect(topic.elements?.map((e) => e.type)).toEqual([
      TopicElementType.topic,
      TopicElementType.article,
      TopicElementType.video,
      TopicElementType.category,
      TopicElementType.adsSlider,
      TopicElementType.aiMessage,
      undefined,
    ]);
    expect(topic.elements?.at(-1)?.data).toBeUndefined();
  });

  it("keeps a slug inside its own path segment", async () => {
    // Unescaped, the slash would split the slug into two segments, giving topic/a/b/view. Encoded
    // as %2F it stays one segment, and the request still reaches the server, which has nothing for
    // it.
    const result = await (await repository()).loadTopicBySlug("a/b");
    expect(result.isLeft()).toBe(true);
    expect(standIn.log.entries().at(-1)?.path).toBe("/content/v1/topic/a%2Fb/view");
  });

  // The child id goes out as text, 12 becoming "12". When it is undefined the expected query is
  // empty, so child_id must not appear even as an empty value.
  it.each([
    ["with a child id", 12, { child_id: "12" }],
    ["without a child id, no query at all", undefined, {}],
  ])("renders a screen %s, dropping blocks without elements", async (_case, childId, query) => {
    const blocks = valueOf(await (await repository()).loadBlocks(childId, "pregnancy-screen"));

    // The fixture's third block has no element list and is dropped with it.
    expect(blocks.map((b) => b.id)).toEqual([611, 612]);
    const entry = standIn.log.find("GET", "/content/v1/screen/pregnancy-screen/render");
    expect(entry?.query).toEqual(query);
  });

  it("drops empty blocks and keeps the others in order", async () => {
    const blocks = valueOf(await (await repository()).loadBlocks(undefined, "pregnancy-home-page"));
    expect(blocks.map((b) => b.id)).toEqual([601]);
  });

  it("keeps only the block with elements among [], none and one", async () => {
    // Traced through the filter, the element counts are 0, 0 (a missing list counts as none) and
    // 1, so only id 3 remains. The video's payload is empty, yet it counts: the filter looks at
    // the number of elements, not at their content.
    const http = new AnsweringHttpHelper({
      blocks: [
        { id: 1, elements: [] },
        { id: 2 },
        { id: 3, elements: [{ type: "video", data: {} }] },
      ],
    });
    const blocks = valueOf(
      await new TopicsRepositoryImpl(new TopicsRemoteDataSourceImpl(http)).loadBlocks(1, "s"),
    );
    expect(blocks.map((b) => b.id)).toEqual([3]);
  });

  // Each row pairs a repository call with a body it cannot parse. The last one shows that a single
  // bad element fails the whole screen; it is not skipped the way an unknown type is.
  it.each([
    ["a topic list that is no list", "loadTopics", { topics: [] }],
    ["a topic view that is no object", "loadTopicBySlug", []],
    ["a render answer without blocks", "loadBlocks", { items: [] }],
    ["a topic whose expert has no id", "loadTopicBySlug", { expert: { name: "x" } }],
    [
      "a category element without id",
      "loadBlocks",
      { blocks: [{ elements: [{ type: "category", entity: {} }] }] },
    ],
  ] as const)(
    "fails the whole call on %s as a reported unknown failure",
    async (_case, call, body) => {
      // A new recorder for each row keeps reports of earlier rows out of the count checked below.
      const crashlytics = new RecordingCrashlytics();
      const repo = new TopicsRepositoryImpl(
        new TopicsRemoteDataSourceImpl(new AnsweringHttpHelper(body)),
        crashlytics,
      );
      // Any call name other than the first two falls through to loadBlocks, so a new kind of row
      // needs its own branch.
      const result =
        call === "loadTopics"
          ? await repo.loadTopics(TargetAudience.child)
          : call === "loadTopicBySlug"
            ? await repo.loadTopicBySlug("s")
            : await repo.loadBlocks(undefined, "s");
      // A success maps to undefined, which makes the instance check below fail if the call
      // unexpectedly worked.
      const failure = result.fold(
        (f) => f,
        () => undefined,
      );
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect(failure?.crashId).toBe("crash-1");
      expect(crashlytics.errors).toHaveLength(1);
    },
  );
});
