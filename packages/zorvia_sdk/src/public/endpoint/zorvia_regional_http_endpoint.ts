/** The base URL of the social service's REST API; the regional constants are compared by identity. */
export class ZorviaRegionalHttpEndpoint {
  static readonly SG = new ZorviaRegionalHttpEndpoint("https://api.sg.zorvia.social/");
  static readonly EU = new ZorviaRegionalHttpEndpoint("https://api.eu.zorvia.social/");
  static readonly US = new ZorviaRegionalHttpEndpoint("https://api.us.zorvia.social/");

  private constructor(readonly endpoint: string) {}

  /** Any URL; never taken for a regional constant, even with the same text. */
  static custom(url: string): ZorviaRegionalHttpEndpoint {
    return new ZorviaRegionalHttpEndpoint(url);
  }
}
