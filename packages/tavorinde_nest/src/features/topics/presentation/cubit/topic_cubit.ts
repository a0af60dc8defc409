import { AppEvents, Events } from "@nest/analytics";
import type { TargetAudience } from "@nest/content";
import { Message, SL } from "@nest/core";
import { Cubit, unawaited } from "@nest/platform";
import { TopicParams, type LoadTopicBySlugUC } from "../../domain/usecases/load_topic_by_slug_uc";
import { LoadTopicsParams, type LoadTopicsUC } from "../../domain/usecases/load_topics_uc";
import { TopicState, TopicStatus } from "./topic_state";

/** The topics row's topics, or the topic page's topic. */
export class TopicCubit extends Cubit<TopicState> {
  constructor(
    private readonly loadTopicsUC: LoadTopicsUC,
    private readonly loadTopicBySlugUC: LoadTopicBySlugUC,
    private readonly events: Events = SL.get(Events),
  ) {
    super(new TopicState());
  }

  /** Loads the audience's topics; a failure keeps the topics shown before. */
  async load(audience: TargetAudience): Promise<void> {
    this.emit(this.state.copyWith(TopicStatus.loading));
    const result = await this.loadTopicsUC.call(new LoadTopicsParams(audience));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(TopicStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (topics) => this.emit(this.state.copyWith(TopicStatus.loaded, { topics })),
    );
  }

  /** Loads one topic and records its view; without a slug it fails at once, with no message. */
  async loadTopicBySlug(slug: string | undefined): Promise<void> {
    if (slug === undefined) {
      this.emit(this.state.copyWith(TopicStatus.failure));
      return;
    }
    this.emit(this.state.copyWith(TopicStatus.loading));
    const result = await this.loadTopicBySlugUC.call(new TopicParams(slug));
    if (this.isClosed) return;
    result.fold(
      (failure) =>
        this.emit(
          this.state.copyWith(TopicStatus.failure, { message: Message.fromFailure(failure) }),
        ),
      (topic) => {
        unawaited(
          this.events.recordEvent(AppEvents.topicView, {
            topic_id: String(topic.id ?? null),
            topic_slug: String(topic.slug ?? null),
            topic_title: String(topic.title ?? null),
          }),
          "TopicCubit",
        );
        this.emit(this.state.copyWith(TopicStatus.loaded, { topic }));
      },
    );
  }
}
