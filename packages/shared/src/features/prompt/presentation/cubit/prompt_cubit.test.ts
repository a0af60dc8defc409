import { blocTest } from "@nest/platform/testing";
import { describe, expect, it } from "vitest";
import {
  PromptRemoteDatasourceImpl,
  type PromptHttp,
} from "../../data/datasources/prompt_remote_datasource";
import { PromptRepositoryImpl } from "../../data/repositories/prompt_repository_impl";
import { LocationModel, PromptModel } from "../../data/models/prompt_model";
import { PromptCubit } from "./prompt_cubit";
import { PromptError, PromptLoaded, PromptLoading, PromptsLoaded } from "./prompt_state";

/** Answers every GET with `answer` (or fails with it) and records path, query and version. */
class RecordingHttp implements PromptHttp {
  readonly calls: [string, Record<string, string> | undefined, number | null | undefined][] = [];
  constructor(private readonly answer: unknown) {}
  get(path: string, query?: Record<string, string>, version?: number | null): Promise<unknown> {
    this.calls.push([path, query, version]);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

const cubitOver = (http: RecordingHttp) =>
  new PromptCubit(new PromptRepositoryImpl(new PromptRemoteDatasourceImpl(http)));

describe("PromptCubit.getPrompts", () => {
  it("asks for the active prompts of a type and entity, without an API version", () => {
    const http = new RecordingHttp({
      messages: [
        {
          message: { text: "<p>سؤال</p>" },
          locations: [{ position: 1, type: "SYMPTOM", entity_id: 12 }],
        },
        { text: "<p>نص</p>" },
      ],
    });
    return blocTest({
      build: () => cubitOver(http),
      act: (c) => c.getPrompts("SYMPTOM", 12),
      expect: () => [
        new PromptLoading(),
        new PromptsLoaded(
          [
            new PromptModel("<p>سؤال</p>", [new LocationModel(1, "SYMPTOM", 12)]),
            new PromptModel("<p>نص</p>"),
          ],
          12,
        ),
      ],
      verify: () =>
        expect(http.calls).toEqual([
          ["/content/v1/introduction-message/active", { type: "SYMPTOM", entity_id: "12" }, null],
        ]),
    });
  });

  it('with the type "empty" loads no prompts without a request', () => {
    const http = new RecordingHttp({ messages: [] });
    return blocTest({
      build: () => cubitOver(http),
      act: (c) => c.getPrompts("empty", 3),
      expect: () => [new PromptsLoaded([], 3)],
      verify: () => expect(http.calls).toEqual([]),
    });
  });

  it.each([
    ["a failed request", new Error("offline")],
    ["a prompt of the wrong shape", { messages: [{ text: 5 }] }],
  ])("ends %s in an error", (_name, answer) =>
    blocTest({
      build: () => cubitOver(new RecordingHttp(answer)),
      act: (c) => c.getPrompts("SYMPTOM"),
      expect: () => [new PromptLoading(), new PromptError()],
    }),
  );
});

describe("PromptCubit.getPrompt", () => {
  it("loads the prompt of a location", () => {
    const http = new RecordingHttp({ text: "<p>سؤال</p>" });
    return blocTest({
      build: () => cubitOver(http),
      act: (c) => c.getPrompt("101"),
      expect: () => [new PromptLoading(), new PromptLoaded(new PromptModel("<p>سؤال</p>"))],
      verify: () =>
        expect(http.calls).toEqual([["/content/v1/location/active/101", undefined, null]]),
    });
  });

  it.each([
    ["an empty text", { text: "" }],
    ["no text", { locations: [] }],
    ["a failed request", new Error("404")],
  ])("ends %s in an error", (_name, answer) =>
    blocTest({
      build: () => cubitOver(new RecordingHttp(answer)),
      act: (c) => c.getPrompt("102"),
      expect: () => [new PromptLoading(), new PromptError()],
    }),
  );

  it("without a location id changes nothing and asks nothing", () => {
    const http = new RecordingHttp({ text: "x" });
    return blocTest({
      build: () => cubitOver(http),
      act: (c) => c.getPrompt(undefined),
      expect: () => [],
      verify: () => expect(http.calls).toEqual([]),
    });
  });

  it("keeps a location id inside its one path segment", async () => {
    const http = new RecordingHttp({ text: "x" });
    await cubitOver(http).getPrompt("../../auth/v1/user?x=1");
    expect(http.calls[0]![0]).toBe(
      "/content/v1/location/active/..%2F..%2Fauth%2Fv1%2Fuser%3Fx%3D1",
    );
  });

  it("drops a result that comes after the cubit closed", async () => {
    let release!: (v: unknown) => void;
    const http: PromptHttp = { get: () => new Promise((r) => (release = r)) };
    const cubit = new PromptCubit(new PromptRepositoryImpl(new PromptRemoteDatasourceImpl(http)));
    const states: unknown[] = [];
    cubit.subscribe((s) => states.push(s));
    const loading = cubit.getPrompt("101");
    await cubit.close();
    release({ text: "<p>x</p>" });
    await loading;
    expect(states).toEqual([new PromptLoading()]);
  });
});
