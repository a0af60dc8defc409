import { LinkPreviewService, type LinkMetadata } from "./link_preview_service";

/** A preview service for tests: answers from a table and records what was asked. */
export class FakeLinkPreviewService extends LinkPreviewService {
  readonly asked: string[] = [];

  constructor(private readonly pages: Readonly<Record<string, LinkMetadata>> = {}) {
    super();
  }

  async fetchMetadata(url: string): Promise<LinkMetadata | undefined> {
    this.asked.push(url);
    return Object.hasOwn(this.pages, url) ? this.pages[url] : undefined;
  }
}
