import {
  TopicSubscriptionUseCase,
  TopicUnsubscriptionUseCase,
} from "../../domain/usecase/topic/topic_usecases";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaTopicCommunity } from "./zorvia_topic";

/** A screen's handle on one community topic; the use cases are looked up at each call. */
export class ZorviaTopicSubscription {
  constructor(readonly topic: ZorviaTopicCommunity) {}

  /** True once the broker grants the topic; it stays subscribed across reconnections. */
  subscribeTopic(): Promise<boolean> {
    return serviceLocator.get(TopicSubscriptionUseCase).get(this.topic);
  }

  /** True once the broker has taken the topic back; later connections leave it out. */
  unsubscribeTopic(): Promise<boolean> {
    return serviceLocator.get(TopicUnsubscriptionUseCase).get(this.topic);
  }
}
