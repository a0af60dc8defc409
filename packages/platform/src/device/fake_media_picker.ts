import { MediaPicker, mimeTypeOf, type PickedFile } from "./media_picker";

/** What a fake pick answers: files, nothing (cancelled) or a failure. */
export type FakePick = PickedFile[] | Error;

/** A picked file for tests, typed from its name as a browser would. */
export const fakeFile = (name: string, bytes = 1024): PickedFile => {
  const mimeType = mimeTypeOf(name);
  return { name, blob: new Blob([new Uint8Array(bytes)], { type: mimeType ?? "" }), mimeType };
};

/** A media picker for tests: answers each call with the next scripted outcome. */
export class FakeMediaPicker extends MediaPicker {
  readonly calls: string[] = [];
  private readonly outcomes: FakePick[];

  constructor(...outcomes: FakePick[]) {
    super();
    this.outcomes = outcomes;
  }

  /** Adds outcomes for the next picks. */
  script(...outcomes: FakePick[]): void {
    this.outcomes.push(...outcomes);
  }

  private next(call: string): PickedFile[] {
    this.calls.push(call);
    const outcome = this.outcomes.shift() ?? [];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  async takePhoto(): Promise<PickedFile | undefined> {
    return this.next("takePhoto")[0];
  }

  async pickImages(): Promise<PickedFile[]> {
    return this.next("pickImages");
  }

  async pickVideo(): Promise<PickedFile | undefined> {
    return this.next("pickVideo")[0];
  }

  async pickFiles(): Promise<PickedFile[]> {
    return this.next("pickFiles");
  }
}
