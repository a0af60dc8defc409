import type { ZorviaMQTT } from "../mqtt/zorvia_mqtt";
import type { ZorviaTopic } from "../mqtt/zorvia_topic";

/** The broker topics the screens follow. */
export abstract class TopicRepository {
  /** True once the broker grants the topic. */
  abstract subscribe(topic: ZorviaTopic): Promise<boolean>;
  /** True once the broker has taken the topic back. */
  abstract unsubscribe(topic: ZorviaTopic): Promise<boolean>;
}

/** {@link TopicRepository} over the session's MQTT client; its failures pass through as they are. */
export class TopicRepositoryImpl extends TopicRepository {
  constructor(private readonly mqtt: ZorviaMQTT) {
    super();
  }

  subscribe(topic: ZorviaTopic): Promise<boolean> {
    return this.mqtt.subscribe(topic);
  }

  unsubscribe(topic: ZorviaTopic): Promise<boolean> {
    return this.mqtt.unsubscribe(topic);
  }
}
