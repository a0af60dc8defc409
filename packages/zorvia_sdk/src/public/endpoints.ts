// Where the SDK reaches the social service: HTTP, MQTT and the socket channel.
export { plainHostHttpEndpoint } from "./endpoint/plain_host_http_endpoint";
export { ZorviaRegionalHttpEndpoint } from "./endpoint/zorvia_regional_http_endpoint";
export { ZorviaRegionalMqttEndpoint } from "./endpoint/zorvia_regional_mqtt_endpoint";
export { ZorviaRegionalSocketEndpoint } from "./endpoint/zorvia_regional_socket_endpoint";
