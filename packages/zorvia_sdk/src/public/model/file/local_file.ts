/** A file picked on the device: browsers hand out its name and bytes, never a path. */
export interface LocalFile {
  readonly name: string;
  readonly blob: Blob;
}
