import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { Topic } from "../../domain/entities/topic";

export const TopicStatus = {
  initial: "initial",
  loading: "loading",
  loaded: "loaded",
  failure: "failure",
} as const;
export type TopicStatus = (typeof TopicStatus)[keyof typeof TopicStatus];

/** The topics of an audience, or one topic of the topic page. */
export class TopicState extends Equatable {
  constructor(
    readonly status: TopicStatus = TopicStatus.initial,
    readonly topics: readonly Topic[] = [],
    readonly message: Message | undefined = undefined,
    readonly topic: Topic | undefined = undefined,
  ) {
    super();
  }

  /** A copy with a new status; topics and topic stay unless given, the message is dropped. */
  copyWith(
    status: TopicStatus,
    changes: { topics?: readonly Topic[]; topic?: Topic; message?: Message } = {},
  ): TopicState {
    return new TopicState(
      status,
      changes.topics ?? this.topics,
      changes.message,
      changes.topic ?? this.topic,
    );
  }
}
