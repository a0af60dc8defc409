import type { ZorviaRegionalHttpEndpoint } from "./endpoint/zorvia_regional_http_endpoint";
import type { ZorviaRegionalMqttEndpoint } from "./endpoint/zorvia_regional_mqtt_endpoint";
import type { ZorviaRegionalSocketEndpoint } from "./endpoint/zorvia_regional_socket_endpoint";

/** The SDK's client option: the app's API key and the region's endpoints. */
export class ZorviaCoreClientOption {
  constructor(
    /** A build setting; sent as "X-API-Key" by the session call and the push registration. */
    readonly apiKey: string,
    readonly httpEndpoint: ZorviaRegionalHttpEndpoint,
    readonly socketEndpoint: ZorviaRegionalSocketEndpoint,
    readonly mqttEndpoint: ZorviaRegionalMqttEndpoint,
    readonly optionFlag: boolean,
  ) {
    Object.freeze(this);
  }

  copyWith(httpEndpoint: ZorviaRegionalHttpEndpoint): ZorviaCoreClientOption {
    return new ZorviaCoreClientOption(
      this.apiKey,
      httpEndpoint,
      this.socketEndpoint,
      this.mqttEndpoint,
      this.optionFlag,
    );
  }

  // The key stays out of every printed form.
  toString(): string {
    return `ZorviaCoreClientOption(apiKey: ***, httpEndpoint: ${this.httpEndpoint.endpoint})`;
  }
}
