import { AppUtils, type Crashlytics, type Failure } from "@nest/core";
import { left, type Either } from "@nest/platform";
import type { LocalFile } from "../../domain/entities/local_file";
import type { PlatformFile } from "../../domain/entities/platform_file";
import { imageRefusal } from "../../domain/entities/upload_refusal";
import { FilesRepository } from "../../domain/repositories/files_repository";
import type { FilesRemoteDataSource } from "../datasources/files_remote_data_source";

export class FilesRepositoryImpl extends FilesRepository {
  constructor(
    private readonly remote: FilesRemoteDataSource,
    private readonly crashlytics?: Crashlytics,
  ) {
    super();
  }

  /** Reads the file and checks its bytes first: a refused one sends nothing. */
  async uploadImage(file: PlatformFile): Promise<Either<Failure, LocalFile>> {
    const read = await AppUtils.safeCall(() => file.readAsBytes(), this.crashlytics);
    return read.fold<Promise<Either<Failure, LocalFile>>>(
      (failure) => Promise.resolve(left(failure)),
      (bytes) => {
        const refusal = imageRefusal(bytes);
        if (refusal !== undefined) return Promise.resolve(left(refusal));
        return AppUtils.safeCall(() => this.remote.uploadImage(bytes, file.name), this.crashlytics);
      },
    );
  }
}
