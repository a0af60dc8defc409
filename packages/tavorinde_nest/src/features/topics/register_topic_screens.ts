import type { SL } from "@nest/core";
import { TopicsRepository } from "./domain/repositories/topics_repository";
import { LoadTopicBySlugUC } from "./domain/usecases/load_topic_by_slug_uc";
import { LoadTopicsUC } from "./domain/usecases/load_topics_uc";
import { TopicCubit } from "./presentation/cubit/topic_cubit";

/**
 * Registers what only the topics' screens read (the topics and a topic), after `registerTopics`:
 * the home draws a topic's blocks only.
 */
export function registerTopicScreens(sl: SL): void {
  sl.registerLazySingleton(LoadTopicsUC, () => new LoadTopicsUC(sl.call(TopicsRepository)));
  sl.registerLazySingleton(
    LoadTopicBySlugUC,
    () => new LoadTopicBySlugUC(sl.call(TopicsRepository)),
  );
  sl.registerFactory(
    TopicCubit,
    () => new TopicCubit(sl.call(LoadTopicsUC), sl.call(LoadTopicBySlugUC)),
  );
}
