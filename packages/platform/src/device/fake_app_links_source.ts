import { AppLinksSource } from "./app_links_source";

/** App links for tests: a fixed launch link (or a failure) and `emit` for later links. */
export class FakeAppLinksSource extends AppLinksSource {
  private readonly listeners = new Set<(link: string) => void>();

  constructor(
    private readonly initial: string | undefined = undefined,
    private readonly initialError: Error | undefined = undefined,
  ) {
    super();
  }

  async getInitialLink(): Promise<string | undefined> {
    if (this.initialError !== undefined) throw this.initialError;
    return this.initial;
  }

  subscribe(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Delivers a later link to every listener. */
  emit(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
