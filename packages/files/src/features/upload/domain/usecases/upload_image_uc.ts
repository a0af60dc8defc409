import { UseCase, type Failure } from "@nest/core";
import { Equatable, type Either } from "@nest/platform";
import type { LocalFile } from "../entities/local_file";
import type { PlatformFile } from "../entities/platform_file";
import type { FilesRepository } from "../repositories/files_repository";

export class UploadImageParams extends Equatable {
  constructor(readonly file: PlatformFile) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.file.name];
  }
}

export class UploadImageUC extends UseCase<LocalFile, UploadImageParams> {
  constructor(private readonly repository: FilesRepository) {
    super();
  }

  call(params: UploadImageParams): Promise<Either<Failure, LocalFile>> {
    return this.repository.uploadImage(params.file);
  }
}
