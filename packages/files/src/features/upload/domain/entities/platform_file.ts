/** A file on the device: its name and a way to read its bytes. */
export class PlatformFile {
  constructor(
    readonly name: string,
    private readonly read: () => Promise<Uint8Array>,
  ) {}

  readAsBytes(): Promise<Uint8Array> {
    return this.read();
  }

  static fromBlob(blob: Blob, name: string): PlatformFile {
    return new PlatformFile(name, async () => new Uint8Array(await blob.arrayBuffer()));
  }
}
