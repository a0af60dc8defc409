import { asJsonMap, JsonFields as J, type JsonMap } from "../../core/utils/json_fields";

/** The envelope of every message of the broker. */
export class MqttPayloadResponse {
  constructor(
    readonly eventType: string,
    readonly id: string,
    readonly networkId: string,
    readonly path: string,
    readonly senderId: string,
    readonly sentTime: Date,
    readonly version: number,
    readonly data: JsonMap | undefined,
  ) {}

  static fromJson(json: unknown): MqttPayloadResponse {
    const map = asJsonMap(json, "MQTT payload");
    return new MqttPayloadResponse(
      J.text(map, "eventType"),
      J.text(map, "id"),
      J.text(map, "networkId"),
      J.text(map, "path"),
      J.text(map, "senderId"),
      J.dateTime(map, "sentTime"),
      J.int(map, "version"),
      J.optionalMap(map, "data"),
    );
  }

  toJson(): JsonMap {
    return {
      eventType: this.eventType,
      id: this.id,
      networkId: this.networkId,
      path: this.path,
      senderId: this.senderId,
      sentTime: this.sentTime.toISOString(),
      version: this.version,
    };
  }
}
