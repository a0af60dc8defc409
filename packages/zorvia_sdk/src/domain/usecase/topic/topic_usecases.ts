import type { ZorviaTopic } from "../../../data/mqtt/zorvia_topic";
import type { TopicRepository } from "../../../data/repo/topic_repository";
import { UseCase } from "../base/use_case";

export class TopicSubscriptionUseCase extends UseCase<boolean, ZorviaTopic> {
  constructor(private readonly repo: TopicRepository) {
    super();
  }

  get(topic: ZorviaTopic): Promise<boolean> {
    return this.repo.subscribe(topic);
  }
}

export class TopicUnsubscriptionUseCase extends UseCase<boolean, ZorviaTopic> {
  constructor(private readonly repo: TopicRepository) {
    super();
  }

  get(topic: ZorviaTopic): Promise<boolean> {
    return this.repo.unsubscribe(topic);
  }
}
