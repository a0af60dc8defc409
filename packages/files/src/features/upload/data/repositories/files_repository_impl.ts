import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import type { Either } from "@nest/platform";
import type { LocalFile } from "../../domain/entities/local_file";
import type { PlatformFile } from "../../domain/entities/platform_file";
import { FilesRepository } from "../../domain/repositories/files_repository";
import type { FilesRemoteDataSource } from "../datasources/files_remote_data_source";

export class FilesRepositoryImpl extends FilesRepository {
  constructor(
    private readonly remote: FilesRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  uploadImage(file: PlatformFile): Promise<Either<Failure, LocalFile>> {
    return AppUtils.safeCall(
      async () => this.remote.uploadImage(await file.readAsBytes(), file.name),
      this.crashlytics,
    );
  }
}
