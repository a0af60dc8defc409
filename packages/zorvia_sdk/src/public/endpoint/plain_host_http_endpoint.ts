import { ZorviaRegionalHttpEndpoint } from "./zorvia_regional_http_endpoint";
import { ZorviaRegionalSocketEndpoint } from "./zorvia_regional_socket_endpoint";

/**
 * The region's REST service on its plain host, for Android 7.1 and older, whose trust store
 * lacks the certificate chain of the regional hosts. The EU one is the socket endpoint's URL.
 */
export function plainHostHttpEndpoint(
  endpoint: ZorviaRegionalHttpEndpoint,
): ZorviaRegionalHttpEndpoint | undefined {
  if (endpoint === ZorviaRegionalHttpEndpoint.SG) {
    return ZorviaRegionalHttpEndpoint.custom("https://sg.zorvia.social/");
  }
  if (endpoint === ZorviaRegionalHttpEndpoint.EU) {
    return ZorviaRegionalHttpEndpoint.custom(ZorviaRegionalSocketEndpoint.EU.endpoint);
  }
  if (endpoint === ZorviaRegionalHttpEndpoint.US) {
    return ZorviaRegionalHttpEndpoint.custom("https://us.zorvia.social/");
  }
  return undefined;
}
