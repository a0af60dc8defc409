/** The host name of the region's MQTT broker, without scheme or port. */
export class ZorviaRegionalMqttEndpoint {
  static readonly EU = new ZorviaRegionalMqttEndpoint("mqtt.eu.zorvia.social");

  private constructor(readonly endpoint: string) {}

  static custom(host: string): ZorviaRegionalMqttEndpoint {
    return new ZorviaRegionalMqttEndpoint(host);
  }
}
