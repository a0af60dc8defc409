import { AppLinksSource } from "./app_links_source";

/** Where the page was opened: the path and query of its address. */
export interface PageLocation {
  readonly pathname: string;
  readonly search: string;
}

/**
 * App links in a browser: the page's own path and query at launch stand for the launch link;
 * a browser hands the page no later links.
 */
export class BrowserAppLinksSource extends AppLinksSource {
  constructor(private readonly location: PageLocation | undefined = globalThis.location) {
    super();
  }

  async getInitialLink(): Promise<string | undefined> {
    if (!this.location) return undefined;
    const link = `${this.location.pathname}${this.location.search}`;
    return link === "" ? undefined : link;
  }

  subscribe(_listener: (link: string) => void): () => void {
    return () => {};
  }
}
