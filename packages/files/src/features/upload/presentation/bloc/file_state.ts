import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { LocalFile } from "../../domain/entities/local_file";

export abstract class FileState extends Equatable {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing happened yet. */
export class FileInitial extends FileState {}

/** An upload is running. */
export class UploadingFile extends FileState {}

/** The last upload succeeded. */
export class FileUploaded extends FileState {
  constructor(readonly file: LocalFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file];
  }
}

/** The last upload failed. */
export class UploadingError extends FileState {
  constructor(readonly message: Message) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** The user chose to delete the picture. */
export class ImageRemoved extends FileState {}
