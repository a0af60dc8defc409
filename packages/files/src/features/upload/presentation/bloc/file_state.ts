import type { Message } from "@nest/core";
import { Equatable } from "@nest/platform";
import type { LocalFile } from "../../domain/entities/local_file";

export abstract class FileState extends Equatable {}

/** Nothing happened yet. */
export class FileInitial extends FileState {}

/** An upload is running. */
export class UploadingFile extends FileState {}

/** The last upload succeeded. */
export class FileUploaded extends FileState {
  constructor(readonly file: LocalFile) {
    super();
  }
}

/** The last upload failed. */
export class UploadingError extends FileState {
  constructor(readonly message: Message) {
    super();
  }
}

/** The user chose to delete the picture. */
export class ImageRemoved extends FileState {}
