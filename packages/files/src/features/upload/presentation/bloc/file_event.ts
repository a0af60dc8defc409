import { Equatable } from "@nest/platform";
import type { PlatformFile } from "../../domain/entities/platform_file";

export abstract class FileEvent extends Equatable {}

/** Uploads the cropped image. */
export class UploadImage extends FileEvent {
  constructor(readonly file: PlatformFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file.name];
  }
}

/** The user chose to delete the picture. */
export class RemoveImage extends FileEvent {}
