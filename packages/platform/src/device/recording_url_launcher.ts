import { UrlLauncher, type LaunchMode } from "./url_launcher";

/** A launcher for tests: records every launch and opens nothing. */
export class RecordingUrlLauncher extends UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return true;
  }

  /** The launched addresses, in order. */
  get urls(): string[] {
    return this.launched.map((l) => l.url);
  }
}
