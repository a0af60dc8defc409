import type { LocalFile } from "../../public/model/file/local_file";

interface Kept {
  readonly file: LocalFile;
  readonly path: string;
}

const canMakeUrls = (): boolean =>
  typeof URL.createObjectURL === "function" && typeof URL.revokeObjectURL === "function";

/**
 * The files picked for this run's local stories, by reference id. A browser hands out no path,
 * so the bytes stay in memory with an object URL the screens can show, until the story is
 * synced or deleted; a retry of a failed story reads them back.
 */
export class LocalStoryFiles {
  private readonly kept = new Map<string, Kept>();

  /** Keeps the file; gives the path to store: an object URL, or the name where none can be made. */
  keep(referenceId: string, file: LocalFile): string {
    this.release(referenceId);
    const path = canMakeUrls() ? URL.createObjectURL(file.blob) : file.name;
    this.kept.set(referenceId, { file, path });
    return path;
  }

  fileOf(referenceId: string): LocalFile | undefined {
    return this.kept.get(referenceId)?.file;
  }

  /** Lets the file go and revokes its URL; nothing for a reference that holds none. */
  release(referenceId: string): void {
    const kept = this.kept.get(referenceId);
    if (kept === undefined) return;
    this.kept.delete(referenceId);
    if (kept.path !== kept.file.name && canMakeUrls()) URL.revokeObjectURL(kept.path);
  }
}

/** One for the process: the files outlive a screen, not the run. */
export const localStoryFiles = new LocalStoryFiles();
