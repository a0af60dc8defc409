import { SdkTokens as T } from "../../core/service_locator/sdk_tokens";
import { serviceLocator } from "../../core/service_locator/service_locator";
import type { ZorviaTopicCommunity } from "./zorvia_topic";

/** A screen's handle on one community topic. */
export class ZorviaTopicSubscription {
  constructor(readonly topic: ZorviaTopicCommunity) {}

  /** True once the broker grants the topic; it stays subscribed across reconnections. */
  subscribeTopic(): Promise<boolean> {
    return serviceLocator.get(T.ZorviaMQTT).subscribe(this.topic);
  }
}
