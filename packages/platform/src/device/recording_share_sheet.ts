import { ShareSheet, type ShareOutcome } from "./share_sheet";

/** A share sheet for tests: records the shared texts. */
export class RecordingShareSheet extends ShareSheet {
  readonly shared: string[] = [];

  async share(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return "shared";
  }
}
