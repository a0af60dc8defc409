import type { TargetAudience } from "@nest/content";
import type { Failure } from "@nest/core";
import { ScriptedCalls } from "../../../../test/scripted_calls";
import type { Block } from "../domain/entities/block";
import type { Topic } from "../domain/entities/topic";
import { TopicsRepository } from "../domain/repositories/topics_repository";

const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A topics repository whose results arrive when the test answers them, oldest first. */
export class ScriptedTopicsRepository extends TopicsRepository {
  private readonly script = new ScriptedCalls();
  readonly calls = this.script.calls;

  /** Answers the oldest open call, after letting the caller reach it. */
  async answerNext(value: unknown): Promise<void> {
    await turn();
    this.calls.shift()?.answer(value);
  }

  async failNext(failure: Failure): Promise<void> {
    await turn();
    this.calls.shift()?.fail(failure);
  }

  loadTopics(audience: TargetAudience) {
    return this.script.pending<Topic[]>("loadTopics", [audience]);
  }
  loadTopicBySlug(slug: string) {
    return this.script.pending<Topic>("loadTopicBySlug", [slug]);
  }
  loadBlocks(childId: number | undefined, screenSlug: string) {
    return this.script.pending<Block[]>("loadBlocks", [childId, screenSlug]);
  }
}
