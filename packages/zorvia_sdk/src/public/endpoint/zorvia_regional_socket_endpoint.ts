/** The region's socket endpoint; kept with the option. */
export class ZorviaRegionalSocketEndpoint {
  static readonly EU = new ZorviaRegionalSocketEndpoint("https://eu.zorvia.social/");

  private constructor(readonly endpoint: string) {}

  static custom(url: string): ZorviaRegionalSocketEndpoint {
    return new ZorviaRegionalSocketEndpoint(url);
  }
}
